// The quick-reply list ("/instantMessage") and the form that creates or edits one reply.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { buildBadWordExpressions, BadWordHighlightController } from './badWordFilter';
import { chatImages } from './chatImages';
import { useQuickReplyFormClose, useQuickReplyStripSetup } from './chatSetup';
import { MAX_QUICK_REPLIES, MAX_QUICK_REPLY_LENGTH, type InstantMessage } from './instantMessageCubit';
import { chatTexts } from './texts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { popCurrentRoute } from '@/navigation/navigatorRef';
import { pushPage } from '@/navigation/pushPage';
import { PrimaryButton } from '@/ui/buttons/buttons';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { MessageLengthFormatter } from '@/ui/formatters/inputFormatters';
import { textValue } from '@/ui/formatters/textEditingValue';
import { TextEditingController, useControllerText } from '@/ui/forms/textEditingController';
import { AppImage } from '@/ui/images/AppImage';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppTopBar } from '@/ui/scaffold/AppTopBar';
import { ReorderableList } from '@/ui/lists/ReorderableList';
import { colours } from '@/ui/theme/colors';
import { kanitFaces } from '@/ui/theme/fonts';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * The input sets no maxLength; this formatter gets the old and the new value on each change and
 * decides what the field keeps.
 */
const lengthLimit = new MessageLengthFormatter(MAX_QUICK_REPLY_LENGTH);

/**
 * Builds a catch handler, so a failed action ends as a warning in the log and the page stays as it
 * was.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/**
 * The form is loaded through an import of this same module, in the loader-and-render shape
 * pushPage takes. Without an argument the form creates a reply; with one it edits that reply.
 */
function openForm(edited?: InstantMessage): void {
  pushPage(
    () => import('./InstantMessagePages'),
    ({ InstantMessageFormPage }) => <InstantMessageFormPage edited={edited} />,
  ).catch(logged('Quick-reply form not opened'));
}

/**
 * Shows whatever order and number of replies the cubit holds and keeps no copy, so a reorder, save
 * or delete appears here through the cubit's state.
 */
export function InstantMessageEditor() {
  const cubit = useQuickReplyStripSetup();
  // Missing messages count as none, so the heading then shows 0 and the create button is enabled.
  const messages = useCubitState(cubit).messages ?? [];
  // Starts the cubit's loading for the current driver on mount; the list fills when the state
  // changes, and a failure leaves what is shown in place.
  useEffect(() => {
    void cubit.followDriver().catch(logged('Quick replies not loaded'));
  }, [cubit]);
  return (
    <AppPageScaffold
      title={chatTexts.editorTitle}
      buttonLabel={chatTexts.create}
      buttonEnabled={messages.length < MAX_QUICK_REPLIES}
      onButtonPressed={() => openForm()}
      body={
        <ScrollView contentContainerStyle={styles.editorBody} testID="instant-message-editor">
          <AppText style={textStyles.inkSemiBold18} testID="instant-message-heading">
            {chatTexts.editorHeading(messages.length)}
          </AppText>
          <ReorderableList
            items={messages}
            keyOf={(message) => message.id}
            onReorder={(from, to) => void cubit.reorder(from, to).catch(logged('Quick replies not reordered'))}
            renderItem={(message) => <InstantMessageCard message={message} />}
            testID="instant-message-list"
          />
          <AppText style={textStyles.slateRegular14} numberOfLines={1} ellipsizeMode="tail">
            {chatTexts.editorHint}
          </AppText>
        </ScrollView>
      }
    />
  );
}

/**
 * Replies that are not deletable get no edit button, and as the form is opened from here for
 * existing replies, they can't be changed or deleted. They are still rows of the list and can be
 * moved.
 */
