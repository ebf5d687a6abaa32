import { Keyboard as NativeKeyboard } from 'react-native';

import type { Keyboard } from './keyboard';

export const keyboard = {
  // Blurs the focused text input, if any, which closes the on-screen keyboard.
  dismiss: () => NativeKeyboard.dismiss(),
} satisfies Keyboard;
