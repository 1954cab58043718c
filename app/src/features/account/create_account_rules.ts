import { EMAIL_PATTERN as EMAIL_START } from './login_validators';

// Each field's rules, in order: the first failing one gives the message.

/** The sign-in screen's expression, anchored at the start only: anything may follow a valid address. */
export { EMAIL_START };
export const PHONE = /(^(?:[+0]9)?[0-9]{8,13}$)/;

export interface AccountForm {
  nom: string;
  prenom: string;
  email: string;
  telephone: string;
  ville: string;
  commune: string;
  quartier: string;
  codeParrain: string;
  descriptionLocalisation: string;
}

/** The form before anything is typed. */
export const EMPTY_ACCOUNT_FORM: AccountForm = {
  nom: '',
  prenom: '',
  email: '',
  telephone: '',
  ville: '',
  commune: '',
  quartier: '',
  codeParrain: '',
  descriptionLocalisation: '',
};

export type AccountErrors = Partial<Record<keyof AccountForm, string>>;

const required = (message: string) => (v: string) => (v === '' ? message : undefined);

const RULES: Partial<Record<keyof AccountForm, ((v: string) => string | undefined)[]>> = {
  nom: [required('Le nom est obligatoire!')],
  prenom: [required('Le prénom est obligatoire!')],
  email: [required("L'email est obligatoire!"), (v) => (EMAIL_START.test(v) ? undefined : 'Ce champ doit être une addresse email!')],
  telephone: [
    required('Le téléphone est obligatoire!'),
    (v) => (PHONE.test(v) ? undefined : 'Ce champ doit être un numéro de téléphone!'),
  ],
  ville: [required('La ville est obligatoire!')],
  commune: [required('La commune est obligatoire!')],
  quartier: [required('Le quartier est obligatoire!')],
  descriptionLocalisation: [required('La description de la localisation est obligatoire!')],
};

/** Checks every field at once, on the texts as typed. */
export function validateAccountForm(form: AccountForm): AccountErrors {
  const errors: AccountErrors = {};
  for (const [field, rules] of Object.entries(RULES) as [keyof AccountForm, ((v: string) => string | undefined)[]][]) {
    for (const rule of rules) {
      const message = rule(form[field]);
      if (message) {
        errors[field] = message;
        break;
      }
    }
  }
  return errors;
}
