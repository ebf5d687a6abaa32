// Worklets need a native runtime; the tests use its documented mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The chat list measures itself and its cells through native layout calls, which the test
// renderer does not answer: a phone-sized list with cells 100 high. (The package's own setup file
// also swaps in a component that this version no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screen = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => screen,
    measureFirstChildLayout: () => screen,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});
// expo-crypto's native half is absent under the test renderer, where its calls give undefined: every
// line would share one id. Node's own secure generator stands in.
jest.mock('expo-crypto', () => {
  const { randomBytes, randomUUID } = jest.requireActual('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => randomUUID(),
    getRandomBytes: (length) => new Uint8Array(randomBytes(length)),
  };
});
// NetInfo's native half is absent under the test renderer; its package ships this mock.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
