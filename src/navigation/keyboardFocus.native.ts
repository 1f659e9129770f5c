import { Keyboard, TextInput } from 'react-native';

type InputState = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};

/** The text field that has the focus, when one has. */
export function focusedTextInput(): unknown {
  const state = (TextInput as unknown as { State?: InputState }).State;
  return state?.currentlyFocusedInput?.() ?? state?.currentlyFocusedField?.() ?? null;
}

/** Takes the focus away from the text field, which hides the keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
