/*
 * Pins down the rules for transfer amounts: which texts count as a number, what passes against
 * balance and fee, what "All" writes, when an amount exceeds the funds and how typed text enters
 * the field. Amounts are compared as decimal text with up to 9 places, so a digit lost to binary
 * rounding shows up. Some tests chain the functions, feeding what the field or "All" gives into
 * the check, to prove that the rules agree.
 */
import { Currency } from '../../../../domain/models/currency';
import {
  allAmountText,
  amountFieldText,
  checkedAmount,
  exceedsAvailable,
  parseAmount,
  validateAmount,
  type AmountCheck,
} from './transfer_amount';

/**
 * The base case passes: 1 QEL out of 10, with 1 BNB against a fee of 0.0005. Rows state just what
 * differs from it.
 */
const check = (fields: Partial<AmountCheck>): AmountCheck => ({
  text: '1',
  currency: Currency.qel,
  withShoe: false,
  available: 10,
  bnb: 1,
  fee: 0.0005,
  ...fields,
});

describe('parseAmount', () => {
  it.each([
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['1e5', undefined],
    ['-1', undefined],
    ['1.', '1'],
    ['.5', '0.5'],
    ['007', '7'],
    ['0.123456789', '0.123456789'],
    ['0.000000001', '0.000000001'],
    // A tenth decimal would be rounded into another amount: no number.
    ['0.1234567894', undefined],
    ['0.0000000005', undefined],
  ])('%j reads as %j', (text, expected) => {
    // The optional call turns a refused text into undefined, and plain decimal text keeps
    // 0.000000001 free of an exponent.
    expect(parseAmount(text)?.toFixed()).toBe(expected);
  });
});

describe('validateAmount', () => {
  // QEL is checked against its own balance while the fee is drawn from bnb. For BNB both come out
  // of one balance, so 0.9995 + 0.0005 = 1 passes and 0.000000001 more fails. In the row with a
  // 10-decimal fee the sum 0.5000000004 rounds to 0.5 and passes.
  it.each<[string, Partial<AmountCheck>, boolean]>([
    ['a plain QEL amount', {}, true],
    ['the whole QEL balance', { text: '10' }, true],
    ['QEL above the balance', { text: '10.000000001' }, false],
    ['QEL does not pay the fee from itself', { text: '10', bnb: 0.0005 }, true],
    ['the empty text', { text: '' }, false],
    ['a lone point', { text: '.' }, false],
    ['two points', { text: '1.2.3' }, false],
    ['0', { text: '0' }, false],
    ['0 with decimals', { text: '0.000000000' }, false],
    ['the smallest unit', { text: '0.000000001' }, true],
    ['a tenth decimal', { text: '0.0000000005' }, false],
    // BNB: amount and fee together, rounded to 9 decimals, within the balance.
    [
      'BNB "All" of 1 with a fee of 0.0005',
      { currency: Currency.bnb, text: '0.9995', available: 1 },
      true,
    ],
    [
      'BNB one unit past the fee',
      { currency: Currency.bnb, text: '0.999500001', available: 1 },
      false,
    ],
    [
      'BNB whose fee has 10 decimals',
      {
        currency: Currency.bnb,
        text: '0.5',
        available: 0.5000000004,
        bnb: 0.5000000004,
        fee: 0.0000000004,
      },
      true,
    ],
    ['the BNB balance below the fee', { bnb: 0.0004 }, false],
    ['the BNB balance exactly the fee', { bnb: 0.0005 }, true],
    [
      'binary noise: 0.3 of 0.1 + 0.2',
      { currency: Currency.bnb, text: '0.2999', available: 0.1 + 0.2, bnb: 0.3, fee: 0.0001 },
      true,
    ],
    // A shoe: only the fee counts; the hidden amount never blocks it.
    ['a shoe with an empty amount', { withShoe: true, text: '' }, true],
    ['a shoe with an amount above the balance', { withShoe: true, text: '99' }, true],
    ['a shoe with 0', { withShoe: true, text: '0' }, true],
    ['a shoe without BNB for the fee', { withShoe: true, bnb: 0 }, false],
  ])('%s', (_name, fields, expected) => {
    expect(validateAmount(check(fields))).toBe(expected);
  });

  it('hands back the amount as typed', () => {
    expect(checkedAmount(check({ text: '1.123456789' }))?.toFixed(9)).toBe('1.123456789');
  });
});

