import { bool, model, rec, text } from '../../codec/json_interface';

/** Mobile-money, card or cash data of a payment, sent as "dataPaiement". */
export class DataPaiementMomo extends model(
  'DataPaiementMomo',
  {
    operateurSourceId: text(),
    numeroSource: text(),
    otpCodeSource: text(),
    montant: text(),
    montantRecu: text({ key: 'montantReçu' }),
    monnaieExact: bool(),
    cardNumber: text(),
    expYear: text(),
    expMonth: text(),
    cvc: text(),
  },
  {
    write: [
      'operateurSourceId', 'numeroSource', 'montant', 'montantRecu', 'otpCodeSource',
      'monnaieExact', 'cardNumber', 'expYear', 'expMonth', 'cvc',
    ],
  },
) {}

/** The second payment record of a subscription line, sent as "dataPaiementx". */
export class DataPaiement extends model('DataPaiement', {
  operateurSourceId: text(),
  numeroSource: text(),
  montant: text(),
  montantRecu: text({ key: 'montantReçu' }),
  monnaieExact: bool(),
  otpCodeSource: text(),
}) {}

/** The payment line of a quote payment ("devis/payment"). */
export class DatasMomo extends model(
  'DatasMomo',
  {
    id: text(),
    montantRecu: text({ key: 'montantReçu' }),
    monnaieExact: bool(),
    numeroTransaction: text(),
    modePaiementId: text(),
    forRelance: bool(),
    dataPaiement: rec(() => DataPaiementMomo),
  },
  {
    write: ['id', 'numeroTransaction', 'montantRecu', 'monnaieExact', 'modePaiementId', 'forRelance', 'dataPaiement'],
    always: ['id', 'numeroTransaction', 'montantRecu', 'monnaieExact', 'modePaiementId', 'forRelance', 'dataPaiement'],
  },
) {}
