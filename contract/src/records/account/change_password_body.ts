import { int, model, rec, text } from '../../codec/json_interface';

/** The password-change record (called `Data` by the back end). */
export class PasswordData extends model(
  'PasswordData',
  {
    email: text(),
    password: text(),
    passCode: text(),
    oldPassword: text(),
  },
  {
    always: ['email', 'password'],
  },
) {}

/** The body of "user/changerMotDePasse". */
export class ChangePasswordBody extends model(
  'ChangePasswordBody',
  {
    user: int(),
    data: rec(() => PasswordData),
  },
  { always: ['data'] },
) {}
