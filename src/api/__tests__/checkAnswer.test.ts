import type { AxiosResponse } from 'axios';
import { z } from 'zod/mini';

import { ApiError } from '@/api/ApiError';
import { checkAnswer } from '@/api/checkAnswer';
import { getApiErrorMessage } from '@/utils/showApiError';

const answer = (data: unknown, status = 200) => Promise.resolve({ data, status } as AxiosResponse<unknown>);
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
    expect((failure as ApiError).status).toBe(200);
    expect(getApiErrorMessage(failure)).toBe('Some error occurred');
  });

  it('passes a failed request through untouched', async () => {
    const failure = { status: 500, data: { message: 'down' } };
    await expect(checkAnswer(Promise.reject(failure), card)).rejects.toBe(failure);
  });
});
