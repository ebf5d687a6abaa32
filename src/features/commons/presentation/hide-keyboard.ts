import { keyboard } from '@/platform/keyboard';

/** Takes the input focus away, which closes the on-screen keyboard; nothing when none is open. */
export function hideKeyboard(): void {
  keyboard.dismiss();
}
