import { Keyboard } from 'react-native';

import type { hideKeyboard as contract } from './hide-keyboard';

/** Blurs the focused text input, if any, which closes the on-screen keyboard. */
export const hideKeyboard: typeof contract = () => {
  Keyboard.dismiss();
};
