/*
 * Gives the four holdings distinct amounts, so a currency wired to the wrong one fails its row
 * instead of matching by chance.
 */
import { Balances } from './balances';
import { Currency } from './currency';

describe("a currency's amount in the balances", () => {
  const balances = new Balances(1, 2, 3, 4);
  test.each([
    [Currency.bnb, 1],
    [Currency.qel, 2],
    [Currency.qor, 3],
    [Currency.usd, 4],
    [Currency.eur, undefined],
  ])('%s gives %p', (currency, amount) => {
    expect(balances.amountOf(currency)).toBe(amount);
  });
});
