/*
 * Pins down how submitBooking takes a request through validation, an optional wallet payment and
 * the booking call, and how each outcome ends. It resolves to 'left' when the passenger is sent on
 * to another screen and to 'stayed' when the checkout remains open for another try. Each test
 * builds its collaborators with deps and replaces only the ones it needs to misbehave. The attempt
 * held there carries the key, and any paid intent, from one submission to the next. The last group
 * runs handleMobilePayment itself against a mocked Stripe.
 */
import * as Stripe from '@stripe/stripe-react-native';

import type { BookingRecord, BookingRequest } from '@/api/types/booking';
import { ApiError } from '@/api/ApiError';

import type { CheckoutAttempt } from '../model/checkoutAttempt';
import { SLOW_BOOKING_MS, submitBooking, type SubmitDeps } from '../model/submitBooking';
import { handleMobilePayment } from '../wallet/handleMobilePayment';
import { walletSdk } from '../wallet/walletSdk';

const request = {
  ActualCost: 20,
  BookedDateTime: '2026-07-01T11:00:30+01:00',
  BookingSource: 'App',
  PaymentMethod: 'Card',
  VehicleTypeId: 'aaaa',
  BookingStops: [
    { Latitude: 51.5, Longitude: -0.11, StopOrder: 1, Type: 'PickUp' },
    { Latitude: 51.53, Longitude: -0.12, StopOrder: 2, Type: 'DropOff' },
  ],
} as BookingRequest;
const created = { Id: 'b-1', BookingCode: 'ABC', BookingStatus: 'Incoming' } as BookingRecord;

/**
 * Builds the collaborators for the successful path, with the overrides spread last so that they
 * win. The attempt lives in this closure: two submissions given the same object share it, as two
 * presses on one checkout would, while a new call starts without one.
 */
function deps(over: Partial<SubmitDeps> = {}) {
  let attempt: CheckoutAttempt | undefined;
  const d = {
    dispatch: jest.fn(),
    validate: jest.fn(async () => ({ data: { CanCreateBooking: true, Message: '', DelayTime: 0 } })),
    book: jest.fn(async () => ({ data: created as BookingRecord | '' })),
    attempt: { get: () => attempt, set: (a: CheckoutAttempt) => void (attempt = a) },
    storeLastChoice: jest.fn(async () => {}),
    setLatestBooking: jest.fn(async () => {}),
    navigate: jest.fn(),
    // The passenger reads the alert at once.
    alert: jest.fn((_title: string, _message: string, then?: () => void) => then?.()),
    showMessage: jest.fn(),
    logError: jest.fn(),
    ...over,
  };
  return d as unknown as jest.Mocked<Required<SubmitDeps>>;
}
/**
 * Reduces the dispatched actions to their types in call order, so a test can compare the whole
 * sequence and notice an extra or missing one.
 */
const actions = (d: ReturnType<typeof deps>) => d.dispatch.mock.calls.map(([a]) => a.type);
/**
 * Status code 0 represents a request that got no answer, so it is unknown whether the booking was
 * made. The tests below expect different handling from a refusal that carries an HTTP status.
 */
const networkFault = () => new ApiError({ status_code: 0, data: { message: 'Network connection was lost' } });

