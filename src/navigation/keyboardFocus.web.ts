// The browser knows its focused field itself: react-native's TextInput stays out of the first bundle.

/** The text field that has the focus, when one has. */
export function focusedTextInput(): unknown {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA') ? active : null;
}

/** Takes the focus away from the text field, which hides the on-screen keyboard. */
export function dismissKeyboard(): void {
  const field = focusedTextInput() as HTMLElement | null;
  field?.blur();
}
