import { consoleError, consoleLog } from '@/utils/consoleLog';

test('a console line keeps its text and redacts every detail', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = { config: { headers: { authorization: 'Bearer abc.def', key: 'client-key' } }, status: 500 };
  consoleLog('Saved cards load failed:', failure, 'Bearer xyz');
  consoleError('Error determining timezone:');
  const logged = JSON.stringify(log.mock.calls);
  expect(log.mock.calls[0]![0]).toBe('Saved cards load failed:');
  expect(logged).toContain('500');
  expect(logged).not.toContain('abc.def');
  expect(logged).not.toContain('client-key');
  expect(logged).not.toContain('xyz');
  expect(error).toHaveBeenCalledWith('Error determining timezone:');
  log.mockRestore();
  error.mockRestore();
});
