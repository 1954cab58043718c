/** A value that is there (neither undefined nor null). */
export const isDefined = <T,>(v: T | undefined | null): v is T => v !== undefined && v !== null;

/** The elements a reply's list really holds: the absent ones dropped. */
export const present = <T,>(items: (T | undefined)[]) => items.filter((e): e is T => e != null);
