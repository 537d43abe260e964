import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('react-native-maps', () => require('./mocks/maps'));
jest.mock('react-native-webview', () => require('./mocks/webview'));

// Metro turns __prefetchImport() into a bundle download; under Jest every module is there already.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => undefined;
