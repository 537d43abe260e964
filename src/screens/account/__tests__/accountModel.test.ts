/*
 * Checks the pure functions behind the account screens: picking Home and Work out of saved
 * addresses, wording the loyalty rules, and turning a transaction into the texts of its card. Most
 * cases are tables of input and expected output, so a new edge case is usually one more row.
 * Nothing is rendered, and the store is replaced by a small stub.
 */
import moment from 'moment-timezone';

import type { LoyaltyAccount, LoyaltyTransaction } from '@/api/types/loyalty';
import type { PassengerAddress } from '@/api/types/passenger';

import { earningSentence, ruleLine } from '../model/loyaltyTexts';
import { addressKind, withSavedAddresses } from '../model/profileAddresses';
import { pointsText, stopsBetween, summariseTransaction } from '../model/transactionSummary';

// Jest hoists this call above the imports, so the model modules load against the stub. Code under
// test that reads more of the store than the currency symbol needs the stub extended.
jest.mock('@/store', () => ({ store: { getState: () => ({ tenant: { currencySymbol: '£' } }) } }));

/**
 * The summary doubles as the Id, so a single letter is enough to tell which of two equally named
 * addresses was picked.
 */
const address = (Name: string, StopSummary: string): PassengerAddress => ({ Id: StopSummary, Name, StopSummary });

describe('Home and Work addresses', () => {
  test.each([
    ['the first of two named "Home" wins', [address('Home', 'a'), address('Home', 'b')], 'a', undefined],
    ['another case is no Home address', [address('home', 'a'), address('Work', 'w')], undefined, 'w'],
    ['quick-booking places are ignored', [address('Gym', 'g'), address('Station', 's')], undefined, undefined],
    ['no addresses at all', [], undefined, undefined],
  ])('%s', (_label, list, home, work) => {
    const passenger = withSavedAddresses({ Firstname: 'Alex' }, list);
    expect(passenger.Firstname).toBe('Alex');
    // The && lets a missing address through as it is, and toBe(undefined) then fails on null, so
    // absence has to be undefined.
    expect(passenger.HomeAddress && passenger.HomeAddress.StopSummary).toBe(home);
    expect(passenger.WorkAddress && passenger.WorkAddress.StopSummary).toBe(work);
  });

  // Only the exact text "Home" gives Home; a missing type and even lower-case "home" fall to Work.
  test.each([
    ['Home', 'Home'],
    ['Work', 'Work'],
    ['home', 'Work'],
    [undefined, 'Work'],
  ])('a route type %s is the %s address', (type, kind) => expect(addressKind(type)).toBe(kind));
});

describe('loyalty texts', () => {
  test('the rule line with the firm figures and the pound', () => {
    const config = { ForEveryBillAmount: 5, CollectPoints: 2, ForEveryPoints: 50, SpendPointsValue: 1 };
    expect(ruleLine(config)).toBe('Every £5.00 = 2 points. Every 50 points gives you £1.00 off your next ride.');
  });

  // Card and cash together give the general sentence. With neither flag set, or no methods at all,
  // the cash sentence is the fallback.
  test.each<[LoyaltyAccount['validPaymentMethods'], string]>([
    [{ card: true, cash: true }, 'Earn points every time you book a taxi.'],
    [{ card: true, cash: false }, 'Earn points every time you pay for your taxi with a card.'],
    [{ cash: true }, 'Earn points every time you pay for your taxi with cash.'],
    [{}, 'Earn points every time you pay for your taxi with cash.'],
    [null, 'Earn points every time you pay for your taxi with cash.'],
  ])('earning with %j', (methods, sentence) => expect(earningSentence(methods)).toBe(sentence));
});

describe('a transaction card', () => {
  // The leading space belongs to the text, and zero counts as positive: 0 reads " +0".
  test.each([
    [0, ' +0'],
    [180, ' +180'],
    [-50, ' -50'],
  ])('%d points read "%s"', (points, text) => expect(pointsText(points)).toBe(text));

  // The count includes the pick-up and the last stop, so 5 stops leave 3 between; with 2 or fewer
  // the text is empty.
  test.each([
    [0, ''],
    [2, ''],
    [3, '+1 stop'],
    [5, '+3 stops'],
  ])('%d stops: "%s" between', (count, text) => expect(stopsBetween(count)).toBe(text));

  const stop = (StopOrder: number, StopSummary: string, Latitude = 51.5, Longitude = -0.12) => ({
    StopOrder,
    StopSummary,
    Latitude,
    Longitude,
  });

  test('a trip: pick-up by its order, the last stop by its place in the list', () => {
    // The list is deliberately out of order: the pick-up is found at index 1 because its StopOrder
    // is lowest.
    const transaction: LoyaltyTransaction = {
      Id: 1,
      Points: 10,
      BookingId: 'b1',
      CreationTime: '2024-06-15T10:00:00Z',
      BookingStops: [stop(2, 'Via'), stop(1, 'Pickup'), stop(3, 'Drop-off')],
    };
    expect(summariseTransaction(transaction)).toMatchObject({
      pickup: 'Pickup',
      lastStop: 'Drop-off',
      between: '+1 stop',
    });
  });

  test('a manual adjustment has no pick-up and no last stop', () => {
    // Without a fixed "now" the exact wording would depend on the clock, so the day text is only
    // checked for not being empty.
    const summary = summariseTransaction({ Id: 2, Points: -250, CreationTime: '2024-06-15T10:00:00Z' });
    expect(summary).toMatchObject({ pickup: undefined, lastStop: undefined, between: '', points: ' -250' });
    expect(summary.when).not.toBe('');
  });

  test("day and time are both told in the pick-up's zone", () => {
    // 16:00 UTC is 01:00 the next day in Tokyo; now is 11:00 that day in Tokyo and 03:00 in London.
    const now = moment.utc('2024-06-16T02:00:00Z');
    // The booked time has to win over the creation time, which would read 02:00 in Tokyo. Read in
    // London, the trip would fall on the day before "now" and not be "Today".
    const summary = summariseTransaction(
      {
        Id: 3,
        Points: 5,
        BookingId: 'b3',
        BookedDateTime: '2024-06-15T16:00:00Z',
        CreationTime: '2024-06-15T17:00:00Z',
        BookingStops: [stop(1, 'Shibuya', 35.658, 139.7016), stop(2, 'Ginza', 35.6717, 139.765)],
      },
      now,
    );
    // Both the 24-hour and the 12-hour form pass, so the test does not depend on the clock format.
    expect(summary.when).toMatch(/^Today, (01:00|1:00 AM)$/);
  });
});
