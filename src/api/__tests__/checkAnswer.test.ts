/*
 * Tests the step that checks a call's answer against a schema before the app uses it. Answers are
 * made up as settled promises, so no network is involved. A body that fits comes back in its
 * response, a body that does not fit becomes an `ApiError`, and a call that had already failed
 * keeps its own error. The second group covers schemas picked by a function and the looser rules
 * for lists.
 */
import type { HttpResponse } from '@/api/httpClient';
import { z } from 'zod/mini';

import { ApiError } from '@/api/ApiError';
import { checkAnswer } from '@/api/checkAnswer';
import { getApiErrorMessage, isCancelledAnswer } from '@/utils/showApiError';

const answer = (data: unknown, status = 200) => Promise.resolve({ data, status } as HttpResponse<unknown>);
const card = z.looseObject({ Id: z.string(), IsDefault: z.boolean() });

describe('checkAnswer', () => {
  it('keeps fields the app does not read and types the ones it does', async () => {
    const response = await checkAnswer(answer({ Id: 'c1', IsDefault: true, Extra: 3 }), card);
    expect(response.data).toEqual({ Id: 'c1', IsDefault: true, Extra: 3 });
    expect(response.status).toBe(200);
  });

  it.each([
    ['a text', 'oops'],
    ['an empty body', ''],
    ['a null', null],
    ['a field of the wrong type', { Id: 7, IsDefault: true }],
    ['a missing field', { Id: 'c1' }],
  ])('rejects %s like any failed call', async (_label, data) => {
    const failure = await checkAnswer(answer(data), card).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // The status stays 200 because the HTTP call itself succeeded and only its body was wrong.
    expect((failure as ApiError).status).toBe(200);
    expect(getApiErrorMessage(failure)).toBe('Some error occurred');
  });

  it('passes a failed request through untouched', async () => {
    const failure = { status: 500, data: { message: 'down' } };
    // `toBe` asks for the very same object, so the failure must not be wrapped or copied.
    await expect(checkAnswer(Promise.reject(failure), card)).rejects.toBe(failure);
  });
});

describe('picked schemas and answer lists', () => {
  it('a pick loads the answer schemas on demand and checks with the one picked', async () => {
    // A function in place of a schema receives the answer schemas and returns the one to check
    // with.
    const response = await checkAnswer(answer({ Firstname: 'Ada', Email: null }), (s) => s.passengerProfileSchema);
    expect(response.data).toEqual({ Firstname: 'Ada', Email: null });
    await expect(checkAnswer(answer({ Email: 'a@b.c' }), (s) => s.passengerProfileSchema)).rejects.toBeInstanceOf(
      ApiError,
    );
  });

  it('a cancelled call rejects as cancelled, which the banners ignore', async () => {
    // A cancelled call resolves with the text `CANCELLED` and status 0, so it is this check that
    // turns it into a rejection.
    const failure = await checkAnswer(answer('CANCELLED', 0), card).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(isCancelledAnswer(failure)).toBe(true);
  });

  // The nested `[]` is dropped along with null, text and numbers: only records count as entries.
  it.each([
    [
      'stray entries are dropped',
      [null, 'x', 7, [], { Id: 'z-1', ConfigType: 'zone' }],
      [{ Id: 'z-1', ConfigType: 'zone' }],
    ],
    ['an empty list stays empty', [], []],
  ])('a list answer: %s', async (_label, data, expected) => {
    expect((await checkAnswer(answer(data), (s) => s.zoneListSchema)).data).toEqual(expected);
  });

  // A record with a wrong field is not dropped like a stray entry; it rejects the whole list.
  it.each([
    ['not a list', { ConfigType: 'zone' }],
    ['a record that does not fit', [{ ConfigType: 7 }]],
  ])('a list answer that is %s is malformed', async (_label, data) => {
    await expect(checkAnswer(answer(data), (s) => s.zoneListSchema)).rejects.toBeInstanceOf(ApiError);
  });

  // The same two bodies are rejected for the single card above, but for a page of bookings they
  // mean no rows.
  it.each([
    ['""', ''],
    ['null', null],
  ])('an empty page answer (%s) is an empty page', async (_label, data) => {
    expect((await checkAnswer(answer(data), (s) => s.bookingPageSchema)).data).toEqual([]);
  });
});
