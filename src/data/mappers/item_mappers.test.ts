/*
 * Checks how replies about shoes, socks, water, prices, loot boxes, inventory and purchases become
 * domain items, first through a DTO's `fromJson` and then through a mapper. The expected objects
 * are nested like the replies: one price is used in the sock, the shoe and the water, and the sock
 * sits in the shoe. A change to a shared reply can therefore break several tests at once. Failure
 * cases check the path to the bad field, which grows with each level of nesting.
 */
import { AttributesType } from '../../domain/models/attributes_type';
import { BuyItemResponse } from '../../domain/models/buy_item_response';
import { DateTime } from '../../domain/models/date_time';
import { Discount } from '../../domain/models/discount';
import { InventoryItem } from '../../domain/models/inventory_item';
import { LootBoxItem } from '../../domain/models/loot_box_item';
import { PaymentStatus } from '../../domain/models/payment_status';
import { Prices } from '../../domain/models/prices';
import { ShoeMintStatus } from '../../domain/models/shoe_mint_status';
import { ShoesItem } from '../../domain/models/shoes_item';
import { ShoesRarity } from '../../domain/models/shoes_rarity';
import { ShoesType } from '../../domain/models/shoes_type';
import { SocksItem } from '../../domain/models/socks_item';
import { WaterItem } from '../../domain/models/water_item';
import { BuyItemResponseDTO } from '../models/buy_item_response_dto';
import { DiscountDTO } from '../models/discount_dto';
import { InventoryItemDTO } from '../models/inventory_item_dto';
import { LootBoxDTO } from '../models/loot_box_dto';
import { PaymentStatusDTO } from '../models/payment_status_dto';
import { PricesDTO } from '../models/prices_dto';
import { ShoesDTO } from '../models/shoes_dto';
import { SocksDTO } from '../models/socks_dto';
import { WaterDTO } from '../models/water_dto';
import { testMappers } from './test_mappers';
import { type Json, priceJson, shoeJson, sockJson } from '../../test_utils/test_replies';
import { formatFailure } from '../../test_utils/format_failure';

const mappers = testMappers();

/**
 * Must match `priceJson`, and is reused wherever that reply is nested. All amounts are numbers
 * here, whichever form they had in the reply.
 */
const price = new Prices({ bnb: 0.05, qel: 10, qor: 0, usd: 9.99, storePriceText: '', eur: 4.5 });

/**
 * The improvement values and `value` stay texts, as in '2.5'; only the prices and the attribute
 * type are converted.
 */
const sock = new SocksItem({
  id: 11,
  title: 'Red sock',
  image: 'https://img/sock.png',
  prices: price,
  type: AttributesType.karma,
  value: '2.5',
  performanceImprovementType: 'percent',
  performanceImprovementValue: '1',
  staminaImprovementType: 'flat',
  staminaImprovementValue: '2',
  karmaImprovementType: 'flat',
  karmaImprovementValue: '3',
  quantity: 4,
});

/**
 * Totals are taken as given, not added up: karma is 6 although its base is 6 and its extra is 1,
 * which would make 7. An unlocked slot does not need a sock either; slot 1 is unlocked while only
 * slot 2 holds one. `totalPages` comes from the reading options that `mapShoe` passes.
 */
const shoe = new ShoesItem({
  id: 7,
  name: 'Zephyr',
  image: 'https://img/shoe.png',
  video: 'https://img/shoe.mp4',
  prices: price,
  performance: 14,
  stamina: 8,
  karma: 6,
  rarity: ShoesRarity.rare,
  basePerformance: 10,
  baseStamina: 8,
  baseKarma: 6,
  extraPerformance: 4,
  extraStamina: 0,
  extraKarma: 1,
  type: ShoesType.jogger,
  minSpeed: 5,
  maxSpeed: 9,
  level: 3,
  maxLevel: 30,
  energy: 120,
  energyToNextLevel: 200,
  isNft: true,
  isDemo: false,
  onChainAddress: '0xabc',
  socks2: sock,
  currentAge: 12,
  totalPages: 5,
  tier: 2,
  code: 9001,
  mintStatus: ShoeMintStatus.pending,
  isActive: true,
  isSocks1Unlocked: true,
  isSocks2Unlocked: true,
  isSocks3Unlocked: false,
});

/**
 * Keeps three cases apart: a number is passed on, null is passed on as null, and an omitted
 * argument leaves the key out of the options. For a shoe with only an id, omission gives 0 pages
 * and null gives undefined, so merging the two would lose that difference.
 */
function mapShoe(json: Json, totalPages?: number | null): ShoesItem {
  const options = totalPages === undefined ? {} : { totalPages };
  return mappers.shoes.map(ShoesDTO.fromJson(json, options));
}