function InstantMessageCard({ message }: { message: InstantMessage }) {
  return (
    <View style={styles.card} testID="instant-message-card">
      <AppText style={[textStyles.inkRegular16, styles.cardText]}>{message.text}</AppText>
      {message.deletable ? (
        <Pressable
          onPress={() => openForm(message)}
          accessibilityRole="button"
          accessibilityLabel={chatTexts.editIcon}
          testID="instant-message-edit"
        >
          <AppImage source={chatImages.edit} style={styles.editIcon} accessible={false} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The field's text drawn under a transparent input, bad words in red: one font, padding and line height for both. */
function HighlightedTextField({
  controller,
  highlight,
  onChange,
}: {
  /**
   * Holds the text for both layers, so the drawn words and the input can't show different values.
   */
  controller: TextEditingController;
  /**
   * Used only as the source of the two bad-word patterns; its own text is not read here.
   */
  highlight: BadWordHighlightController;
  /**
   * Receives the text after the length limit, not the raw input.
   */
  onChange: (text: string) => void;
}) {
  // Subscribes to the controller, so each change of its text renders both layers again.
  const text = useControllerText(controller);
  // A fresh highlighter per render, because the one passed in was made without the current text.
  // The patterns are handed over in the order of the rules, first then second.
  const pieces = new BadWordHighlightController(
    highlight.filter.rules[0].pattern,
    highlight.filter.rules[1].pattern,
    text,
  ).pieces();
  // The coloured text is positioned absolutely and drawn first; the input follows in the tree, so
  // it lies on top and takes the touches and the caret. The pieces have no identity beyond their
  // place, so the index serves as key.
  return (
    <View style={styles.field}>
      <AppText style={[styles.fieldText, styles.layer]} testID="instant-message-highlight">
        {pieces.map((piece, index) => (
          <AppText key={index} style={piece.style ? [styles.fieldText, piece.style] : styles.fieldText}>
            {piece.text}
          </AppText>
        ))}
      </AppText>
      <TextInput
        value={text}
        onChangeText={(next) => {
          // The limit needs the controller's old value, so it runs before setValue. Passing on
          // value.text rather than next keeps the counter equal to what the field really holds
          // when input was cut.
          const value = lengthLimit.formatEditUpdate(controller.value, textValue(next));
          controller.setValue(value);
          onChange(value.text);
        }}
        multiline
        placeholder={chatTexts.formHint}
        placeholderTextColor={colours.mist}
        style={[styles.fieldText, styles.input]}
        accessibilityLabel={chatTexts.formHint}
        testID="instant-message-input"
      />
    </View>
  );
}

/**
 * One page for both cases: without a reply to edit it creates one and hides the delete action. The
 * text lives in the controller, while its length, the error line and the save button come from the
 * cubit's state, so each edit has to reach both.
 */
export function InstantMessageFormPage({ edited }: { edited?: InstantMessage }) {
  const cubit = useQuickReplyStripSetup();
  const state = useCubitState(cubit);
  // The initial text is taken on the first render only; a different reply passed to a mounted form
  // would not replace it.
  const [controller] = useState(() => new TextEditingController(edited?.text ?? ''));
  // The expressions must be built first: the next statement reads them from the cubit and keeps
  // them for the life of the form.
  const [highlight] = useState(() => {
    buildBadWordExpressions(cubit);
    return new BadWordHighlightController(cubit.englishBadWordExpression, cubit.thaiBadWordExpression);
  });
  useQuickReplyFormClose(controller);
  // The input reports edits only, so the starting text is pushed here once. Otherwise the counter
  // and the save button would show whatever the shared cubit last held.
  useEffect(() => {
    cubit.updateFromText(controller.text);
  }, [cubit, controller]);
  const create = edited === undefined;
  // Clears the editing state before leaving, as the cubit is also used outside this form and would
  // carry that state on.
  const back = () => {
    cubit.resetEditing();
    popCurrentRoute();
  };
  // Stops only an empty text; one of spaces alone is held back by the button, which is off while
  // textBlank is set. The text is read from the controller at the press, and this function doesn't
  // close the page itself.
  const save = () => {
    if (controller.text === '') return;
    void cubit.saveFromForm(create, edited, controller.text).catch(logged('Quick reply not saved'));
  };
  // Nothing is deleted until the dialog's confirm callback runs. The guard covers a new reply,
  // which has nothing to delete, and tells the type checker that edited is set inside the
  // callback.
  const askDelete = () => {
    if (!edited) return;
    showConfirmOrCancelDialog(
      chatTexts.confirm,
      () => void cubit.delete(edited).catch(logged('Quick reply not deleted')),
      chatTexts.deleteTitle,
      { message: chatTexts.deleteDetail },
    ).catch(logged('Delete dialog not shown'));
  };
  return (
    <View style={styles.form} testID="instant-message-form">
      <AppTopBar
        title={create ? chatTexts.formCreateTitle : chatTexts.formEditTitle}
        backgroundColour={colours.white}
        titleColour={colours.ink}
        backIconColour={colours.ink}
        onBack={back}
        actions={
          create
            ? []
            : [
                <Pressable
                  key="delete"
                  onPress={askDelete}
                  accessibilityRole="button"
                  style={styles.deleteAction}
                  testID="instant-message-delete"
                >
                  <AppText style={textStyles.dangerSemiBold14}>{chatTexts.formDelete}</AppText>
                </Pressable>,
              ]
        }
      />
      <ScrollView contentContainerStyle={styles.formBody} keyboardShouldPersistTaps="handled">
        <HighlightedTextField
          controller={controller}
          highlight={highlight}
          onChange={(text) => cubit.updateFromText(text)}
        />
        <View style={styles.counterRow}>
          {!state.textNotEmpty ? (
            <AppText style={textStyles.dangerRegular14} testID="instant-message-error">
              {chatTexts.formError}
            </AppText>
          ) : (
            <View />
          )}
          <AppText style={textStyles.slateRegular14} testID="instant-message-counter">
            {chatTexts.formCounter(state.textLength)}
          </AppText>
        </View>
      </ScrollView>
      <View style={styles.formBottom}>
        <PrimaryButton
          label={chatTexts.save}
          enabled={!state.textBlank}
          onPressed={save}
          testID="instant-message-save"
        />
      </View>
    </View>
  );
}

/**
 * Both text layers take this padding. If they differed, the caret and selection would sit beside
 * the drawn letters.
 */
const FIELD_PADDING = 14;

/**
 * In a style array the later entry wins, so the input's transparent colour replaces the ink of
 * fieldText while font, size and line height stay shared. A change to the text metrics belongs in
 * fieldText, where it reaches both layers.
 */
const styles = StyleSheet.create({
  editorBody: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    borderRadius: 10,
    padding: 14,
    marginBottom: 8,
  },
  cardText: { flex: 1 },
  editIcon: { width: 24, height: 24 },
  form: { flex: 1, backgroundColor: colours.white },
  formBody: { padding: 16, gap: 8 },
  field: { minHeight: 140, borderWidth: 1, borderColor: colours.lineGrey, borderRadius: 10 },
  fieldText: { fontFamily: kanitFaces[400], fontSize: 16, lineHeight: 24, color: colours.ink },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, padding: FIELD_PADDING },
  input: {
    minHeight: 140,
    padding: FIELD_PADDING,
    color: colours.transparent,
    textAlignVertical: 'top',
    // The caret stays visible over the drawn text.
    caretColor: colours.ink,
  } as object,
  counterRow: { flexDirection: 'row', justifyContent: 'space-between' },
  deleteAction: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  formBottom: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.lineGrey,
  },
});
