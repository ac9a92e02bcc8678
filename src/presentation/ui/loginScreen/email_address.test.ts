/*
 * Checks isEmailAddress in three ways: on a table of examples, against a one-pattern reference on
 * random texts, and on very long inputs. The table runs through the reference as well, which ties
 * the reference to known answers before the random runs lean on it. The long inputs go to
 * isEmailAddress alone.
 */
import fc from 'fast-check';
import { isEmailAddress } from './email_address';

// The rule written the plain way, as one backtracking pattern; fine as a
// reference on short texts, far too slow on long hostile ones.
const U = '\\u00a0-\\ud7ff\\uf900-\\ufdcf\\ufdf0-\\uffef';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${U}]`;
/**
 * Blanks with at most one line break before them; at least one blank must follow the break, so a
 * bare "\r\n" does not match.
 */
const FWS = '(?:(?:[ \\t]*\\r\\n)?[ \\t]+)';
const QTEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${U}]`;
const QPAIR = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${U}]`;
const LOCAL = `(?:${ATOM}+(?:\\.${ATOM}+)*|"(?:${FWS}?(?:${QTEXT}|${QPAIR}))*${FWS}?")`;
const A = `[a-z0-9${U}]`;
const L = `[a-z${U}]`;
const INNER = `[a-z0-9\\-._~${U}]`;
const REFERENCE = new RegExp(
  `^${LOCAL}@(?:(?:${A}|${A}${INNER}*${A})\\.)+(?:${L}|${L}${INNER}*${L})$`,
);
/**
 * Lower-cased first because the classes list only a-z, as isEmailAddress does. The pattern has no
 * g flag, so test() carries no position from one call to the next.
 */
const reference = (text: string) => REFERENCE.test(text.toLowerCase());

describe('isEmailAddress', () => {
  it.each([
    ['john@example.com', true],
    ['John.Doe@Example.COM', true],
    ['a@b.co', true],
    ["o'brien+tag@mail.example.org", true],
    ['user@sub-domain.example.travel', true],
    ['ünïcode@exämple.de', true],
    ['"quoted name"@example.com', true],
    ['"a\\"b"@example.com', true],
    ['x@1.a', true],
    ['x@a.b-c.d', true],
    ['', false],
    ['plain', false],
    ['@example.com', false],
    ['john@', false],
    ['john@example', false],
    ['john@example.', false],
    ['john@example.c0m1', false],
    ['john@.example.com', false],
    ['john..doe@example.com', false],
    ['.john@example.com', false],
    ['john@exa mple.com', false],
    ['john@example.com ', false],
    ['jo hn@example.com', false],
    ['"unclosed@example.com', false],
    ['john@@example.com', false],
  ])('%p gives %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
    expect(reference(text)).toBe(expected);
  });

  it('agrees with the plain pattern on any short text', () => {
    const char = fc.constantFrom(
      ...[
        'a',
        'Z',
        '0',
        '-',
        '.',
        '_',
        '~',
        '@',
        '"',
        '\\',
        ' ',
        '\t',
        '\r',
        '\n',
        'é',
        '!',
        '(',
        '\u0085',
      ],
    );
    fc.assert(
      fc.property(fc.array(char, { maxLength: 14 }), (chars) => {
        const text = chars.join('');
        expect(isEmailAddress(text)).toBe(reference(text));
      }),
      { numRuns: 20000 },
    );
  });

  it('agrees on texts built the way addresses are', () => {
    // A label may hold dots or end in "-" or ".", so both valid and nearly valid domains come up.
    const label = fc.stringMatching(/^[a-z0-9][a-z0-9._~-]{0,4}$/);
    const address = fc
      .tuple(
        fc.stringMatching(/^[a-z.!"\\ ]{1,6}$/),
        fc.array(label, { minLength: 1, maxLength: 3 }),
      )
      .map(([local, labels]) => `${local}@${labels.join('.')}`);
    fc.assert(
      fc.property(address, (text) => {
        expect(isEmailAddress(text)).toBe(reference(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('answers on long hostile input that makes a backtracking pattern stall', () => {
    // Domain labels that may hold dots give a backtracking matcher
    // exponentially many ways to split this before it can say no.
    expect(isEmailAddress(`a@${'a.'.repeat(20000)}a1`)).toBe(false);
    expect(isEmailAddress(`a@${'a-'.repeat(20000)}`)).toBe(false);
    // Fails at the second line break: one gap may hold a single break, and a bare "\r" is not
    // quoted text.
    expect(isEmailAddress(`"${' \r\n '.repeat(10000)}@x.y`)).toBe(false);
    expect(isEmailAddress(`${'a.'.repeat(20000)}@x.y`)).toBe(false);
    // The same shape ending in a letter is accepted, so length alone is no ground for refusal.
    expect(isEmailAddress(`a@${'a.'.repeat(20000)}ab`)).toBe(true);
  });
});
