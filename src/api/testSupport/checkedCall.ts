import type { HttpResponse } from '@/api/httpClient';
import type { z } from 'zod/mini';

import { checkAnswer } from '@/api/checkAnswer';

export type CheckedCall = jest.Mock & { answers: jest.Mock };

/**
 * A stand-in for an API call in a `jest.mock` factory: `answers` gives the raw answer (`{ data }`, or a
 * rejection), and the call checks it with the real call's schema, so a screen under test sees what it would
 * see from the real call.
 */
export function checkedCall<S extends z.ZodMiniType>(schema: S): CheckedCall {
  const answers = jest.fn();
  const call = jest.fn((...args: unknown[]) =>
    checkAnswer(
      Promise.resolve(answers(...args) as unknown).then(
        (answer) => ({ status: 200, ...(answer as object) }) as HttpResponse<unknown>,
      ),
      schema,
    ),
  );
  return Object.assign(call, { answers });
}
