import { CanceledError } from '@/api/httpClient';
import { showMessage } from 'react-native-flash-message';

import { makeSessionEnded } from '@/api/sessionEnded';
import { getApiErrorMessage, showApiError, showFixedError } from '@/utils/showApiError';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

describe('failure texts', () => {
  test.each([
    ['message first', { data: { message: 'm', Message: 'M' } }, 'm'],
    ['then Message', { data: { Message: 'M' } }, 'M'],
    ['an empty message falls through', { data: { message: '', Message: 'M' } }, 'M'],
    [
      'the client’s own failure has no data',
      Object.assign(new Error('Request failed with status code 400'), { response: { data: { message: 'x' } } }),
      'fallback',
    ],
    [
      'a plain text failure',
      'There was an error logging you into the portal.',
      'There was an error logging you into the portal.',
    ],
    ['nothing at all', undefined, 'fallback'],
    ['data that is a text', { data: '<html>' }, 'fallback'],
  ])('%s', (_name, error, expected) => {
    expect(getApiErrorMessage(error, 'fallback')).toBe(expected);
  });

  test('the default fallback', () => {
    expect(getApiErrorMessage({})).toBe('Some error occurred');
  });
});

describe('banner', () => {
  test('a failure shows the danger banner titled "error"', () => {
    showApiError({ data: { Message: 'Zone closed' } });
    expect(showMessage).toHaveBeenCalledWith({ message: 'error', description: 'Zone closed', type: 'danger' });
  });

  test.each([
    ['a "CANCELLED" answer', { data: 'CANCELLED' }],
    ['the client’s cancellation', new CanceledError()],
    ['a session that ended', makeSessionEnded()],
  ])('nothing for %s, with or without a fixed text', (_name, error) => {
    showApiError(error);
    showFixedError(error, 'Could not load');
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('a fixed text stands in place of the backend message', () => {
    showFixedError({ data: { message: 'Zone closed' } }, 'Could not load');
    expect(showMessage).toHaveBeenCalledWith({ message: 'error', description: 'Could not load', type: 'danger' });
  });
});
