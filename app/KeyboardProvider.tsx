// Phones track the on-screen keyboard for the keyboard-aware scroll views.
export { KeyboardProvider } from 'react-native-keyboard-controller';
