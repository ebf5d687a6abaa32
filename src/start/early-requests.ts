// The phones own their storage from the start and open it quickly: nothing to ask for early.
export {};