describe('"All"', () => {
  // The amount is cut to 6 decimals so that it can't exceed what is there: 0.9999999 - 0.0000001 =
  // 0.9999998 becomes 0.999999. A balance below the fee would give a negative amount and is held
  // at 0.
  it.each<[string, Currency, number, number, string]>([
    ['QEL rounds down to 6 decimals', Currency.qel, 1.23456789, 0.0005, '1.234567'],
    ['QEL ignores the fee', Currency.qel, 5, 1, '5.000000'],
    ['BNB leaves the fee', Currency.bnb, 1, 0.0005, '0.999500'],
    ['BNB below the fee gives 0', Currency.bnb, 0.0001, 0.0005, '0.000000'],
    ['BNB rounds down, never up', Currency.bnb, 0.9999999, 0.0000001, '0.999999'],
    ['a zero balance', Currency.qel, 0, 0, '0.000000'],
    ['no binary noise', Currency.bnb, 0.1 + 0.2, 0.1, '0.200000'],
  ])('%s', (_name, currency, available, fee, expected) => {
    const text = allAmountText(currency, available, fee);
    expect(text).toBe(expected);
    // What "All" writes always passes the check when the fee is covered.
    if (available >= fee && Number(text) > 0) {
      // Results of 0 are left out because the check refuses 0. Setting bnb to available covers the
      // fee in the QEL rows too.
      expect(validateAmount(check({ currency, text, available, bnb: available, fee }))).toBe(true);
    }
  });
});

describe('"Not enough funds"', () => {
  // Unlike the full check, this one doesn't object to a text that is no number: it counts as 0,
  // and 0 + 0.0005 is within 1. With 0.0001 BNB the fee alone is too much, so even 0 is reported.
  it.each<[string, Currency, string, number, boolean]>([
    ['QEL within the balance', Currency.qel, '10', 10, false],
    ['QEL past the balance', Currency.qel, '10.5', 10, true],
    ['BNB that leaves room for the fee', Currency.bnb, '0.9995', 1, false],
    ['BNB that does not', Currency.bnb, '1', 1, true],
    ['no number counts as 0', Currency.bnb, '.', 1, false],
    ['BNB below the fee: even 0 is too much', Currency.bnb, '0', 0.0001, true],
  ])('%s', (_name, currency, text, available, expected) => {
    expect(exceedsAvailable({ text, currency, available, fee: 0.0005 })).toBe(expected);
  });
});

describe('the amount field', () => {
  // A change that would make the text another number leaves the field as it was.
  it.each([
    ['a comma is the decimal point', '0', '0,1', '0.1'],
    ['a comma typed after digits', '12', '12,', '12.'],
    ['a second point', '0.1', '0.1.2', '0.1'],
    ['a comma after a point', '0.1', '0.1,', '0.1'],
    ['a minus sign', '', '-5', ''],
    ['an exponent', '1', '1e308', '1'],
    ['pasted markup', '0.5', '<img src=x onerror="1">', '0.5'],
    ['pasted text with a number in it', '', '1,5 BNB', ''],
    ['a blank', '2', '2 ', '2'],
    ['emptied', '2', '', ''],
    // The first digit takes the leading 0's place; a point keeps it.
    ['a digit after the first 0', '0', '01', '1'],
    ['a 0 after the first 0', '0', '00', '0'],
    ['a digit before a point after 0', '0.5', '00.5', '0.5'],
    ['a point after the first 0', '0', '0.', '0.'],
    ['a point typed first', '', '.', '0.'],
    ['a digit typed before the first 0', '0', '10', '10'],
    ['a ninth decimal', '0.00000000', '0.000000005', '0.000000005'],
    ['a tenth decimal', '0.000000000', '0.0000000005', '0.000000000'],
    ['a pasted tenth decimal', '1', '1.1234567891', '1'],
    ['a 30-digit amount', '', '123456789012345678901234567890', '123456789012345678901234567890'],
  ])('%s: %j then %j gives %j', (_name, previous, typed, expected) => {
    // The result is either the typed text, tidied, or the previous text whole: "1,5 BNB" pasted
    // into an empty field leaves it empty and doesn't become 1.5.
    expect(amountFieldText(previous, typed)).toBe(expected);
  });

  it.each([
    ['0.1', 10, '0.100000000'],
    ['69950880.687145074', 1e8, '69950880.687145074'],
    ['123456789012345678901234567890', 1e30, '123456789012345678901234567890.000000000'],
    ['123456789012345678901234567890.123456789', 1e30, '123456789012345678901234567890.123456789'],
  ])('%s is checked and goes on as the same decimal text', (text, available, sent) => {
    // Goes through the field first, as a paste into an empty one would. A double holds about 16
    // significant digits, so the 30-digit rows would change if the text passed through a number.
    const amount = checkedAmount(check({ text: amountFieldText('', text), available }));
    expect(amount?.toFixed(9)).toBe(sent);
  });

  it('a BNB amount of 30 digits is checked with the fee to the last digit', () => {
    // With the fee of 0.0005 this comes to exactly 1e30 and passes; the second text is 0.000001
    // more and must fail. As doubles both sums would round to 1e30 and look equal.
    const text = '999999999999999999999999999999.9995';
    expect(checkedAmount(check({ text, currency: Currency.bnb, available: 1e30 }))).toBeDefined();
    const over = '999999999999999999999999999999.999501';
    expect(
      checkedAmount(check({ text: over, currency: Currency.bnb, available: 1e30 })),
    ).toBeUndefined();
  });
});