describe('shoes', () => {
  test('a full reply gives exactly the shoe', () => {
    expect(mapShoe(shoeJson, 5)).toStrictEqual(shoe);
  });

  test('a minimal reply gives the fall-backs', () => {
    // The id alone is enough for a shoe. Rarity, type, mint status and the flags get defaults.
    expect(mapShoe({ id: 1 })).toStrictEqual(
      new ShoesItem({
        id: 1,
        rarity: ShoesRarity.common,
        type: ShoesType.velmorper,
        totalPages: 0,
        mintStatus: ShoeMintStatus.minted,
        isActive: false,
        isSocks1Unlocked: false,
        isSocks2Unlocked: false,
        isSocks3Unlocked: false,
      }),
    );
    // A market list whose "total_pages" is null claims no page count, not 0.
    expect(mapShoe({ id: 1 }, null).totalPages).toBeUndefined();
  });

  // `level` wins over `current_level` unless it is null or absent: null with 7 gives 7, but 4 with
  // 7 gives 4. Performance falls back to its base value in the same way, while a given karma of 3
  // stands against a base of 12. Type and rarity ignore case, and unknown words give a default
  // instead of a failure.
  test.each([
    [{ level: null, current_level: 7 }, 'level', 7],
    [{ level: 4, current_level: 7 }, 'level', 4],
    [{}, 'level', undefined],
    [{ is_demo: true, isDemo: false }, 'isDemo', true],
    [{ isDemo: true }, 'isDemo', true],
    [{ base_performance: 12 }, 'performance', 12],
    [{ karma: 3, base_karma: 12 }, 'karma', 3],
    [{ type: 'CRAWLER' }, 'type', ShoesType.velmorper],
    [{ type: 'RUNNER' }, 'type', ShoesType.runner],
    [{ type: 'velmorper' }, 'type', ShoesType.velmorper],
    [{ type: 'sprinter' }, 'type', ShoesType.velmorper],
    [{ rarity: 'EPIC' }, 'rarity', ShoesRarity.epic],
    [{ rarity: 'Uncommon' }, 'rarity', ShoesRarity.uncommon],
    [{ rarity: 'mythic' }, 'rarity', ShoesRarity.common],
    [{ mint_status: 'COMBINING' }, 'mintStatus', ShoeMintStatus.combining],
    [{ mint_status: 'burnt' }, 'mintStatus', ShoeMintStatus.minted],
  ])('%j gives %s %s', (json, field, value) => {
    expect(mapShoe({ id: 1, ...json })[field as keyof ShoesItem]).toBe(value);
  });

  // Fields are checked even when their value would not be used: `level: 3` wins over
  // `current_level`, yet 'three' in the latter still fails the shoe.
  test.each([
    [{ id: '7' }, 'id', 'a whole number'],
    [{ id: 7.5 }, 'id', 'a whole number'],
    [{ name: 5 }, 'name', 'a text'],
    [{ level: '3' }, 'level', 'a whole number'],
    [{ level: 3, current_level: 'three' }, 'current_level', 'a whole number'],
    [{ isActive: 'true' }, 'isActive', 'true or false'],
    [{ socks2_slot_unlocked: 1 }, 'socks2_slot_unlocked', 'true or false'],
    [{ sock1: [] }, 'sock1', 'an object'],
    [{ sock3: { title: 'no id' } }, 'sock3.id', 'a whole number'],
    [{ prices: { qel: 10 } }, 'prices.qel', 'a text'],
    [{ min_speed: 2.5 }, 'min_speed', 'a whole number'],
  ])('%j fails the reading at %s', (json, key, expected) => {
    const error = formatFailure(() => ShoesDTO.fromJson({ id: 1, ...json }));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });

  // The path collects every level passed on the way out: price field, sock, shoe, giving
  // `sock1.prices.usd`.
  test.each([
    [{ sock2: { id: 2 } }, 'sock2.type', 'a text'],
    [{ prices: { bnb: 'free' } }, 'prices.bnb', 'a text holding a decimal number'],
    [
      { sock1: { id: 2, type: 'karma', prices: { usd: '' } } },
      'sock1.prices.usd',
      'a text holding a decimal number',
    ],
  ])('%j fails the mapping at %s', (json, key, expected) => {
    const error = formatFailure(() => mapShoe({ id: 1, ...json }));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });
});

