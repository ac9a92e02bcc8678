/*
 * Runs each row through the free function and the static method, which must give the same text.
 */
import { Discount, getAmountWithDiscount } from './discount';

// 0.3 at 33 is 0.3 - 0.099 = "0.201".
test.each([
  [100, 15, '85'],
  [0.1, 10, '0.09'],
  [12.5, 0, '12.5'],
  [12.5, 100, '0'],
  [0.3, 33, '0.201'],
  [19.99, 20, '15.992'],
  [0.1234567890123456, 50, '0.0617283945061728'],
  [1e21, 10, '900000000000000000000'],
  [1e-7, 1, '0.000000099'],
])('%p less %p per cent is %j', (amount, percent, text) => {
  expect(getAmountWithDiscount(amount, percent)).toBe(text);
  expect(Discount.getAmountWithDiscount(amount, percent)).toBe(text);
});