describe('after the guards', () => {
  test('created: overlay ends, booking signals, latest booking and last choice stored, Home with the booking', async () => {
    const d = deps();
    await expect(submitBooking(request, d)).resolves.toBe('left');
    // The exact order matters: the overlay is closed before the success signals go out.
    expect(actions(d)).toEqual(['start', 'end', 'bookingSuccessful', 'recallBookings']);
    expect(d.setLatestBooking).toHaveBeenCalledWith(created);
    expect(d.storeLastChoice).toHaveBeenCalledWith(request);
    expect(d.navigate).toHaveBeenCalledWith('Booking', { booking: created });
    // A ride for now is followed live instead.
    const now = deps({ immediate: true });
    await submitBooking(request, now);
    expect(now.navigate).toHaveBeenCalledWith('NativeLiveTracking', { booking: created });
    // The validation is made of the booking's own fields.
    expect(d.validate).toHaveBeenCalledWith(
      expect.objectContaining({ BookedDateTime: request.BookedDateTime, ActualCost: 20, Latitude: 51.5 }),
    );
    // The second argument is the attempt key, 36 characters of lower-case hex digits and hyphens,
    // the shape of a UUID.
    expect(d.book).toHaveBeenCalledWith(request, expect.stringMatching(/^[0-9a-f-]{36}$/));
  });

  test('a failed validation keeps the checkout with a banner that stays; nothing stored', async () => {
    // Here the validation call itself fails. That is different from an answer saying that the
    // booking is not allowed, which leaves the checkout.
    const d = deps({
      validate: jest.fn(async () =>
        Promise.reject(new ApiError({ status: 500, data: { Message: 'Down for repairs' } })),
      ),
    });
    await expect(submitBooking(request, d)).resolves.toBe('stayed');
    expect(d.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Down for repairs', type: 'danger', autoHide: false }),
    );
    expect(actions(d)).toEqual(['start', 'end']);
    expect(d.storeLastChoice).not.toHaveBeenCalled();
    expect(d.book).not.toHaveBeenCalled();
  });

  // Each row holds a title, the Message from the backend and the text expected in the alert; an
  // empty Message has to fall back to the apology.
  test.each([
    ['with its message', 'No pick-ups here today.', 'No pick-ups here today.'],
    ['without one: the apology', '', 'Apologies, there may have been an error creating your booking'],
  ])('a refusal %s: "Booking Restrictions Apply", the last choice stored, Home', async (_n, Message, shown) => {
    const d = deps({ validate: jest.fn(async () => ({ data: { CanCreateBooking: false, Message } })) });
    await expect(submitBooking(request, d)).resolves.toBe('left');
    expect(d.alert).toHaveBeenCalledWith(
      'Booking Restrictions Apply',
      expect.stringContaining(shown),
      expect.any(Function),
    );
    // The last choice is kept although no booking was made, unlike after a failed validation.
    expect(d.storeLastChoice).toHaveBeenCalled();
    expect(d.navigate).toHaveBeenCalledWith('Booking');
    expect(d.book).not.toHaveBeenCalled();
  });

  test('Home opens only once the alert has been read', async () => {
    let read: (() => void) | undefined;
    // This alert stores its callback instead of calling it, so the test decides when the message
    // has been read.
    const d = deps({
      validate: jest.fn(async () => ({ data: { CanCreateBooking: false, Message: 'No' } })),
      alert: jest.fn((_t: string, _m: string, then?: () => void) => void (read = then)),
    });
    // The submission resolves while the alert is still unread; only the navigation waits for the
    // callback.
    await submitBooking(request, d);
    expect(d.navigate).not.toHaveBeenCalled();
    read?.();
    expect(d.navigate).toHaveBeenCalledWith('Booking');
  });

  test('a slow booking changes the overlay text after 4 s; the answer clears the timer', async () => {
    jest.useFakeTimers();
    try {
      // Holds the resolver of the pending booking, so the answer arrives only when the test gives
      // it.
      let answer!: (v: { data: BookingRecord }) => void;
      const d = deps({ book: jest.fn(() => new Promise<{ data: BookingRecord }>((r) => (answer = r))) });
      // Not awaited here, because the promise cannot settle until answer is called further down.
      const done = submitBooking(request, d);
      // The async variant also lets pending promises run, so the submission gets past validation
      // and starts its timer. One millisecond before the limit the text must be unchanged, and the
      // next millisecond reaches it.
      await jest.advanceTimersByTimeAsync(SLOW_BOOKING_MS - 1);
      expect(d.dispatch).not.toHaveBeenCalledWith({
        type: 'start',
        payload: { text: expect.stringContaining('taking longer') },
      });
      await jest.advanceTimersByTimeAsync(1);
      // The slow notice is a second 'start' with new text; no 'end' comes between, so the overlay
      // stays up.
      expect(d.dispatch).toHaveBeenLastCalledWith({
        type: 'start',
        payload: { text: 'Please wait, it is taking longer than expected...' },
      });
      answer({ data: created });
      await done;
      // A timer left running could dispatch 'start' after the booking is done and bring the
      // overlay back.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the following tests.
      jest.useRealTimers();
    }
  });

  test('a booking refused by the backend: "Something went wrong" with its message, the choice stored, Home', async () => {
    // The backend did answer, with status 400, so the outcome is known and the passenger leaves
    // the checkout instead of retrying.
    const d = deps({
      book: jest.fn(async () => Promise.reject(new ApiError({ status: 400, data: { message: 'Card not found' } }))),
    });
    await expect(submitBooking(request, d)).resolves.toBe('left');
    expect(d.alert).toHaveBeenCalledWith('Something went wrong', 'Card not found', expect.any(Function));
    expect(d.storeLastChoice).toHaveBeenCalled();
    expect(d.navigate).toHaveBeenCalledWith('Booking');
  });

  test('no answer to the booking: the checkout stays, and the next press sends the same attempt key', async () => {
    const d = deps({ book: jest.fn(async () => Promise.reject(networkFault())) });
    await expect(submitBooking(request, d)).resolves.toBe('stayed');
    expect(d.navigate).not.toHaveBeenCalled();
    // Replaces the rejection for the next call only; later calls fail again.
    d.book.mockResolvedValueOnce({ data: created });
    // The time has moved on by 30 seconds, from 11:00:30 to 11:01:00, yet this must count as the
    // same attempt. A new key here would let a retry pass for a separate booking.
    await expect(submitBooking({ ...request, BookedDateTime: '2026-07-01T11:01:00+01:00' }, d)).resolves.toBe('left');
    const [first, second] = d.book.mock.calls.map((c) => (c as unknown[])[1]);
    expect(second).toBe(first);
    // Another booking is another attempt.
    await submitBooking({ ...request, Pax: 3 }, d);
    // This third call is rejected again, but the mock still records its arguments, which is all
    // the comparison needs. Changing Pax was enough to get a new key.
    expect((d.book.mock.calls[2] as unknown[])[1]).not.toBe(first);
  });

  test('an empty booking answer ends the overlay and leaves for Home with the apology', async () => {
    // A successful response with an empty body has no booking to store or show, so neither success
    // signal is dispatched.
    const d = deps({ book: jest.fn(async () => ({ data: '' as const })) });
    await expect(submitBooking(request, d)).resolves.toBe('left');
    expect(actions(d)).toEqual(['start', 'end']);
    expect(d.alert).toHaveBeenCalledWith(
      'Something went wrong',
      expect.stringContaining('Apologies'),
      expect.any(Function),
    );
    expect(d.setLatestBooking).not.toHaveBeenCalled();
  });
});

