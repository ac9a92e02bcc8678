/*
 * Checks the decisions the app takes from its backend configuration: whether an update is forced,
 * how efficient a shoe rarity is, and which store product matches a shoe. Each test builds a
 * configuration holding just the fields it cares about and asks it directly. The platform is
 * passed in explicitly, so results do not depend on where the tests run.
 */
import { configs } from '../../test_utils/records';
import { Configs } from './configs';
import { FormatException } from './format_exception';
import { IapProduct } from './iap_product';
import { ShoesRarity } from './shoes_rarity';
import { ShoesType } from './shoes_type';

describe('the forced-update check', () => {
  // The first unequal part decides: 1.10.0 against 1.9.0 compares 10 with 9 and needs no update,
  // where a text comparison would put "10" below "9".
  test.each([
    ['1.2.3', '1.2.4', true],
    ['2.0.0', '1.5.0', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.2.3', false],
    ['0.9', '1.0', true],
  ])('app %s against critical %s', (app, critical, required) => {
    expect(Configs.isSecondVersionHigher(app, critical)).toBe(required);
    const both = configs({ androidCriticalAppVersion: critical, iosCriticalAppVersion: critical });
    expect(both.appUpdateRequired(app, 'android')).toBe(required);
    expect(both.appUpdateRequired(app, 'ios')).toBe(required);
  });

  test('each platform reads its own critical version', () => {
    const androidOnly = configs({ androidCriticalAppVersion: '9.0.0' });
    expect(androidOnly.appUpdateRequired('1.0.0', 'android')).toBe(true);
    expect(androidOnly.appUpdateRequired('1.0.0', 'ios')).toBe(false);
    const iosOnly = configs({ iosCriticalAppVersion: '9.0.0' });
    expect(iosOnly.appUpdateRequired('1.0.0', 'android')).toBe(false);
    expect(iosOnly.appUpdateRequired('1.0.0', 'ios')).toBe(true);
  });

  // An empty text would split into one empty part and throw against a one-part version, so both
  // are caught before comparing.
  test('an empty app or critical version never asks for an update', () => {
    expect(configs({ androidCriticalAppVersion: '9.0.0' }).appUpdateRequired('', 'android')).toBe(
      false,
    );
    expect(configs({ androidCriticalAppVersion: '' }).appUpdateRequired('1.0.0', 'android')).toBe(
      false,
    );
  });

  // Each pair has equal part counts and equal leading parts; otherwise the comparison would return
  // before parsing the bad part.
  test.each([
    ['1.2.x', '1.2.3'],
    ['1..2', '1.2.3'],
    ['1.2.3-beta', '1.2.4'],
  ])('a part that is no whole number fails (%s against %s)', (app, critical) => {
    const config = configs({ androidCriticalAppVersion: critical });
    expect(() => config.appUpdateRequired(app, 'android')).toThrow(FormatException);
  });
});

describe('shoe efficiency', () => {
  test('a map with only rare uses the defaults for the others', () => {
    const config = configs({ efficiency: new Map([[ShoesRarity.rare, 150]]) });
    expect(ShoesRarity.values.map((r) => config.getShoeEfficiency(r))).toEqual([30, 80, 150, 200]);
  });

  test('without a map every rarity has its default', () => {
    expect(ShoesRarity.values.map((r) => configs().getShoeEfficiency(r))).toEqual([
      30, 80, 130, 200,
    ]);
  });
});

// The epic walker ahead of the match shows that type alone is not enough, and the later rare
// walker that the search stops at the first hit.
test('getIapProduct gives the first product of the rarity and type, or nothing', () => {
  const first = new IapProduct('rare_walker_1', ShoesType.walker, ShoesRarity.rare);
  const config = configs({
    iapProducts: [
      new IapProduct('epic_walker', ShoesType.walker, ShoesRarity.epic),
      first,
      new IapProduct('rare_walker_2', ShoesType.walker, ShoesRarity.rare),
    ],
  });
  expect(config.getIapProduct(ShoesRarity.rare, ShoesType.walker)).toBe(first);
  expect(config.getIapProduct(ShoesRarity.rare, ShoesType.runner)).toBeUndefined();
});
