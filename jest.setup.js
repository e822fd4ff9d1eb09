/*
 * Swaps native-backed modules for in-memory or mock versions, so that test files can import app
 * code without a device.
 */
import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The name must keep its `mock` prefix: jest hoists this call and rejects factories that use other
// outside variables.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Device stores run in memory under jest.
jest.mock('@/platform/fileStore', () => require('@/platform/fileStore.memory'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore.memory'));
jest.mock('expo-video', () => require('./src/platform/__mocks__/expoVideo'));
