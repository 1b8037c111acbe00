/*
 * Puts the properties of each kind of web view on the real window and compares `bridgePlatform`
 * with Capacitor's own answer, so that a difference between the two readings shows up as a
 * failure.
 */
import { Capacitor } from '@capacitor/core';
import { bridgePlatform } from './bridge';

describe('bridgePlatform', () => {
  const win = window as unknown as Record<string, unknown>;
  afterEach(() => {
    // The window is shared by the tests, so a leftover key would decide the next row's platform.
    delete win['androidBridge'];
    delete win['webkit'];
  });

  it.each([
    ['a browser', {}, 'web'],
    ["Android's web view with the bridge", { androidBridge: {} }, 'android'],
    ["iOS's web view with the bridge", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari (message handlers, no bridge)', { webkit: { messageHandlers: {} } }, 'web'],
    ['Safari without message handlers', { webkit: {} }, 'web'],
  ])('on %s reads what the plugin runtime reads', (_where, props, expected) => {
    Object.assign(win, props);
    expect(bridgePlatform()).toBe(expected);
    expect(Capacitor.getPlatform()).toBe(expected);
  });

  // A custom name is looked at first, so "electron" wins although `androidBridge` is set as well.
  it.each([
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
    ['no window', undefined, 'web'],
  ])('with %s', (_what, w, expected) => {
    expect(bridgePlatform(w)).toBe(expected);
  });
});