describe('prices', () => {
  const map = (json: Json) => mappers.prices.map(PricesDTO.fromJson(json));

  // `bnb` and `eur` may come as a number or as a text, so 0.05 and '0.2' are both read. The other
  // currencies must be texts, as the failures below show. A currency that is absent becomes 0, not
  // undefined.
  test.each([
    [priceJson, price],
    [{ bnb: 0.05, qel: '10' }, new Prices({ bnb: 0.05, qel: 10, qor: 0, usd: 0, eur: 0 })],
    [{ bnb: '0.2', eur: 12 }, new Prices({ bnb: 0.2, qel: 0, qor: 0, usd: 0, eur: 12 })],
    [{}, new Prices({ bnb: 0, qel: 0, qor: 0, usd: 0, eur: 0 })],
  ])('%j', (json, prices) => {
    expect(map(json)).toStrictEqual(prices);
  });

  // Text must be a number from end to end: '12abc' is refused, not read as 12. For `bnb` and
  // `eur`, which accept two kinds, a value of a third kind is reported as no decimal text.
  test.each([
    [{ qel: 10 }, 'qel', 'a text'],
    [{ qor: 1 }, 'qor', 'a text'],
    [{ usd: 9.99 }, 'usd', 'a text'],
    [{ usd: '' }, 'usd', 'a text holding a decimal number'],
    [{ qel: '12abc' }, 'qel', 'a text holding a decimal number'],
    [{ bnb: true }, 'bnb', 'a text holding a decimal number'],
    [{ eur: {} }, 'eur', 'a text holding a decimal number'],
  ])('%j fails at %s', (json, key, expected) => {
    const error = formatFailure(() => map(json));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });
});

describe('socks', () => {
  const map = (json: Json) => mappers.socks.map(SocksDTO.fromJson(json));

  test('a full reply gives exactly the sock', () => {
    expect(map(sockJson)).toStrictEqual(sock);
  });

  // Case matters here, unlike for the shoe's type and rarity: 'Karma' is unknown. An unknown word
  // gives undefined and the sock is still accepted, whereas a sock with no type at all is refused
  // in the next test.
  test.each([
    ['karma', AttributesType.karma],
    ['stamina', AttributesType.stamina],
    ['performance', AttributesType.performance],
    ['Karma', undefined],
    ['speed', undefined],
  ])('type %j raises %s', (type, attribute) => {
    expect(map({ id: 1, type }).type).toBe(attribute);
  });

  test('a sock without a type is refused', () => {
    expect(formatFailure(() => map({ id: 1, value: '2' })).key).toBe('type');
    expect(formatFailure(() => map({ id: 1, type: null })).key).toBe('type');
    expect(formatFailure(() => SocksDTO.fromJson({ id: 1, type: 3 })).expected).toBe('a text');
  });
});

test('water', () => {
  const json = {
    id: 3,
    title: 'Bottle',
    image: 'https://img/w.png',
    capacity: 500,
    quantity: 2,
    prices: priceJson,
  };
  expect(mappers.water.map(WaterDTO.fromJson(json))).toStrictEqual(
    new WaterItem({
      id: 3,
      title: 'Bottle',
      prices: price,
      image: 'https://img/w.png',
      capacity: 500,
      quantity: 2,
    }),
  );
  expect(mappers.water.map(WaterDTO.fromJson({ id: 3 }))).toStrictEqual(new WaterItem({ id: 3 }));
  // The capacity may be absent, as in the case before, but if present it must be a number.
  expect(formatFailure(() => WaterDTO.fromJson({ id: 3, capacity: '500' })).key).toBe('capacity');
});

describe('loot boxes', () => {
  const map = (json: Json) => mappers.lootBox.map(LootBoxDTO.fromJson(json));

  test('keeps id, reward, opening time, water and socks', () => {
    const json = {
      id: 5,
      box_type: 'gold',
      reward_type: 'unknown',
      reward_value: '12.5',
      opened_at: '2024-04-01 10:00:00',
      image: 'https://img/box.png',
      water: { id: 3 },
      socks: { id: 11, type: 'stamina' },
      shoes: { id: 7 },
      can_be_opened_at: '2024-05-01 12:00:00',
    };
    // Box type, image, opening date and shoes are in the reply but not in the result. This box has
    // an `opened_at` and is still mapped, so leaving out opened boxes is not the work of this
    // mapper; the user test covers it.
    expect(map(json)).toStrictEqual(
      new LootBoxItem({
        id: 5,
        rewardType: 'unknown',
        rewardValue: '12.5',
        water: new WaterItem({ id: 3 }),
        socks: new SocksItem({ id: 11, type: AttributesType.stamina }),
        canBeOpenedAt: DateTime.local(2024, 5, 1, 12),
      }),
    );
  });

  // The hour is read back through `getHours`, which uses the machine's own zone, so 12 must come
  // out wherever the test runs. A trailing Z makes the time UTC instead.
  test('an opening time without a zone mark is a local wall-clock time', () => {
    const time = map({ id: 5, can_be_opened_at: '2024-05-01 12:00:00' }).canBeOpenedAt;
    expect([time?.isUtc, time?.toDate().getHours(), time?.toDate().getDate()]).toEqual([
      false,
      12,
      1,
    ]);
    expect(map({ id: 5, can_be_opened_at: '2024-05-01T12:00:00Z' }).canBeOpenedAt?.isUtc).toBe(
      true,
    );
  });

  // The opening time is parsed during the reading, and a number is refused, unlike an activity's
  // start time, where a number counts as absent. The shoes are checked too, although the mapped
  // box does not keep them.
  test.each([
    [{ can_be_opened_at: 'tomorrow' }, 'can_be_opened_at'],
    [{ can_be_opened_at: 1714564800 }, 'can_be_opened_at'],
    [{ reward_value: 12.5 }, 'reward_value'],
    [{ shoes: { id: 'x' } }, 'shoes.id'],
    [{ water: { id: 3, prices: { qel: 1 } } }, 'water.prices.qel'],
  ])('%j fails at %s', (json, key) => {
    expect(formatFailure(() => LootBoxDTO.fromJson({ id: 5, ...json })).key).toBe(key);
  });
});

