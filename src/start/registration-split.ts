import { type LaterParts, laterParts } from './later-parts';

/**
 * The later screens' parts where the app has them from the start: the phones (one bundle) and
 * Node (tests) register the whole table at once, in its order. registration-split.web.ts
 * serves the browser, which registers them when the later screens' chunk arrives.
 */
export const laterPartsAtStart: LaterParts | null = laterParts;
