import type { TextSelection } from './text-selection';

/** A double click selects the word under it; once the whole line is copied that is only noise. */
export const textSelection = {
  clear: () => {
    if (typeof window !== 'undefined') window.getSelection()?.removeAllRanges();
  },
} satisfies TextSelection;
