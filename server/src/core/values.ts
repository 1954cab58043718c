/** A column's value as a record field: SQL NULL becomes an absent field. */
export const n = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/** A whole number sent as a number or as its text; blank, absent or anything else is none. */
export const whole = (v: string | number | null | undefined): number | undefined => {
  if (v === null || v === undefined) return undefined;
  const t = typeof v === 'number' ? v : String(v).trim() === '' ? NaN : Number(String(v).trim());
  return Number.isSafeInteger(t) ? t : undefined;
};

/** As {@link whole}, but a blank text reads as 0, which the payment paths then refuse as no such row. */
export const wholeBlankIsZero = (v: string | number | null | undefined): number | undefined => {
  if (v === null || v === undefined) return undefined;
  const t = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isSafeInteger(t) ? t : undefined;
};
