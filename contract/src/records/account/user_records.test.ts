import { runModelCases } from '../../../test/model_cases';
import { DataUser, User } from './user';

const user = {
  email: 'aya@exemple.ci', firstName: 'Aya', id: 7, user: 1, clientId: 12, isDefaultPassword: false, isContrat: true,
  hasContract: true, lastName: 'Kouassi', passCode: 'AB12CD34', login: 'aya', password: 'Secret12',
  telephone: '0701020304', userTypeCode: 'USER_CLIENT', userTypeId: 2, userTypeLibelle: 'Client',
  oldPassword: 'Ancien12', userAppReference: 'player-1', userModeCode: 'OFFRE_ENTRETIEN', clientCode: 'CL-0012',
  userModeId: 1, latitudeClient: '5.35', longitudeClient: '-4.02',
};

runModelCases([
  {
    name: 'User',
    model: User,
    reply: { ...user, createdAt: '2024-01-02', isDeleted: false },
    written: {
      email: 'aya@exemple.ci', firstName: 'Aya', oldPassword: 'Ancien12', user: 1, id: 7, clientId: 12,
      isDefaultPassword: false, lastName: 'Kouassi', clientCode: 'CL-0012', login: 'aya', password: 'Secret12',
      passCode: 'AB12CD34', userAppReference: 'player-1', telephone: '0701020304', userTypeCode: 'USER_CLIENT',
      isContrat: true, hasContract: true, userTypeId: 2, userTypeLibelle: 'Client', userModeCode: 'OFFRE_ENTRETIEN',
      userModeId: 1, longitudeClient: '-4.02', latitudeClient: '5.35',
    },
    anyKind: ['createdAt', 'isDeleted'],
  },
  {
    name: 'DataUser',
    model: DataUser,
    reply: { userInfo: { id: 7 }, islogate: true },
    set: (m) => ((m as DataUser).souscriptionId = 9),
    written: { islogate: true, userInfo: { id: 7 } },
  },
]);

describe('user records', () => {
  it('a user reply without "hasContract" leaves it empty', () => {
    expect(User.fromJson({ id: 7 }).hasContract).toBeUndefined();
  });

  it('a signed-in record without its flag writes the user alone', () => {
    expect(new DataUser({ userInfo: new User({ id: 7 }) }).toJson()).toEqual({ userInfo: { id: 7 } });
  });

  it('a stored record never brings back the subscription id', () => {
    expect(DataUser.fromJson({ souscriptionId: 9, userInfo: {} }).souscriptionId).toBeUndefined();
  });
});
