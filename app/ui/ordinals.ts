/** The ordinal words of the "Select a first time" rows, one per daily reminder position. */
export const ORDINAL_WORDS = ['first', 'second', 'third', 'fourth'] as const;
