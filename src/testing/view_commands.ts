/**
 * The native commands of React Native's view, as Android's press ripple calls them (hotspot,
 * pressed state); jest/setup_android.ts hands these to the view. On iOS nothing calls them.
 */
export const viewCommands = {
  hotspotUpdate: jest.fn(),
  setPressed: jest.fn(),
  focus: jest.fn(),
  blur: jest.fn(),
};
