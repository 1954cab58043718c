/** Anchored at the start only: anything may follow a valid address. */
export const EMAIL_PATTERN = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/** Passwords and mailed codes set or changed in the application. */
export const PASSWORD_LENGTH = 8;

export type Validator = (value: string | undefined) => string | undefined;

export const MSG_LOGIN_INVALID = "Le login doit être une addresse email!";

/** The sign-in's e-mail check (on the text as typed, not trimmed). */
export const validateLoginSignIn: Validator = (value) => {
  if (!value) return 'Le login est obligatoire!';
  if (!EMAIL_PATTERN.test(value)) return MSG_LOGIN_INVALID;
  return undefined;
};

/** The password screens' e-mail check. */
export const validateLogin: Validator = (value) => {
  if (!value) return 'Le login est obligatoire';
  if (!EMAIL_PATTERN.test(value)) return MSG_LOGIN_INVALID;
  return undefined;
};

/** The sign-in accepts any length, blanks included. */
export const validateSignInPassword: Validator = (value) =>
  value ? undefined : 'Le mot de passe est obligatoire';

/** "Mot de passe" of the two change screens (the mailed code or the current password). */
export const validatePassword: Validator = (value) => {
  if (!value) return 'Le mot de passe est obligatoire';
  if (value.length !== PASSWORD_LENGTH) return 'Le mot de passe doit contenir 8 caractères';
  return undefined;
};

export const validateNewPassword: Validator = (value) => {
  if (!value) return 'Le nouveau mot de passe est obligatoire';
  if (value.length !== PASSWORD_LENGTH) return 'Le nouveau mot de passe doit contenir 8 caractères';
  return undefined;
};

/** Runs every field's validator; the messages by field, or undefined when all pass. */
export function validateForm<K extends string>(
  fields: Record<K, [Validator, string]>,
): Partial<Record<K, string>> | undefined {
  const errors: Partial<Record<K, string>> = {};
  let failed = false;
  for (const key of Object.keys(fields) as K[]) {
    const [validator, value] = fields[key];
    const message = validator(value);
    if (message !== undefined) {
      errors[key] = message;
      failed = true;
    }
  }
  return failed ? errors : undefined;
}
