export { dismissKeyboard, focusedTextInput } from './keyboardFocus';
