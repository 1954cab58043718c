// Passwords, mailed codes, card data, session and payment-page tokens and the payment
// page's address never reach a log, in any build.
const SENSITIVE = new Set(
  [
    'token', 'pay_token', 'notif_token', 'payment_url', 'access_token', 'authorization',
    'password', 'oldPassword', 'passCode', 'newPassword', 'confirmPassword',
    'numeroCarte', 'cardNumber', 'numCarte', 'cvv', 'cvc', 'codeCvv', 'dateExpiration',
    'expiration', 'expiryDate', 'moisExpiration', 'anneeExpiration', 'expYear', 'expMonth',
    'otp', 'codeOtp', 'otpCodeSource', 'pin',
  ].map((k) => k.toLowerCase()),
);

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE.has(key.toLowerCase());
}

function walk(v: unknown, hits = { n: 0 }): unknown {
  if (Array.isArray(v)) return v.map((e) => walk(e, hits));
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (isSensitiveKey(k) && x != null) {
        out[k] = '***';
        hits.n += 1;
      } else {
        out[k] = walk(x, hits);
      }
    }
    return out;
  }
  return v;
}

const maskPairs = (textValue: string) =>
  textValue.replace(/"([A-Za-z_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+)/g, (m, k: string) =>
    isSensitiveKey(k) ? `"${k}":"***"` : m,
  );

/** Masks sensitive query values of the addresses in a text (a page's "?token=…"), and bearer tokens. */
function maskAddresses(textValue: string): string {
  return textValue
    .replace(/([?&#;])([A-Za-z_]+)=([^&#\s'"]*)/g, (m, sep: string, k: string) => (isSensitiveKey(k) ? `${sep}${k}=***` : m))
    .replace(/\bBearer\s+[A-Za-z0-9._~+/=-]+/g, 'Bearer ***');
}

/** Masks sensitive values in a JSON text (or in "key": "value" pairs of any text). */
export function redact(textValue: string): string {
  try {
    return JSON.stringify(walk(JSON.parse(textValue)));
  } catch {
    return maskPairs(textValue);
  }
}

/**
 * A plain console line with its secrets masked (JSON keys, "key": "value" pairs, the
 * tokens of addresses); a text with nothing to mask is printed exactly as it came.
 */
export function redactLine(textValue: string): string {
  let out = textValue;
  try {
    const hits = { n: 0 };
    const masked = walk(JSON.parse(textValue), hits);
    if (hits.n > 0) out = JSON.stringify(masked);
  } catch {
    out = maskPairs(textValue);
  }
  return maskAddresses(out);
}
