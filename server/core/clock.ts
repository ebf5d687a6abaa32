/** Where the stand-in reads the time, in milliseconds since the epoch; tests hand in their own. */
export type Clock = () => number;
