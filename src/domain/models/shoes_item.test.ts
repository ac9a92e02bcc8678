/*
 * Checks what a shoe derives from its type, speed limits and three sock slots, and what its copies
 * keep or replace. The slots may have gaps, so reading by position and summing by attribute are
 * tested with different slots filled. Copying has two forms: one treats null as "keep", the other
 * sets the slots exactly, which is how a sock can be taken off.
 */
import { AttributesType, testPrices, testShoe, testSock } from '../../test_utils/items';
import { FormatException } from './format_exception';
import { ShoesType } from './shoes_type';

describe('getSpeedRange', () => {
  // A band replaces the type's own range only when both limits are given: a walker with just 9
  // stays at 3-6. Zero counts as given, so 0 and 0 yield 0-0.
  test.each([
    [ShoesType.velmorper, undefined, undefined, '1-4 km/h'],
    [ShoesType.walker, undefined, 9, '3-6 km/h'],
    [ShoesType.jogger, 5, undefined, '6-12 km/h'],
    [ShoesType.runner, undefined, undefined, '10-20 km/h'],
    [ShoesType.runner, 5, 9, '5-9 km/h'],
    [ShoesType.velmorper, 0, 0, '0-0 km/h'],
  ])('%s with band %p-%p', (type, minSpeed, maxSpeed, text) => {
    expect(testShoe({ type, minSpeed, maxSpeed }).getSpeedRange()).toBe(text);
  });
});

describe('socks', () => {
  const sock2 = testSock(2, AttributesType.karma, '1');
  const sock3 = testSock(3, AttributesType.stamina, '2');

  test('getSocks packs the filled slots from the first', () => {
    // With slot 1 empty, position 0 yields the sock in slot 2, so a position is not a slot number.
    const shoe = testShoe({ socks2: sock2, socks3: sock3 });
    expect([shoe.getSocks(0), shoe.getSocks(1), shoe.getSocks(2)]).toEqual([
      sock2,
      sock3,
      undefined,
    ]);
    expect(testShoe({ socks3: sock3 }).getSocks(0)).toBe(sock3);
    expect(() => shoe.getSocks(-1)).toThrow(RangeError);
  });

  test('getSocksPoints sums the values of one attribute exactly', () => {
    // The unreadable value sits on a performance sock, so the karma sum of 5 and 2.5 succeeds only
    // if other attributes are skipped before parsing.
    const shoe = testShoe({
      socks1: testSock(1, AttributesType.karma, '5'),
      socks2: testSock(2, AttributesType.performance, 'not read'),
      socks3: testSock(3, AttributesType.karma, '2.5'),
    });
    expect(shoe.getSocksPoints(AttributesType.karma)).toBe(7.5);
    expect(shoe.getSocksPoints(AttributesType.stamina)).toBe(0);
    const tenths = testShoe({
      socks1: testSock(1, AttributesType.stamina, '0.1'),
      socks2: testSock(2, AttributesType.stamina, '0.2'),
      socks3: testSock(3, AttributesType.stamina),
    });
    // Adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004, so this holds only with a
    // decimal sum.
    expect(tenths.getSocksPoints(AttributesType.stamina)).toBe(0.3);
  });

  test('getSocksPoints fails on a value that is no decimal number', () => {
    const shoe = testShoe({ socks2: testSock(2, AttributesType.performance, '5 points') });
    // The key names the slot as well as the field, which tells the three socks apart in the
    // failure.
    expect(() => shoe.getSocksPoints(AttributesType.performance)).toThrow(
      new FormatException('a text holding a decimal number', 'socks2.value'),
    );
  });
});

describe('copies', () => {
  const sock1 = testSock(1, AttributesType.karma, '1');
  const sock2 = testSock(2, AttributesType.karma, '1');
  const sock3 = testSock(3, AttributesType.karma, '1');
  const shoe = testShoe({
    socks1: sock1,
    socks2: sock2,
    socks3: sock3,
    toastErrorMessage: 'Oops',
    name: 'Zip',
  });

  test('copyWith replaces what it is given and keeps the rest, null included', () => {
    const prices = testPrices({ bnb: 1 });
    // The null for the first slot must leave its sock in place.
    const copy = shoe.copyWith({ prices, isSocks2Unlocked: true, socks1: null, allSocks: [sock3] });
    expect(copy).toStrictEqual(
      testShoe({
        socks1: sock1,
        socks2: sock2,
        socks3: sock3,
        toastErrorMessage: 'Oops',
        name: 'Zip',
        prices,
        isSocks2Unlocked: true,
        allSocks: [sock3],
      }),
    );
    expect(shoe.copyWith().toastErrorMessage).toBe('Oops');
    // An empty text is a real replacement; only an absent or null one keeps the old message.
    expect(shoe.copyWith({ toastErrorMessage: '' }).toastErrorMessage).toBe('');
  });

  test('copyWithNullSock sets the three slots exactly and drops the error text', () => {
    // Here undefined empties the first slot, unlike in copyWith.
    const copy = shoe.copyWithNullSock(undefined, sock2, sock3);
    expect(copy).toStrictEqual(testShoe({ socks2: sock2, socks3: sock3, name: 'Zip' }));
  });

  test('a sock copy replaces only the quantity', () => {
    const sock = testSock(4, AttributesType.stamina, '3').copyWith({ quantity: 2 });
    expect(sock.quantity).toBe(2);
    // A null quantity keeps the 2 set just before.
    expect(sock.copyWith({ quantity: null })).toStrictEqual(sock);
    expect(sock.value).toBe('3');
  });
});
