/*
 * Checks the Utils helpers on fixed inputs: the device record built from a platform object, the
 * shortening of addresses, and the comparison of device ids.
 */
import type { DeviceInformation } from '../platform/device_info/device_info';
import { Utils } from './utils';

describe('Utils.getDeviceInfo', () => {
  it('describes this device in the order id, name, OS name, OS version, app version', async () => {
    // Passing a platform replaces the default argument, so createDeviceInformation is not called.
    const platform: DeviceInformation = {
      deviceId: async () => 'a1b2',
      deviceName: async () => "Jo's phone",
      osName: () => 'iOS',
      osVersion: () => '17.4',
      appVersion: () => '2.0.1',
      installedFromStore: async () => true,
      isTestBuild: async () => false,
    };
    const info = await Utils.getDeviceInfo(platform);
    expect(info.toJson()).toEqual({
      id: 'a1b2',
      name: "Jo's phone",
      os_name: 'iOS',
      os_version: '17.4',
      app_version: '2.0.1',
    });
  });
});

describe('Utils.shortenPubKey', () => {
  it.each([
    ['', ''],
    ['0x123456789', '0x123456789'],
    ['0x1234567890', '0x1234...567890'],
    ['0xAbCdEf0123456789aBcDeF', '0xAbCd...aBcDeF'],
  ])('%p gives %p', (address, short) => {
    expect(Utils.shortenPubKey(address)).toBe(short);
  });

  // At 12 characters the two six-character slices meet without overlapping, so nothing is dropped
  // and the dots lengthen the result: 6 + 3 + 6 = 15.
  it('keeps 11 characters whole and makes 15 of 12', () => {
    expect(Utils.shortenPubKey('abcdefghijk')).toHaveLength(11);
    expect(Utils.shortenPubKey('abcdefghijkl')).toBe('abcdef...ghijkl');
  });
});

describe('Utils.isSameDevice', () => {
  // The undefined, null and empty pairs are equal under ===, yet give false because both ids must
  // also be truthy.
  it.each([
    ['dev-1', 'dev-1', true],
    ['dev-1', 'dev-2', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['dev-1', undefined, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(Utils.isSameDevice(a, b)).toBe(same);
  });
});
