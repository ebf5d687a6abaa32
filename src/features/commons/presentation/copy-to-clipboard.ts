import * as Clipboard from 'expo-clipboard';

import { showSnackBar } from './snack-bar';

/**
 * Puts the text on the system clipboard and says so in a short notice. A browser can refuse the
 * clipboard; then the notice says the text was not copied rather than claiming it was.
 */
export async function copyToClipboard(text: string): Promise<void> {
  let copied: boolean;
  try {
    copied = await Clipboard.setStringAsync(text);
  } catch {
    copied = false;
  }
  showSnackBar(copied ? 'Texto copiado!' : 'Não foi possível copiar o texto.');
}