describe('inventory', () => {
  // Takes unknown instead of `Json` because a reply may be a bare array, as in the next test.
  const map = (json: unknown) => mappers.inventory.map(InventoryItemDTO.fromJson(json));

  test('an empty array reply holds no lists', () => {
    expect(map([])).toStrictEqual(new InventoryItem(undefined, undefined, undefined));
  });

  // An empty list and an absent one stay different: `shoes: []` gives an empty list, the others
  // undefined. The ids 2 and 1 show that the order of the reply is kept and not sorted.
  test('each list is mapped in order; a missing one stays absent', () => {
    expect(map({ shoes: [] })).toStrictEqual(new InventoryItem(undefined, undefined, []));
    expect(map({ water: [{ id: 2 }, { id: 1 }], shoes: [shoeJson] })).toStrictEqual(
      new InventoryItem([new WaterItem({ id: 2 }), new WaterItem({ id: 1 })], undefined, [
        mappers.shoes.map(ShoesDTO.fromJson(shoeJson)),
      ]),
    );
  });

  test.each([
    [{ shoes: {} }, 'shoes', 'an array'],
    [{ socks: [1] }, 'socks[0]', 'an object'],
    [{ shoes: [{ id: 1 }, { id: 'two' }] }, 'shoes[1].id', 'a whole number'],
  ])('%j fails the reading at %s', (json, key, expected) => {
    const error = formatFailure(() => InventoryItemDTO.fromJson(json));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });

  // No partial inventory is returned: the first sock is good, but the second has no type, so the
  // good one is lost with it.
  test('one bad sock fails the whole inventory', () => {
    expect(formatFailure(() => map({ socks: [{ id: 1, type: 'karma' }, { id: 2 }] })).key).toBe(
      'socks[1].type',
    );
  });
});

describe('small replies', () => {
  test('discount', () => {
    expect(mappers.discount.map(DiscountDTO.fromJson({ discount_percent: 15 }))).toStrictEqual(
      new Discount(15),
    );
    expect(formatFailure(() => DiscountDTO.fromJson({})).key).toBe('discount_percent');
    expect(formatFailure(() => DiscountDTO.fromJson({ discount_percent: '15' })).key).toBe(
      'discount_percent',
    );
  });

  // A numeric purchase id is turned into a text, 123 into '123', so callers handle one kind only.
  // Both fields may be absent.
  test.each([
    [
      { purchase_id: 123, redirect_url: 'https://pay/1' },
      new BuyItemResponse('123', 'https://pay/1'),
    ],
    [{ purchase_id: 'p-1' }, new BuyItemResponse('p-1', undefined)],
    [{}, new BuyItemResponse(undefined, undefined)],
  ])('purchase %j', (json, response) => {
    expect(mappers.buyItemResponse.map(BuyItemResponseDTO.fromJson(json))).toStrictEqual(response);
  });

  test('a redirect that is no text fails', () => {
    expect(formatFailure(() => BuyItemResponseDTO.fromJson({ redirect_url: 5 })).key).toBe(
      'redirect_url',
    );
  });

  // Only the status is kept; the item's name and image are dropped. An absent status gives
  // undefined, but a number is refused.
  test('payment status', () => {
    const json = { status: 'completed', item_name: 'Zephyr', image: 'https://img/x.png' };
    expect(mappers.paymentStatus.map(PaymentStatusDTO.fromJson(json))).toStrictEqual(
      new PaymentStatus('completed'),
    );
    expect(mappers.paymentStatus.map(PaymentStatusDTO.fromJson({}))).toStrictEqual(
      new PaymentStatus(undefined),
    );
    expect(formatFailure(() => PaymentStatusDTO.fromJson({ status: 1 })).key).toBe('status');
  });
});
