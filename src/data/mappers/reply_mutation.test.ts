import fc from 'fast-check';
import { Activity } from '../../domain/models/activity';
import { AttributesType } from '../../domain/models/attributes_type';
import { Balances } from '../../domain/models/balances';
import { Configs } from '../../domain/models/configs';
import { DateTime } from '../../domain/models/date_time';
import { DeviceInfo } from '../../domain/models/device_info';
import { FormatException } from '../../domain/models/format_exception';
import { IapProduct } from '../../domain/models/iap_product';
import { InventoryItem } from '../../domain/models/inventory_item';
import { Language } from '../../domain/models/language';
import { LootBoxItem } from '../../domain/models/loot_box_item';
import { PositionInTime } from '../../domain/models/position_in_time';
import { Prices } from '../../domain/models/prices';
import { ShoeMintStatus } from '../../domain/models/shoe_mint_status';
import { ShoesItem } from '../../domain/models/shoes_item';
import { ShoesRarity } from '../../domain/models/shoes_rarity';
import { ShoesType } from '../../domain/models/shoes_type';
import { SocksItem } from '../../domain/models/socks_item';
import { SocksUnlockPrices } from '../../domain/models/socks_unlock_prices';
import { UpdatedActivity } from '../../domain/models/updated_activity';
import { User } from '../../domain/models/user';
import { Wallet } from '../../domain/models/wallet';
import { WaterItem } from '../../domain/models/water_item';
import { ActivityDTO } from '../models/activity_dto';
import { ConfigsDTO } from '../models/configs_dto';
import { InventoryItemDTO } from '../models/inventory_item_dto';
import { UpdatedActivityDto } from '../models/updated_activity_dto';
import { UserDTO } from '../models/user_dto';
import { WalletDTO } from '../models/wallet_dto';
import { testMappers } from './test_mappers';
import {
  activityJson,
  configsJson,
  inventoryJson,
  updatedActivityJson,
  userJson,
  walletJson,
} from '../../test_utils/test_replies';

const mappers = testMappers();

// What each model must hold whenever a reading succeeds. Numbers must be finite and the listed
// whole-number fields integral, so a half-read model (NaN, a missing required field) shows up.
type Shape = { required: string[]; whole?: string[] };
/**
 * Keyed by the class itself, which checkComplete finds through value.constructor. A field left out
 * of the required list may be undefined, but whatever it holds is still walked.
 */
const shapes = new Map<unknown, Shape>([
  [
    User,
    {
      required: ['currentWaterLevel', 'maxWaterLevel', 'balances', 'lootBoxes', 'totalDistance'],
      whole: ['currentWaterLevel', 'maxWaterLevel', 'totalSteps', 'weight', 'level', 'maxLevel'],
    },
  ],
  [Balances, { required: ['bnb', 'qel', 'qor', 'usdc'] }],
  [LootBoxItem, { required: ['id'], whole: ['id'] }],
  [
    ShoesItem,
    {
      required: [
        'id',
        'rarity',
        'type',
        'mintStatus',
        'isActive',
        'isSocks1Unlocked',
        'totalPages',
      ],
      whole: ['id', 'performance', 'stamina', 'karma', 'level', 'code', 'tier', 'minSpeed'],
    },
  ],
  [SocksItem, { required: ['id'], whole: ['id', 'quantity'] }],
  [WaterItem, { required: ['id'], whole: ['id', 'capacity', 'quantity'] }],
  [Prices, { required: ['bnb', 'qel', 'qor', 'usd', 'eur', 'storePriceText'] }],
  [
    Activity,
    {
      required: [
        'distance',
        'steps',
        'calories',
        'displayCalories',
        'waterUsed',
        'earnings',
        'route',
        'reward',
        'device',
        'duration',
      ],
      whole: ['steps', 'duration'],
    },
  ],
  [PositionInTime, { required: ['position', 'datetime', 'isPaused'] }],
  [DeviceInfo, { required: [] }],
  [UpdatedActivity, { required: ['waterUsed', 'currentWaterLevel'], whole: ['currentWaterLevel'] }],
  [Configs, { required: ['transactionFee', 'iapProducts', 'languages', 'socksUnlockPrices'] }],
  [IapProduct, { required: ['productCode', 'type', 'rarity'] }],
  [Language, { required: ['updatedAt', 'languageCode', 'countryCode', 'name'] }],
  [SocksUnlockPrices, { required: [] }],
  [Wallet, { required: ['walletAddress', 'balances'] }],
  [InventoryItem, { required: [] }],
]);

