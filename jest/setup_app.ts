// Native modules that the app's views load are mocked here, in one place.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The blur is a native view; in tests a plain view stands in for it.
jest.mock('expo-blur', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BlurView: View };
});

// The preset replaces fetch with a stub; Node's own one is put back, so that a test can meet a
// real server (the Authentication emulator). The app's gateway is given a fake backend anyway.
Object.assign(globalThis, (globalThis as { __nodeFetch?: object }).__nodeFetch);
