import moment from 'moment-timezone';

import { cardAddedReturn, cardPageAddress, cardPageOutcome } from '../model/cardPageOutcome';
import { accountChoice, cardChoice, marks } from '../model/paymentChoices';
import { pickerSections } from '../model/pickerSections';
import { isWithinWalletWindow } from '../model/walletWindow';

const PAGE = 'http://127.0.0.1:4010/register';

test.each([
  ['its own origin, success', 'http://127.0.0.1:4010/register/result?outcome=success', 'success'],
  ['its own origin, failure', 'http://127.0.0.1:4010/register/result?outcome=failure', 'failure'],
  ['both words: failure first', 'http://127.0.0.1:4010/x?success=1&failure=1', 'failure'],
  ['the origin in another letter case', 'HTTP://127.0.0.1:4010/done/success', 'success'],
  ['the form itself', `${PAGE}?tenantId=t&entityType=PASSENGER&entityId=p`, undefined],
  ['success on another origin', 'https://issuer.example/3ds?result=success', undefined],
  ['failure on another origin', 'https://issuer.example/failure', undefined],
  ['another port of the same host', 'http://127.0.0.1:4011/success', undefined],
  ['a look-alike authority', 'http://127.0.0.1:4010@evil.example/success', undefined],
  ['no address', undefined, undefined],
])('card page address on %s', (_label, address, outcome) => {
  expect(cardPageOutcome(address, PAGE)).toBe(outcome);
});

test('the card page address encodes each value it carries', () => {
  expect(cardPageAddress(PAGE, 'a&b', 'p 1/#?')).toBe(
    `${PAGE}?tenantId=a%26b&entityType=PASSENGER&entityId=p%201%2F%23%3F`,
  );
});

test.each([
  [['DrawerNav', 'AddCard'], 'Payment'],
  [['DrawerNav', 'ChooseVehicle', 'PaymentMethods', 'AddCard'], 'PaymentMethods'],
])('a card added over %j returns to %s', (stack, target) => {
  expect(cardAddedReturn(stack)).toBe(target);
});

describe('wallet window', () => {
  const now = '2027-01-01T12:00:00Z';
  const at = (minutes: number) => moment(now).add(minutes, 'minutes').toISOString();
  test.each([
    ['5 h 59', at(359), true],
    ['6 h', at(360), true],
    ['6 h 59', at(419), true],
    ['6 h 59 min 59 s', moment(now).add(7, 'hours').subtract(1, 'second').toISOString(), true],
    ['7 h', at(420), false],
    ['10 min past', at(-10), true],
    ['a day past', at(-1440), true],
    ['an unreadable time', 'soon', false],
    ['no time', undefined, false],
    ['a Date', new Date(moment(now).add(2, 'hours').valueOf()), true],
  ])('%s ahead', (_label, booked, offered) => {
    expect(isWithinWalletWindow(booked, now)).toBe(offered);
  });
});

describe('picker sections per payment-method set', () => {
  type Row = [string[], boolean, string | undefined, ReturnType<typeof pickerSections>];
  test.each<Row>([
    [[], true, undefined, { savedCards: false, ownAccount: false, otherMethods: [] }],
    [['Cash'], true, 'Partner Cabs', { savedCards: false, ownAccount: false, otherMethods: [] }],
    [['Cash', 'Card'], true, undefined, { savedCards: true, ownAccount: false, otherMethods: ['Cash', 'GooglePay'] }],
    [['Card', 'Cash'], true, undefined, { savedCards: true, ownAccount: false, otherMethods: ['GooglePay', 'Cash'] }],
    [['Card', 'Cash', 'OnAccount'], false, undefined, { savedCards: true, ownAccount: true, otherMethods: ['Cash'] }],
    [['OnAccount', 'Cash'], true, undefined, { savedCards: false, ownAccount: true, otherMethods: ['Cash'] }],
    [['Wallet', 'Cheque'], true, undefined, { savedCards: false, ownAccount: false, otherMethods: [] }],
  ])('%j, wallet offered %p, partner %p', (methods, walletOffered, worksharePartner, sections) => {
    expect(pickerSections(methods, { walletOffered, worksharePartner })).toEqual(sections);
  });
});

test('choices and the rows they mark', () => {
  const card = { Id: 'c9', Type: 'visa', CardNumber: 'XXXXXXXXXXXX4242' };
  expect(cardChoice(card)).toEqual({ label: `${'\u2022'.repeat(12)}4242`, value: 'c9', type: 'Card', meta: card });

  const own = accountChoice('Personal', 'c-1');
  expect(marks(own, 'c-1')).toMatchObject({ ownAccount: true, wallet: false, cash: false });
  expect(marks(own, 'c-1').account('c-2')).toBe(false);
  // A restored account choice without an account is the passenger's own.
  expect(marks({ label: 'Personal', value: 'OnAccount', type: 'OnAccount' }, 'c-1').ownAccount).toBe(true);
  const other = marks(accountChoice('Acme', 'c-2'), 'c-1');
  expect([other.ownAccount, other.account('c-2')]).toEqual([false, true]);
  expect(marks(cardChoice(card), 'c-1').card(card)).toBe(true);
  expect(marks(undefined, 'c-1')).toMatchObject({ ownAccount: false, wallet: false, cash: false });
});