const enumerations = new Set<unknown>([ShoesRarity, ShoesType, ShoeMintStatus, AttributesType]);

/**
 * Throws at the first fault and returns nothing otherwise. The path grows with the walk, so a
 * message reads like '.balances.bnb is not finite'. The walk relies on models that don't point
 * back to themselves.
 */
function checkComplete(value: unknown, path: string): void {
  // An absent value is fine here; whether it had to be present is decided one level up, where the
  // owner's required list is known.
  if (value === undefined || value === null) return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is not finite`);
    return;
  }
  if (typeof value !== 'object') return;
  if (value instanceof DateTime) {
    if (!Number.isFinite(value.millisecondsSinceEpoch)) throw new Error(`${path} is no moment`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => checkComplete(element, `${path}[${index}]`));
    return;
  }
  // Object.entries sees nothing of a Map's content, so its values need their own walk.
  if (value instanceof Map) {
    value.forEach((element, key) => checkComplete(element, `${path}.${String(key)}`));
    return;
  }
  // Enumeration members are shared singletons; nothing in them comes from a reply.
  if (enumerations.has(value.constructor)) return;
  // A class without an entry has nothing required, but its fields are still walked.
  const shape = shapes.get(value.constructor);
  const fields = value as Record<string, unknown>;
  for (const key of shape?.required ?? []) {
    if (fields[key] === undefined) throw new Error(`${path}.${key} is missing`);
  }
  for (const key of shape?.whole ?? []) {
    const field = fields[key];
    // isSafeInteger also refuses whole numbers beyond 2^53 - 1, where neighbouring integers can no
    // longer be told apart.
    if (field !== undefined && !Number.isSafeInteger(field))
      throw new Error(`${path}.${key} is not whole`);
  }
  for (const [key, field] of Object.entries(fields)) checkComplete(field, `${path}.${key}`);
}

type PathPart = string | number;

/**
 * Lists the place of each value below the root, parents before children: { a: [5] } gives ['a']
 * and ['a', 0]. The root itself isn't listed, so no path is empty and mutate can rely on a last
 * part.
 */
function paths(value: unknown, prefix: PathPart[] = []): PathPart[][] {
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => [
      [...prefix, index],
      ...paths(element, [...prefix, index]),
    ]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, element]) => [
      [...prefix, key],
      ...paths(element, [...prefix, key]),
    ]);
  }
  return [];
}

/**
 * typeof says 'object' for null and arrays as well, so both are picked out first.
 */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Mixes plainly wrong types with texts that look nearly right: '1e999' overflows to Infinity as a
 * number, and '2024-13-01' has a month 13. NaN and the infinities are left out of the doubles,
 * since JSON can't hold them.
 */
const replacements = fc.oneof(
  fc.string(),
  fc.constantFrom('', '12abc', '1.5', '-0', '1e999', '2024-13-01'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant({}),
  fc.constant([]),
  fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
);

type Mutation =
  { path: PathPart[]; kind: 'drop' } | { path: PathPart[]; kind: 'replace'; value: unknown };

/**
 * Returns a changed copy and leaves the given reply alone. Throws a TypeError when a container on
 * the path is gone, which applyAll counts on.
 */
function mutate(reply: unknown, mutation: Mutation): unknown {
  const copy: unknown = structuredClone(reply);
  const parentPath = mutation.path.slice(0, -1);
  const last = mutation.path[mutation.path.length - 1] as PathPart;
  let parent = copy as Record<PathPart, unknown>;
  for (const part of parentPath) parent = parent[part] as Record<PathPart, unknown>;
  if (mutation.kind === 'drop') {
    // splice closes the gap, so [a, b, c] without index 1 is [a, c]; delete would leave a hole,
    // which JSON can't hold.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else if (
    // A text or a number may keep the type and still not fit ("12abc", 7.5); an equal
    // object, array, flag or null would change nothing, so that one becomes a text.
    ['string', 'number'].includes(typeof mutation.value) ||
    jsonType(parent[last]) !== jsonType(mutation.value)
  ) {
    parent[last] = mutation.value;
  } else {
    // For example, true put over false, or {} put over another object, ends up as 'changed'.
    parent[last] = 'changed';
  }
  return copy;
}

/**
 * Paths come from the untouched reply and the whole list is drawn before a change is made, so a
 * later path may no longer fit. fc.constantFrom needs at least one value, so the reply must not be
 * empty.
 */
function mutations(reply: unknown): fc.Arbitrary<Mutation[]> {
  const all = paths(reply);
  const one: fc.Arbitrary<Mutation> = fc.oneof(
    fc.constantFrom(...all).map((path): Mutation => ({ path, kind: 'drop' })),
    fc
      .tuple(fc.constantFrom(...all), replacements)
      .map(([path, value]): Mutation => ({ path, kind: 'replace', value })),
  );
  return fc.array(one, { minLength: 1, maxLength: 3 });
}

function applyAll(reply: unknown, list: Mutation[]): unknown {
  // Later mutations may point into parts an earlier one removed; skip those.
  return list.reduce((current, mutation) => {
    try {
      // mutate works on a copy, so a throw halfway leaves current as it was.
      return mutate(current, mutation);
    } catch {
      return current;
    }
  }, reply);
}

const readers: [string, unknown, (json: unknown) => unknown, unknown][] = [
  ['user', userJson, (json) => mappers.userInfo.map(UserDTO.fromJson(json)), User],
  ['activity', activityJson, (json) => mappers.activity.map(ActivityDTO.fromJson(json)), Activity],
  [
    'activity update',
    updatedActivityJson,
    (json) => mappers.updatedActivity.map(UpdatedActivityDto.fromJson(json)),
    UpdatedActivity,
  ],
  ['configuration', configsJson, (json) => mappers.configs.map(ConfigsDTO.fromJson(json)), Configs],
  ['wallet', walletJson, (json) => mappers.wallet.map(WalletDTO.fromJson(json)), Wallet],
  [
    'inventory',
    inventoryJson,
    (json) => mappers.inventory.map(InventoryItemDTO.fromJson(json)),
    InventoryItem,
  ],
];

describe.each(readers)('a mutated %s reply', (_name, reply, read, model) => {
  // If the valid reply itself raised a FormatException, the next test could pass without one model
  // being checked.
  test('the valid reply reads completely', () => {
    const result = read(reply);
    expect(result).toBeInstanceOf(model as new () => unknown);
    checkComplete(result, '');
  });

  test('gives a complete model or a format failure, nothing else', () => {
    fc.assert(
      fc.property(mutations(reply), (list) => {
        const mutated = applyAll(reply, list);
        let result: unknown;
        try {
          result = read(mutated);
        } catch (error) {
          // Returning ends this run as passed; another error, such as a TypeError, is rethrown and
          // fails the property.
          if (error instanceof FormatException) return;
          throw error;
        }
        expect(result).toBeInstanceOf(model as new () => unknown);
        checkComplete(result, '');
      }),
      { numRuns: 400 },
    );
  });

  // Starts from unrelated JSON instead of a valid reply, so the root itself may be a number, null
  // or an array. The model isn't inspected here; only the kind of error counts.
  test('any JSON value at all gives a model or a format failure', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          read(json);
        } catch (error) {
          if (!(error instanceof FormatException)) throw error;
        }
      }),
      { numRuns: 200 },
    );
  });
});
