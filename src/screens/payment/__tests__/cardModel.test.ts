import { creditCardsReducer } from '@/store/slices/creditCards';

import amex from '../../../../assets/cards/amex.png';
import unknown from '../../../../assets/cards/unknown.png';
import visa from '../../../../assets/cards/visa.png';
import { getCreditCard } from '../model/getCreditCard';
import { maskCardNumber } from '../model/maskCardNumber';
import { sortCardsByType } from '../model/sortCardsByType';

test.each([
  ['visa', visa],
  ['amex', amex],
  ['Visa', unknown],
  ['VISA', unknown],
  ['diners', unknown],
  [undefined, unknown],
  [null, unknown],
  // Inherited names of plain objects are not brands.
  ['constructor', unknown],
])('brand picture of %p', (Type, picture) => {
  expect(getCreditCard({ Type })).toBe(picture);
});

test.each([
  ['XXXXXXXXXXXX4242', '\u2022'.repeat(12) + '4242'],
  ['xxxx XXXX 1234', 'xxxx \u2022\u2022\u2022\u2022 1234'],
  ['', ''],
  [undefined, ''],
])('masked number of %p', (number, shown) => {
  expect(maskCardNumber(number)).toBe(shown);
});

test('stored cards: sorted by brand, default first, empty entries dropped', () => {
  const cards = sortCardsByType([
    { Id: 'v', Type: 'visa' },
    null,
    { Id: 'm', Type: 'mastercard', DefaultCard: true },
    { Id: 'a', Type: 'amex' },
    { Id: 'n' },
  ]);
  const { cards: stored } = creditCardsReducer(undefined, { type: 'saveCard', payload: { cards } });
  expect(stored.map((c) => c.Id)).toEqual(['m', 'n', 'a', 'v']);
});
