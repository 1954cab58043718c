import { runModelCases } from '../../../test/model_cases';
import { DataPaiement, DataPaiementMomo, DatasMomo } from './data_paiement';
import { Commission, Operateur, PaiementOm } from './paiement';
import { CustomDropdownModel } from '../../codec/json_interface';

runModelCases([
  {
    name: 'DataPaiementMomo',
    model: DataPaiementMomo,
    reply: {
      operateurSourceId: '2', numeroSource: '0701020304', 'montantReçu': '10000', montant: '8000',
      otpCodeSource: '1234', monnaieExact: false, cardNumber: '4111111111111111', expYear: '2027', expMonth: '09',
      cvc: '123',
    },
    written: {
      operateurSourceId: '2', numeroSource: '0701020304', montant: '8000', 'montantReçu': '10000',
      otpCodeSource: '1234', monnaieExact: false, cardNumber: '4111111111111111', expYear: '2027', expMonth: '09',
      cvc: '123',
    },
  },
  {
    name: 'DataPaiement',
    model: DataPaiement,
    reply: {
      otpCodeSource: '1234', monnaieExact: true, 'montantReçu': '10000', montant: '5000', numeroSource: '0501020304',
      operateurSourceId: '3',
    },
    written: {
      operateurSourceId: '3', numeroSource: '0501020304', montant: '5000', 'montantReçu': '10000',
      monnaieExact: true, otpCodeSource: '1234',
    },
  },
  {
    name: 'DatasMomo',
    model: DatasMomo,
    reply: {
      id: '30', 'montantReçu': '10000', monnaieExact: false, numeroTransaction: '0701020304', modePaiementId: '1',
      forRelance: true, dataPaiement: { montant: '8000' },
    },
    written: {
      id: '30', numeroTransaction: '0701020304', 'montantReçu': '10000', monnaieExact: false, modePaiementId: '1',
      forRelance: true, dataPaiement: { montant: '8000' },
    },
    empty: {
      id: null, numeroTransaction: null, 'montantReçu': null, monnaieExact: null, modePaiementId: null,
      forRelance: null, dataPaiement: null,
    },
  },
  {
    name: 'PaiementOm',
    model: PaiementOm,
    reply: {
      notif_token: 'n-1', payment_url: 'https://paiement.exemple/p/1', pay_token: 'p-1', message: 'OK', devisId: 30,
      montant: '8000', status: 201,
    },
    written: {
      status: 201, montant: '8000', devisId: 30, message: 'OK', pay_token: 'p-1',
      payment_url: 'https://paiement.exemple/p/1', notif_token: 'n-1',
    },
  },
  {
    name: 'Commission',
    model: Commission,
    reply: {
      typeOperationCode: 'CARTETOACCOUNT', operateurSourceId: 1, commission: 150.5, montant: 10000,
      operateurSourceCode: 'VISA',
    },
    written: {
      operateurSourceCode: 'VISA', montant: 10000, commission: 150.5, operateurSourceId: 1,
      typeOperationCode: 'CARTETOACCOUNT',
    },
  },
  {
    name: 'Operateur',
    model: Operateur,
    reply: { numero: '07', name: 'Orange Money', code: 'OM', id: 1, updatedAt: '2024-01-02', updatedBy: 1, isDeleted: false },
    written: { id: 1, code: 'OM', name: 'Orange Money', numero: '07' },
    anyKind: ['updatedAt', 'updatedBy', 'isDeleted'],
  },
]);

describe('payment records', () => {
  it.each([
    ['both amounts', { montant: '5000', montantRecu: '10000' }, { montant: '5000', 'montantReçu': '10000' }],
    ['the cash amount alone', { montantRecu: '10000' }, { 'montantReçu': '10000' }],
  ])('a second payment record writes %s', (_n, init, want) => {
    expect(new DataPaiement(init).toJson()).toEqual(want);
  });

  it('a quote payment line with an empty payment record writes it as {} and null elsewhere', () => {
    const out = new DatasMomo({ id: '30', dataPaiement: new DataPaiementMomo() }).toJson();
    expect(out).toEqual({
      id: '30', numeroTransaction: null, 'montantReçu': null, monnaieExact: null, modePaiementId: null,
      forRelance: null, dataPaiement: {},
    });
  });

  it.each([
    [{ montant: 10000.0, commission: 150 }, 10000, 150],
    [{ montant: 10000.9, commission: 0.5 }, 10000, 0.5],
    [{ montant: -2.5 }, -2, undefined],
    [{ commission: 150 }, undefined, 150],
  ])('a commission reply %j gives amount %j and commission %j', (json, montant, commission) => {
    const c = Commission.fromJson(json);
    expect([c.montant, c.commission]).toEqual([montant, commission]);
  });

  it.each([
    [new Operateur({ id: 1, name: 'Orange Money' }), new CustomDropdownModel({ label: 'Orange Money', id: 1 })],
    [new Operateur({ id: 2 }), new CustomDropdownModel({ label: undefined, id: 2 })],
  ])('an operator is a dropdown item (%#)', (op, item) => {
    expect(op.toDropdownModel()).toEqual(item);
  });

  it('an empty operator search body is {}', () => {
    expect(new Operateur().toJson()).toEqual({});
  });
});
