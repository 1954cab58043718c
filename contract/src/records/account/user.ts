import { bool, int, local, model, rec, text } from '../../codec/json_interface';

export class User extends model(
  'User',
  {
    email: text(),
    firstName: text(),
    id: int(),
    user: int(),
    clientId: int(),
    isDefaultPassword: bool(),
    isContrat: bool(),
    hasContract: bool(),
    lastName: text(),
    passCode: text(),
    login: text(),
    password: text(),
    telephone: text(),
    userTypeCode: text(),
    userTypeId: int(),
    userTypeLibelle: text(),
    oldPassword: text(),
    userAppReference: text(),
    userModeCode: text(),
    clientCode: text(),
    userModeId: int(),
    latitudeClient: text(),
    longitudeClient: text(),
  },
  {
    write: [
      'email', 'firstName', 'oldPassword', 'user', 'id', 'clientId', 'isDefaultPassword',
      'lastName', 'clientCode', 'login', 'password', 'passCode', 'userAppReference',
      'telephone', 'userTypeCode', 'isContrat', 'hasContract', 'userTypeId',
      'userTypeLibelle', 'userModeCode', 'userModeId', 'longitudeClient', 'latitudeClient',
    ],
    ignored: ['createdAt', 'isDeleted'],
  },
) {}

/** The signed-in user record kept in the secure store. */
export class DataUser extends model(
  'DataUser',
  {
    userInfo: rec(() => User),
    islogate: bool(),
    // Set by the contract tab from the last subscription, read by the calendar.
    souscriptionId: local<number>(),
  },
  { write: ['islogate', 'userInfo'] },
) {}