describe('the wallet road', () => {
  const paid = { paymentIntentId: 'pi_1', clientSecret: 'pi_1_secret' };
  // A wallet that pays and then reports the intent as succeeded; a test overrides either step to
  // break it.
  const wallet = (over: Partial<NonNullable<SubmitDeps['wallet']>> = {}) => ({
    pay: jest.fn(async () => paid as typeof paid | undefined),
    intentStatus: jest.fn(async () => 'Succeeded' as string | undefined),
    ...over,
  });

  test('paid: the booking carries the intent', async () => {
    const d = deps({ wallet: wallet() });
    await submitBooking(request, d);
    // The paymentIntentId from the wallet is added to the request as PaymentId, and the other
    // fields stay as they were.
    expect(d.book).toHaveBeenCalledWith({ ...request, PaymentId: 'pi_1' }, expect.any(String));
  });

  // The third column is the text the alert must contain; undefined means that no alert may appear,
  // since closing the sheet is the passenger's own choice.
  test.each<[string, ReturnType<typeof wallet>, string | undefined]>([
    ['the sheet closed: nothing shown', wallet({ pay: jest.fn(async () => undefined) }), undefined],
    [
      'approved but not confirmed: the passenger is told',
      wallet({ intentStatus: jest.fn(async () => 'RequiresPaymentMethod') }),
      'Your wallet payment was not confirmed',
    ],
    [
      'a wallet error: its message',
      wallet({ pay: jest.fn(async () => Promise.reject({ code: 'Failed', message: 'Card declined' })) }),
      'Card declined',
    ],
  ])('%s; the checkout stays, nothing stored, no booking', async (_n, w, message) => {
    const d = deps({ wallet: w });
    await expect(submitBooking(request, d)).resolves.toBe('stayed');
    // Exactly two arguments are expected: with the checkout staying open, there is no follow-up to
    // run once the alert is read.
    if (message) expect(d.alert).toHaveBeenCalledWith('Something went wrong', expect.stringContaining(message));
    else expect(d.alert).not.toHaveBeenCalled();
    expect(actions(d)).toEqual(['start', 'end']);
    expect(d.book).not.toHaveBeenCalled();
    expect(d.storeLastChoice).not.toHaveBeenCalled();
  });

  test('a retry after an unanswered booking reuses the paid intent: one charge, one key', async () => {
    const w = wallet();
    const d = deps({ wallet: w, book: jest.fn(async () => Promise.reject(networkFault())) });
    await submitBooking(request, d);
    d.book.mockResolvedValueOnce({ data: created });
    await submitBooking(request, d);
    // The first submission paid but its booking went unanswered. The second takes the intent from
    // the saved attempt, so pay is not called again and the passenger is not charged twice.
    expect(w.pay).toHaveBeenCalledTimes(1);
    const [[, key1], [sent2, key2]] = d.book.mock.calls as unknown as [
      [BookingRequest, string],
      [BookingRequest, string],
    ];
    expect([sent2.PaymentId, key2]).toEqual(['pi_1', key1]);
  });
});

