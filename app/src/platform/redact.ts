// Passwords, mailed codes and card data never reach a log, in any build.
const SENSITIVE = new Set(
  [
    'password', 'oldPassword', 'passCode', 'newPassword', 'confirmPassword',
    'numeroCarte', 'cardNumber', 'numCarte', 'cvv', 'cvc', 'codeCvv', 'dateExpiration',
    'expiration', 'expiryDate', 'moisExpiration', 'anneeExpiration', 'expYear', 'expMonth',
    'otp', 'codeOtp', 'otpCodeSource', 'pin',
  ].map((k) => k.toLowerCase()),
);

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE.has(key.toLowerCase());
}

function walk(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(walk);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = isSensitiveKey(k) && x != null ? '***' : walk(x);
    return out;
  }
  return v;
}

/** Masks sensitive values in a JSON text (or in "key": "value" pairs of any text). */
export function redact(textValue: string): string {
  try {
    return JSON.stringify(walk(JSON.parse(textValue)));
  } catch {
    return textValue.replace(/"([A-Za-z]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+)/g, (m, k: string) =>
      isSensitiveKey(k) ? `"${k}":"***"` : m,
    );
  }
}
