import type { ImageSourcePropType } from 'react-native';

import amex from '../../../../assets/cards/amex.png';
import discover from '../../../../assets/cards/discover.png';
import mastercard from '../../../../assets/cards/mastercard.png';
import unionpay from '../../../../assets/cards/unionpay.png';
import unknown from '../../../../assets/cards/unknown.png';
import visa from '../../../../assets/cards/visa.png';

// The brand is matched exactly as the backend writes it (lower case); the number is never looked at.
const BRAND_PICTURES = new Map<string, ImageSourcePropType>([
  ['visa', visa],
  ['amex', amex],
  ['mastercard', mastercard],
  ['discover', discover],
  ['unionpay', unionpay],
]);

export function getCreditCard(card: { Type?: string | null } | null | undefined): ImageSourcePropType {
  return (card?.Type && BRAND_PICTURES.get(card.Type)) || unknown;
}
