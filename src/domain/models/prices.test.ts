/*
 * Checks that the currency and the amount shown for a price come from the same choice. With bnb on
 * offer, iOS switches to usd if that is above 0; otherwise qel goes before qor.
 */
import { testPrices } from '../../test_utils/items';
import { Currency } from './currency';

describe('the currency a price is shown in', () => {
  test.each([
    [{ bnb: 0.2, usd: 99.99 }, 'ios', Currency.usd, 99.99],
    [{ bnb: 0.2, usd: 99.99 }, 'android', Currency.bnb, 0.2],
    [{ bnb: 0.2 }, 'ios', Currency.bnb, 0.2],
    [{ qel: 10, usd: 5 }, 'ios', Currency.qel, 10],
    [{ qor: 40 }, 'android', Currency.qor, 40],
    [{ qel: 3, qor: 40 }, 'android', Currency.qel, 3],
    [{}, 'ios', Currency.bnb, 0],
    [{ eur: 25 }, 'android', Currency.bnb, 0],
    [{ bnb: -1, qel: -2 }, 'android', Currency.bnb, -1],
    [{ bnb: NaN, qor: 7 }, 'android', Currency.qor, 7],
  ] as const)('%j on %s', (amounts, flavour, currency, amount) => {
    // With nothing above 0 the bnb amount is returned as it stands, even -1; eur is not
    // considered.
    const prices = testPrices(amounts);
    expect(prices.getCurrency(flavour)).toBe(currency);
    expect(prices.getAmount(flavour)).toBe(amount);
  });

  test('a reply price has an empty store text', () => {
    expect(testPrices().storePriceText).toBe('');
  });
});
