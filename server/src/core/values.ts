/** A column's value as a record field: SQL NULL becomes an absent field. */
export const n = <T>(v: T | null): T | undefined => (v === null ? undefined : v);