describe('the wallet payment', () => {
  const stripe = Stripe as jest.Mocked<typeof Stripe>;
  // Amount is in minor units: 2150 has to reach the sheet as '21.50'.
  const createIntent = jest.fn(async () => ({
    data: { Amount: 2150, ClientSecret: 'pi_9_secret', SessionId: 'pi_9' },
  }));
  // Runs the real payment function through walletSdk, so the expectations below can look at what
  // reaches the Stripe mock.
  const pay = () =>
    handleMobilePayment(request, {
      sdk: walletSdk,
      choice: { label: 'Google Pay', value: 'GooglePay', type: 'GooglePay', token: 'pk_1', stripeAccountId: 'acct_1' },
      merchantId: undefined,
      merchantName: 'Demo Cabs',
      paymentConfig: { merchantCountryCode: 'GB', currencyCode: 'GBP' },
      createIntent,
      logError: jest.fn(),
    });

  test('initialised with the choice’s key and account, the intent priced by the backend, the sheet given the amount', async () => {
    await expect(pay()).resolves.toEqual({ paymentIntentId: 'pi_9', clientSecret: 'pi_9_secret' });
    expect(stripe.initStripe).toHaveBeenCalledWith(
      expect.objectContaining({
        publishableKey: 'pk_1',
        stripeAccountId: 'acct_1',
        merchantIdentifier: expect.any(String),
      }),
    );
    expect(createIntent).toHaveBeenCalledWith(request);
    const [secret, options] = stripe.confirmPlatformPayPayment.mock.calls[0]!;
    expect(secret).toBe('pi_9_secret');
    expect(options.googlePay).toMatchObject({
      testEnv: false,
      merchantName: 'Demo Cabs',
      isEmailRequired: true,
      currencyCode: 'GBP',
    });
    expect(options.applePay?.cartItems).toEqual([{ label: 'Demo Cabs', amount: '21.50', paymentType: 'Immediate' }]);
  });

  test('no wallet on the device, or the sheet closed: no result; another error is thrown', async () => {
    stripe.isPlatformPaySupported.mockResolvedValueOnce(false);
    await expect(pay()).resolves.toBeUndefined();
    // A 'Canceled' code is turned into no result, the same value as an unsupported device gives,
    // and submitBooking then stays on the checkout without an alert. Other codes, such as
    // 'Failed', are thrown with their message so that it can be shown.
    stripe.confirmPlatformPayPayment.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'closed' } } as never);
    await expect(pay()).resolves.toBeUndefined();
    stripe.confirmPlatformPayPayment.mockResolvedValueOnce({ error: { code: 'Failed', message: 'declined' } } as never);
    await expect(pay()).rejects.toMatchObject({ code: 'Failed', message: 'declined' });
  });
});
