import { ApiError, MSG_BAD_REQUEST } from './errors';

// Every text a request carries, by its JSON key, with the longest length accepted: well
// above anything typed on the phone. A key not listed gets TEXT_BOUND.
export const TEXT_BOUND = 300;
const DESCRIPTION = 5_000;
const ADDRESS = 2_000;
export const TEXT_BOUNDS: Record<string, number> = {
  // free texts
  description: DESCRIPTION,
  descriptionDetail: DESCRIPTION,
  descriptionLocalisation: DESCRIPTION,
  commantaire: DESCRIPTION,
  panneAutre: DESCRIPTION,
  message: DESCRIPTION,
  // addresses the phone hands back (pages, files)
  payment_url: ADDRESS,
  pathFile: ADDRESS,
  // a photo, in base64: bounded by the body limit
  fileBase64: Number.POSITIVE_INFINITY,
};

export const msgTooLong = (bound: number) =>
  `Un texte saisi est trop long (${bound} caractères au plus). Veuillez le raccourcir.`;

// The phone's deepest body nests a few levels (envelope, line, payment); far deeper is no
// request of ours, and would overflow the stack of whatever walks it.
export const MAX_DEPTH = 32;

/**
 * Refuses a request nested deeper than MAX_DEPTH, or holding a text longer than its key's
 * bound; walks without recursion.
 */
export function checkRequestShape(value: unknown): void {
  const stack: [string, unknown, number][] = [['', value, 0]];
  while (stack.length > 0) {
    const [key, v, depth] = stack.pop()!;
    if (typeof v === 'string') {
      const bound = TEXT_BOUNDS[key] ?? TEXT_BOUND;
      if (v.length > bound) throw new ApiError(msgTooLong(bound));
    } else if (v && typeof v === 'object') {
      if (depth >= MAX_DEPTH) throw new ApiError(MSG_BAD_REQUEST);
      if (Array.isArray(v)) for (const e of v) stack.push([key, e, depth + 1]);
      else for (const [k, e] of Object.entries(v)) stack.push([k, e, depth + 1]);
    }
  }
}
