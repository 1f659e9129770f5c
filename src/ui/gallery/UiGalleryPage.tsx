/*
 * Lays out buttons, dialog openers, form fields and widgets on one scrolling page. The button and
 * dialog samples report by writing a text to one piece of state, shown near the top, which tells
 * the person trying them that a callback ran. Dialog outcomes arrive later, through callbacks or a
 * promise, and end in that same text. The form and widget sections keep their state to themselves,
 * and some sections appear only if the caller supplies them.
 */
import { commonTexts } from '@/core/commonTexts';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AcceptJobButton,
  DisabledButtonFace,
  FilledPillButton,
  PrimaryButton,
  SecondaryButton,
} from '../buttons/buttons';
import {
  DialogIcon,
  showAppAlertDialog,
  showConfirmDialog,
  showConfirmOrCancelDialog,
  showIconMessageDialog,
} from '../dialogs/dialogs';
import { FormKitGallery } from './FormKitGallery';
import { AppPageScaffold } from '../scaffold/AppPageScaffold';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { galleryTexts } from '../texts';
import { textStyles } from '../theme/textStyles';
import { WidgetGallerySections } from './WidgetGallerySections';

/**
 * The kit on one page, for trying it in a browser: every button kind, the
 * dialogs and the form fields with their sheets. Only non-production builds have a route to it.
 */
const EDIT_DETAILS = 'แก้ไขข้อมูล';

/**
 * The page does no navigation of its own: both openers come from the caller, and without one its
 * section is left out entirely, not shown as disabled. `moreSections` comes last in the scroll
 * view, after the kit's own samples.
 */
export function UiGalleryPage({
  title,
  openStacked,
  openLogViewer,
  moreSections,
}: {
  title: string;
  openStacked?: () => void;
  /** The in-app log viewer; production builds reach it only by its route. */
  openLogViewer?: () => void;
  /** Sections of the layers above the kit (widgets that talk to the service). */
  moreSections?: ReactNode;
}) {
  // Only the latest action is kept, so repeating the same one changes nothing on screen. The type
  // is widened to string because labels from several places, and literals, are stored here.
  const [lastAction, setLastAction] = useState<string>(galleryTexts.notChosen);
  // The scaffold's two buttons are samples as well: they record their labels and don't leave the
  // page. Among the dialogs, the permission one is read through its promise, where a truthy result
  // records the "open settings" text and any falsy one the cancelled text. The other three report
  // through callbacks, and `void` marks their promises as deliberately not awaited.
  return (
    <AppPageScaffold
      title={title}
      buttonLabel={commonTexts.confirm}
      secondLabel={commonTexts.back}
      onButtonPressed={() => setLastAction(commonTexts.confirm)}
      onSecondPressed={() => setLastAction(commonTexts.back)}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={textStyles.inkSemiBold24}>ปุ่มทุกแบบ</AppText>
          <AppText style={textStyles.slateRegular14}>
            {galleryTexts.last} {lastAction}
          </AppText>
          {openStacked ? (
            <Section label="หน้าซ้อน (มีปุ่มย้อนกลับ)">
              <SecondaryButton label="เปิดหน้าซ้อน" onPressed={openStacked} />
            </Section>
          ) : null}
          {openLogViewer ? (
            <Section label="บันทึกการทำงาน (/loggingPage)">
              <SecondaryButton label="เปิดบันทึกการทำงาน" onPressed={openLogViewer} testID="gallery-log-viewer" />
            </Section>
          ) : null}
          <Section label="PrimaryButton">
            <PrimaryButton label={commonTexts.takeJobs} enabled onPressed={() => setLastAction(commonTexts.takeJobs)} />
          </Section>
          <Section label="PrimaryButton (ปิดใช้งาน)">
            <PrimaryButton label={commonTexts.next} enabled={false} onPressed={() => setLastAction(commonTexts.next)} />
          </Section>
          <Section label="SecondaryButton">
            <SecondaryButton label={EDIT_DETAILS} onPressed={() => setLastAction(EDIT_DETAILS)} />
          </Section>
          <Section label="DisabledButtonFace">
            <DisabledButtonFace />
          </Section>
          <Section label="FilledPillButton">
            <FilledPillButton
              label={commonTexts.skip}
              colour={colours.danger}
              onPressed={() => setLastAction(commonTexts.skip)}
            />
          </Section>
          <Section label="AcceptJobButton (ปิดใช้งาน)">
            <AcceptJobButton
              disabled
              label={commonTexts.takeJobs}
              child={<PrimaryButton label={commonTexts.takeJobs} enabled />}
            />
          </Section>
          <AppText style={[textStyles.inkSemiBold18, styles.heading]}>กล่องข้อความ</AppText>
          <View style={styles.row}>
            <View style={styles.cell}>
              <SecondaryButton
                label="กล่องแจ้งเตือน"
                onPressed={() =>
                  void showAppAlertDialog(commonTexts.ok, {
                    title: commonTexts.failed,
                    message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาลองใหม่อีกครั้ง',
                    // Records the same text that the dialog shows on its button, so the line at
                    // the top matches what was pressed.
                    onPressed: () => setLastAction(commonTexts.ok),
                  })
                }
              />
            </View>
            <View style={styles.cell}>
              <SecondaryButton
                label="กล่องยืนยัน"
                onPressed={() =>
                  void showConfirmOrCancelDialog(
                    commonTexts.confirm,
                    () => setLastAction('ยืนยันออฟไลน์'),
                    'ต้องการออฟไลน์หรือไม่?',
                    {
                      message: 'คุณจะไม่ได้รับงานใหม่จนกว่าจะออนไลน์อีกครั้ง',
                      // The two outcomes take different ways in: confirming calls the function
                      // given as the second argument, cancelling calls this option. Each records
                      // its own text, so the two can be told apart at the top of the page.
                      onCancel: () => setLastAction(commonTexts.cancel),
                    },
                  )
                }
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <SecondaryButton
                label="ขอสิทธิ์"
                onPressed={() =>
                  void showConfirmDialog('กรุณาอนุญาตให้แอปเข้าถึงกล้องเพื่อถ่ายรูปเอกสาร').then((result) =>
                    setLastAction(result ? commonTexts.openSettings : 'ยกเลิกสิทธิ์'),
                  )
                }
              />
            </View>
            <View style={styles.cell}>
              <SecondaryButton
                label="ข้อความสำเร็จ"
                onPressed={() =>
                  void showIconMessageDialog(DialogIcon.success, 'บันทึกข้อมูลสำเร็จ', {
                    // This dialog offers no choice to report, so the sample records that it has
                    // closed. The text at the top therefore changes after the message has gone,
                    // not when it appears.
                    onClosed: () => setLastAction('ปิดข้อความแล้ว'),
                  })
                }
              />
            </View>
          </View>
          <FormKitGallery />
          <WidgetGallerySections />
          {moreSections}
        </ScrollView>
      }
    />
  );
}

/**
 * Puts a caption above one sample. It has no result line of its own, unlike the sections of the
 * form gallery, because the samples here share the text at the top of the page.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={textStyles.mistRegular14}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * `cell` gives each dialog button an equal share of its row, whatever the length of its label.
 * Without it the buttons would be sized by their content and the two rows wouldn't line up.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 4 },
  section: { gap: 6, marginTop: 8 },
  heading: { marginTop: 20 },
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  cell: { flex: 1 },
});
