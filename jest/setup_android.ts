// Android's press ripple (Pressable's android_ripple, which every Tappable has there) drives the
// view through its native commands; the preset's view has none.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent').default,
  Commands: jest.requireActual('../src/testing/view_commands').viewCommands,
}));
