import type { ImageSourcePropType } from 'react-native';
import { Operateur } from 'contract/src/records/payment/paiement';
import { runRequest } from '../../kit/use_request';
import { cardCommission } from './api';

/** The operator whose payments go through its own payment page in a web view. */
export const OPERATEUR_PAGE_ID = 1;

const icons: Record<string, ImageSourcePropType> = {
  icon_orange_money: require('../../../assets/images/icon_orange_money.png'),
  icon_mtn_money: require('../../../assets/images/icon_mtn_money.png'),
  icon_moov_flooz: require('../../../assets/images/icon_moov_flooz.png'),
  icon_mobile_money: require('../../../assets/images/icon_mobile_money.png'),
};

/** The icon name of an operator id: 1 Orange Money, 2 MTN, 3 Moov, any other a generic one. */
export function operateurIconName(id: number): string {
  switch (id) {
    case 1:
      return 'icon_orange_money';
    case 2:
      return 'icon_mtn_money';
    case 3:
      return 'icon_moov_flooz';
    default:
      return 'icon_mobile_money';
  }
}

export const operateurIcon = (id: number): ImageSourcePropType => icons[operateurIconName(id)];

/** A payer number is valid when the operator's `numero` contains its first two characters. */
export function numeroConforme(numero: string, operateur?: Operateur): boolean {
  return (operateur?.numero ?? '').includes(numero.slice(0, 2));
}

/** Whole francs from a text, or undefined when it is not a whole number. */
export function wholeFrancs(text?: string | null): number | undefined {
  const t = (text ?? '').trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The commission of a card payment of the given amount, in whole francs; no loading dialog.
 * An amount that is not a whole number asks nothing and answers 0.
 */
export async function getCardCommission(montant: string): Promise<number> {
  const n = wholeFrancs(montant);
  if (n === undefined) return 0;
  let commission = 0;
  await runRequest({
    send: () => cardCommission(n),
    success: (items) => {
      commission = Math.trunc(items[0]?.commission ?? 0);
    },
  });
  return commission;

}
