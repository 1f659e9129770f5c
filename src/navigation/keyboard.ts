export { dismissKeyboard } from './keyboardFocus';
