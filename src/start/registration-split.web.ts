import type { LaterParts } from './later-parts';

/** The browser gets the later screens' parts with their chunk (later-chunk.ts), not at start. */
export const laterPartsAtStart: LaterParts | null = null;
