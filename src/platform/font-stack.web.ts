import type { FontStack } from './font-stack';

/**
 * In the browser a family is followed by its stand-in: a system face that the page template
 * declares beside it, with metrics adjusted to it (npm run fonts:subset), which draws the text
 * while the web font is on its way.
 */
export const fontStack = {
  of: (family) => `${family}, ${family}_Fallback`,
} satisfies FontStack;
