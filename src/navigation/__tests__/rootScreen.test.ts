import { isConnectedReport, rootScreen } from '@/navigation/rootScreen';

test.each`
  isConnected  | isDownloadingUpdate | isLoadingToken | shown
  ${undefined} | ${false}            | ${false}       | ${'restoringSession'}
  ${false}     | ${true}             | ${true}        | ${'offline'}
  ${false}     | ${false}            | ${false}       | ${'offline'}
  ${true}      | ${true}             | ${true}        | ${'downloadingUpdate'}
  ${true}      | ${false}            | ${true}        | ${'restoringSession'}
  ${true}      | ${false}            | ${false}       | ${'navigation'}
`('connected $isConnected, downloading $isDownloadingUpdate, restoring $isLoadingToken: $shown', (state) => {
  expect(rootScreen(state)).toBe(state.shown);
});

test('a failed restore shows its failure once connected and done loading', () => {
  expect(
    rootScreen({ isConnected: true, isDownloadingUpdate: false, isLoadingToken: false, restoreFailed: true }),
  ).toBe('restoreFailed');
  expect(rootScreen({ isConnected: true, isDownloadingUpdate: false, isLoadingToken: true, restoreFailed: true })).toBe(
    'restoringSession',
  );
});

test.each([
  [{ isConnected: true }, true],
  [{ isConnected: false }, false],
  [{ isConnected: null }, false],
  [{}, false],
  [null, false],
])('network report %p counts as connected: %p', (report, connected) => {
  expect(isConnectedReport(report)).toBe(connected);
});
