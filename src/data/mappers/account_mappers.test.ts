/*
 * Sends sample server replies through two stages and checks both results and failures. A DTO's
 * `fromJson` first reads a plain JSON object and checks the kind of each field it needs; a mapper
 * then turns the DTO into a domain model. Cases that call `fromJson` alone pin a failure to the
 * reading, while those that go through a local `map` run both stages. Most cases start from a
 * shared full reply and alter one key, so the altered key is the one that `formatFailure` must
 * report. The mappers are built once and shared by the whole run.
 */
import { Activity } from '../../domain/models/activity';
import { Balances } from '../../domain/models/balances';
import { Configs } from '../../domain/models/configs';
import { Currency } from '../../domain/models/currency';
import { DateTime } from '../../domain/models/date_time';
import { DeviceInfo } from '../../domain/models/device_info';
import { IapProduct } from '../../domain/models/iap_product';
import { Language } from '../../domain/models/language';
import { LootBoxItem } from '../../domain/models/loot_box_item';
import { PositionInTime } from '../../domain/models/position_in_time';
import { Prices } from '../../domain/models/prices';
import { ServerConfig } from '../../domain/models/server_config';
import { ShoesRarity } from '../../domain/models/shoes_rarity';
import { ShoesType } from '../../domain/models/shoes_type';
import { SocksUnlockPrices } from '../../domain/models/socks_unlock_prices';
import { Transfer } from '../../domain/models/transfer';
import { TransferStatus } from '../../domain/models/transfer_status';
import { TransferType } from '../../domain/models/transfer_type';
import { UpdatedActivity } from '../../domain/models/updated_activity';
import { User } from '../../domain/models/user';
import { VerificationResponse } from '../../domain/models/verification_response';
import { Wallet } from '../../domain/models/wallet';
import { WalletSeedPhrase } from '../../domain/models/wallet_seed_phrase';
import { ActivityDTO } from '../models/activity_dto';
import { ConfigsDTO } from '../models/configs_dto';
import { ServerConfigDTO } from '../models/server_config_dto';
import { ShoesDTO } from '../models/shoes_dto';
import { TransferDTO } from '../models/transfer_dto';
import { UpdatedActivityDto } from '../models/updated_activity_dto';
import { UserDTO } from '../models/user_dto';
import { VerificationResponseDTO } from '../models/verification_response_dto';
import { WalletDTO } from '../models/wallet_dto';
import { WalletSeedPhraseDTO } from '../models/wallet_seed_phrase_dto';
import { testMappers } from './test_mappers';
import {
  activityJson,
  configsJson,
  type Json,
  updatedActivityJson,
  userJson,
  walletJson,
} from '../../test_utils/test_replies';
import { formatFailure } from '../../test_utils/format_failure';

const mappers = testMappers();

/**
 * Works on a shallow copy, so the shared replies stay whole for the next test. Deleting the key
 * differs from setting it to undefined: the result really lacks it. Nested objects are still
 * shared with the source, so they must not be changed through the copy.
 */
function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('user', () => {
  // Runs reading and mapping in one go. A failure caught through this helper may come from either
  // stage, so tests that are about the reading alone call `UserDTO.fromJson` directly.
  const map = (json: Json) => mappers.userInfo.map(UserDTO.fromJson(json));

  test('a full reply gives exactly the user, with only the unopened boxes', () => {
    // `toStrictEqual` also compares classes and keys that hold undefined, so a plain object with
    // the same values would not pass. The expected shoe is built by the shoe mapper itself; this
    // test therefore shows that the shoe is passed through it, not that its fields are right.
    expect(map(userJson)).toStrictEqual(
      new User({
        avatar: 'https://img/me.png',
        name: 'Ada',
        email: 'ada@example.com',
        currentWaterLevel: 1500,
        maxWaterLevel: 2000,
        balances: new Balances(0.5, 120.25, 0, 3),
        lootBoxes: [
          new LootBoxItem({
            id: 1,
            rewardType: 'unknown',
            canBeOpenedAt: DateTime.local(2024, 5, 1, 12),
          }),
        ],
        totalSteps: 12000,
        totalDistance: 8.4,
        totalEarnings: 33.3,
        weight: 70,
        activeShoe: mappers.shoes.map(ShoesDTO.fromJson({ id: 7, rarity: 'epic' })),
        level: 4,
        maxLevel: 30,
        extraPerformance: 1,
        extraStamina: 2,
        extraKarma: 3,
        currentLevelEnergyTo: 700,
        currentLevelEnergy: 250.5,
      }),
    );
  });

  // A target of zero is replaced by 550, however the zero is spelled, and '-0' counts as zero too.
  // The 0.5 row guards the edge: the value must be compared as a decimal, because cutting it to a
  // whole number first would turn 0.5 into 0 and then into 550.
  test.each([
    ['0', 550],
    ['0.0', 550],
    ['-0', 550],
    ['0.5', 0.5],
    ['700', 700],
  ])('a level energy target of %j gives %p', (text, target) => {
    expect(map({ ...userJson, current_level_energy_to: text }).currentLevelEnergyTo).toBe(target);
  });

  // Water levels must be written as whole numbers: '1500.0' is refused although its value is
  // whole. Distances and earnings take a decimal point, not a comma. The key gives the full path
  // from the top of the reply, with list positions in brackets, as in `lootboxes[0].socks.type`.
  test.each([
    [{ max_water_level: '2000.5' }, 'max_water_level', 'a text holding a whole number'],
    [{ current_water_level: '1500.0' }, 'current_water_level', 'a text holding a whole number'],
    [{ current_water_level: null }, 'current_water_level', 'a text holding a whole number'],
    [{ total_distance: undefined }, 'total_distance', 'a text holding a decimal number'],
    [{ total_earnings: '1,5' }, 'total_earnings', 'a text holding a decimal number'],
    [{ wallet: { bnb: 'lots' } }, 'wallet.bnb', 'a text holding a decimal number'],
    [{ active_shoe: { id: 7, sock1: { id: 1 } } }, 'active_shoe.sock1.type', 'a text'],
    [{ lootboxes: [{ id: 1, socks: { id: 2 } }] }, 'lootboxes[0].socks.type', 'a text'],
  ])('%j fails the mapping at %s', (change, key, expected) => {
    // The spread replaces a top-level key as a whole and does not merge nested objects. With `{
    // wallet: { bnb: 'lots' } }` the other three balances are gone as well, yet the reported key
    // must still be the bad one.
    const error = formatFailure(() => map({ ...userJson, ...change }));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });

  // These rows stop before any mapper runs. Nothing is converted between kinds: the number 2000 is
  // refused where a text is due, and the text '12000' where a number is due.
  // `current_level_energy` is already parsed as a decimal at this stage, so 'x' fails here and not
  // in the mapper.
  test.each([
    [{ max_water_level: 2000 }, 'max_water_level', 'a text'],
    [{ wallet: { qel: 120 } }, 'wallet.qel', 'a text'],
    [{ wallet: [] }, 'wallet', 'an object'],
    [{ energy: 400 }, 'energy', 'a text'],
    [{ current_level_energy: 'x' }, 'current_level_energy', 'a text holding a decimal number'],
    [{ total_steps: '12000' }, 'total_steps', 'a whole number'],
    [{ lootboxes: {} }, 'lootboxes', 'an array'],
  ])('%j fails the reading at %s', (change, key, expected) => {
    const error = formatFailure(() => UserDTO.fromJson({ ...userJson, ...change }));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });

  // Each of these keys must be present even when its value could be empty or zero; leaving one out
  // makes the whole user unreadable instead of giving a default.
  test.each([
    'wallet',
    'lootboxes',
    'energy',
    'energy_to_next_level',
    'current_level_energy',
    'current_level_energy_from',
    'current_level_energy_to',
  ])('a reply without %j fails', (key) => {
    expect(formatFailure(() => UserDTO.fromJson(without(userJson, key))).key).toBe(key);
  });
});

describe('activity', () => {
  const map = (json: Json) => mappers.activity.map(ActivityDTO.fromJson(json));

  test('a full reply gives exactly the activity', () => {
    // Each time keeps its own zone mark: the first route point is local, the second is UTC, and so
    // is the start time. The first point also carries 345 after its 120 milliseconds, a finer part
    // that a JavaScript Date cannot hold, so comparing through Date would lose it.
    expect(map(activityJson)).toStrictEqual(
      new Activity({
        distance: 2.5,
        steps: 3200,
        calories: 120.75,
        displayCalories: 130,
        waterUsed: 12.5,
        earnings: 0.75,
        route: [
          new PositionInTime(50.1, 14.4, DateTime.local(2024, 5, 1, 7, 3, 9, 120, 345), false),
          new PositionInTime(50, 14, DateTime.utc(2024, 5, 1, 7, 4), true),
        ],
        startTime: DateTime.utc(2024, 5, 1, 5, 3, 9, 120),
        reward: true,
        device: new DeviceInfo({
          id: 'd-1',
          name: 'Pixel',
          osName: 'android',
          osVersion: '15',
          appVersion: '1.2.3',
        }),
        duration: 60000,
      }),
    );
  });

  test('fall-backs: displayed calories, reward, route, device and start time', () => {
    // `reduce` removes the five keys one by one, each step copying the result of the one before,
    // so `activityJson` is left alone. It also passes an index and the array, which `without`
    // ignores.
    const bare = ['display_calories', 'reward', 'route', 'device', 'start_time'].reduce(
      without,
      activityJson,
    );
    const activity = map(bare);
    // With no displayed calories the burnt calories take their place, here 120.75 from the full
    // reply instead of its own 130.
    expect(activity.displayCalories).toBe(120.75);
    expect(activity.reward).toBe(false);
    expect(activity.route).toEqual([]);
    expect(activity.device).toStrictEqual(new DeviceInfo());
    expect(activity.startTime).toBeUndefined();
    // A start time that is a number is treated like an absent one and gives undefined, whereas a
    // text that is no date, such as 'noon', is an error. A text without a zone mark is read as
    // local time.
    expect(map({ ...activityJson, start_time: 1714539789 }).startTime).toBeUndefined();
    expect(map({ ...activityJson, start_time: '2024-05-01 07:00:00' }).startTime?.isUtc).toBe(
      false,
    );
  });

  // In the two route rows the datetime is 'x', yet the failure named is the latitude or the pause
  // flag. Coordinates must be numbers although the distance must be a text, and `isPaused` has no
  // default.
  test.each([
    [{ distance: 2.5 }, 'distance', 'a text'],
    [{ duration: '60000' }, 'duration', 'a whole number'],
    [{ steps: 3200.5 }, 'steps', 'a whole number'],
    [{ display_calories: 130 }, 'display_calories', 'a text'],
    [{ water_refilled: 0 }, 'water_refilled', 'a text'],
    [
      { route: [{ latitude: '50.1', longitude: 14, datetime: 'x', isPaused: false }] },
      'route[0].latitude',
      'a number',
    ],
    [
      { route: [{ latitude: 50, longitude: 14, datetime: 'x' }] },
      'route[0].isPaused',
      'true or false',
    ],
    [{ device: { id: 5 } }, 'device.id', 'a text'],
  ])('%j fails the reading at %s', (change, key, expected) => {
    const error = formatFailure(() => ActivityDTO.fromJson({ ...activityJson, ...change }));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });

  // These values have the right kind, a text, but their content cannot be turned into a number or
  // a time. The route row shows that one unreadable point fails the whole activity; it is not
  // skipped.
  test.each([
    [{ earnings: '' }, 'earnings'],
    [{ start_time: 'noon' }, 'start_time'],
    [
      { route: [{ latitude: 50, longitude: 14, datetime: 'noon', isPaused: false }] },
      'route[0].datetime',
    ],
  ])('%j fails the mapping at %s', (change, key) => {
    expect(formatFailure(() => map({ ...activityJson, ...change })).key).toBe(key);
  });

  // These six have no fall-back, unlike the five keys removed in the fall-back test above.
  test.each(['distance', 'duration', 'steps', 'calories', 'water_used', 'earnings'])(
    'a reply without %j fails',
    (key) => {
      expect(formatFailure(() => ActivityDTO.fromJson(without(activityJson, key))).key).toBe(key);
    },
  );
});

describe('activity update', () => {
  test('keeps the water used and the water level', () => {
    // Only two values reach the model: the water used, 40.5, and the user's new level, 1460. The
    // reader still checks the other fields, as the `water_refilled` and `distance` rows below
    // show.
    expect(
      mappers.updatedActivity.map(UpdatedActivityDto.fromJson(updatedActivityJson)),
    ).toStrictEqual(new UpdatedActivity(40.5, 1460));
  });

  // The kinds here differ from those in the other replies. `water_refilled` must be a number,
  // while the activity reply wants it as a text, and the user's water level is a number here but a
  // text in the user reply. Sharing one reader between them would break one side. An empty user
  // object is reported at the level it lacks, not at `user`.
  test.each([
    [{ water_refilled: '0' }, 'water_refilled', 'a whole number'],
    [{ user: { current_water_level: '1460' } }, 'user.current_water_level', 'a whole number'],
    [{ user: {} }, 'user.current_water_level', 'a whole number'],
    [{ user: null }, 'user', 'an object'],
    [{ distance: 1.5 }, 'distance', 'a text'],
    [{ water_used: 'much' }, 'water_used', 'a text holding a decimal number'],
  ])('%j fails at %s', (change, key, expected) => {
    const error = formatFailure(() =>
      UpdatedActivityDto.fromJson({ ...updatedActivityJson, ...change }),
    );
    expect([error.key, error.expected]).toEqual([key, expected]);
  });
});

describe('configuration', () => {
  const map = (json: Json) => mappers.configs.map(ConfigsDTO.fromJson(json));

  test('a full reply gives exactly the configuration', () => {
    // A slot without a price stays undefined instead of becoming 0, which would read as free. The
    // 'odd' product ends up with the type and rarity that unknown words also give for shoes.
    // Language times keep their zone mark, so the second is local among UTC ones.
    expect(map(configsJson)).toStrictEqual(
      new Configs({
        transactionFee: 0.001,
        lootBoxPrice: new Prices({ bnb: 0, qel: 10, qor: 0, usd: 0, eur: 0 }),
        androidCriticalAppVersion: '1.2.0',
        iosCriticalAppVersion: '1.2.1',
        stepsMaxSpeed: 25,
        minAccuracy: 30,
        efficiency: new Map([
          [ShoesRarity.common, 50],
          [ShoesRarity.rare, 150],
        ]),
        iapProducts: [
          new IapProduct('epic_runner', ShoesType.runner, ShoesRarity.epic),
          new IapProduct('odd', ShoesType.velmorper, ShoesRarity.common),
        ],
        languages: [
          new Language(DateTime.utc(2024, 4, 1, 10), 'en', 'US', 'en-US'),
          new Language(DateTime.local(2024, 4, 2, 10), 'fr', '', 'fr-'),
          new Language(DateTime.utc(2024, 4, 3, 10), 'de', 'DE', 'Deutsch'),
          new Language(DateTime.utc(2024, 4, 4, 10), 'zh', '', 'Chinese'),
        ],
        socksUnlockPrices: new SocksUnlockPrices(10, 20.5, undefined),
      }),
    );
  });

  test('without store products, languages, slot prices or efficiency', () => {
    // Five sections may be left out, but the results differ. Products and languages become empty
    // lists that can be looped over at once, and the slot prices become an object with three
    // undefined values. Efficiency and the loot box price are undefined themselves, so callers
    // must check them before use.
    const bare = [
      'iap_products',
      'languages',
      'socks_unlock_prices',
      'efficiency',
      'loot_box_price',
    ].reduce(without, configsJson);
    const configs = map(bare);
    expect(configs.iapProducts).toEqual([]);
    expect(configs.languages).toEqual([]);
    expect(configs.socksUnlockPrices).toStrictEqual(
      new SocksUnlockPrices(undefined, undefined, undefined),
    );
    expect(configs.efficiency).toBeUndefined();
    expect(configs.lootBoxPrice).toBeUndefined();
  });

  // The `IapProduct` model is built from code, type and rarity only, so the dollar price has to be
  // read from the DTO. Without a `usd_price` it is 0.
  test('the store product keeps its dollar price in the record', () => {
    const dto = ConfigsDTO.fromJson(configsJson);
    expect(dto.iapProducts.map((product) => product.usdPrice)).toEqual([19.99, 1]);
    expect(
      ConfigsDTO.fromJson({
        ...configsJson,
        iap_products: [{ product_code: 'x', type: 't', rarity: 'r' }],
      }).iapProducts[0]?.usdPrice,
    ).toBe(0);
  });

  // The transfer fee, the assets and the server time are demanded by the reader even though the
  // expected `Configs` above holds none of them. A reply that drops one is refused as a whole.
  test.each(['transaction_fee', 'transfer_fee', 'assets', 'server_time'])(
    'a reply without %j fails',
    (key) => {
      expect(formatFailure(() => ConfigsDTO.fromJson(without(configsJson, key))).key).toBe(key);
    },
  );

  // `efficiency` and `languages` are objects, but their entries are reported by position: a bad
  // `common` gives `efficiency[0]`, not `efficiency.common`. Sending either of them as an array is
  // refused. Language times are parsed during the reading, so 'then' already fails here. Slot
  // prices are numbers, while the store price is a text.
  test.each([
    [{ transaction_fee: 0.001 }, 'transaction_fee', 'a text'],
    [{ assets: [{ image: 'i', name: 'n', ticker: 't' }] }, 'assets[0].address', 'a text'],
    [{ efficiency: { common: 40.5 } }, 'efficiency[0]', 'a whole number'],
    [{ efficiency: { common: '40' } }, 'efficiency[0]', 'a whole number'],
    [{ efficiency: [40] }, 'efficiency', 'an object'],
    [{ iap_products: [{ product_code: 'x', type: 'runner' }] }, 'iap_products[0].rarity', 'a text'],
    [
      { iap_products: [{ product_code: 'x', usd_price: 1, type: 't', rarity: 'r' }] },
      'iap_products[0].usd_price',
      'a text',
    ],
    [{ socks_unlock_prices: { slot1: '10' } }, 'socks_unlock_prices.slot1', 'a number'],
    [
      { languages: { en: { updated_at: 'then', name: '' } } },
      'languages[0].updated_at',
      'an ISO 8601 date and time',
    ],
    [{ languages: { en: { updated_at: '2024-04-01' } } }, 'languages[0].name', 'a text'],
    [{ languages: [] }, 'languages', 'an object'],
    [{ min_accuracy: 30.5 }, 'min_accuracy', 'a whole number'],
  ])('%j fails the reading at %s', (change, key, expected) => {
    const error = formatFailure(() => ConfigsDTO.fromJson({ ...configsJson, ...change }));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });

  // The transaction fee is a text of the right kind, so 'free' gets through the reader's check and
  // fails only when it is parsed. For the loot box price the path must include its parent key.
  test.each([
    [{ transaction_fee: 'free' }, 'transaction_fee'],
    [{ loot_box_price: { usd: 'x' } }, 'loot_box_price.usd'],
  ])('%j fails the mapping at %s', (change, key) => {
    expect(formatFailure(() => map({ ...configsJson, ...change })).key).toBe(key);
  });
});

describe('wallet', () => {
  const map = (json: Json) => mappers.wallet.map(WalletDTO.fromJson(json));

  test('a full reply gives exactly the wallet', () => {
    // The expected shoes come from the same shoe mapper, so this checks their number and order and
    // that each one is passed through it. The rules for single fields are tested with the item
    // mappers.
    expect(map(walletJson)).toStrictEqual(
      new Wallet('0xfeed', new Balances(1.5, 2, 3, 4.25), [
        mappers.shoes.map(ShoesDTO.fromJson({ id: 7 })),
        mappers.shoes.map(ShoesDTO.fromJson({ id: 8, rarity: 'rare' })),
      ]),
    );
  });

  // An empty list turns into undefined here, whereas the inventory keeps an empty list as it is.
  // The `shoes` and `assets` keys must still be present; only their content may be empty, and each
  // balance that is absent counts as 0.
  test('an empty shoe list gives no shoes at all, and missing balances are 0', () => {
    expect(map({ ...walletJson, assets: {}, shoes: [] })).toStrictEqual(
      new Wallet('0xfeed', new Balances(0, 0, 0, 0), undefined),
    );
  });

  // Rows hold complete replies because a spread cannot take a key away. `%#` puts the row's index
  // in the title instead of printing the whole reply. In the last row the first shoe is good, so
  // the index in `shoes[1]` must point at the second.
  test.each([
    [without(walletJson, 'walletAddress'), 'walletAddress', 'a text'],
    [without(walletJson, 'assets'), 'assets', 'an object'],
    [without(walletJson, 'shoes'), 'shoes', 'an array'],
    [{ ...walletJson, assets: { usdc: 4 } }, 'assets.usdc', 'a text'],
    [{ ...walletJson, shoes: [{ id: 7 }, 'shoe'] }, 'shoes[1]', 'an object'],
  ])('a bad reply fails the reading (%#)', (json, key, expected) => {
    const error = formatFailure(() => WalletDTO.fromJson(json));
    expect([error.key, error.expected]).toEqual([key, expected]);
  });

  // The whole text must be a number; `parseFloat` would accept '3 QOR' as 3. `balancesFromDto`
  // names the field just 'qor', so the 'assets.' in front has to be added on the way out.
  test('a balance that is no decimal number fails the mapping', () => {
    expect(formatFailure(() => map({ ...walletJson, assets: { qor: '3 QOR' } })).key).toBe(
      'assets.qor',
    );
  });
});

describe('recovery phrase, sign-in and verification', () => {
  const words =
    'abandon ability able about above absent absorb abstract absurd abuse access accident';

  // The phrase is cut at every single space, with no trimming or joining of gaps: 'one  two' has
  // two spaces and gives an empty word between them. The number of words is not checked either, as
  // 'single' gives a list of one.
  test.each([
    [words, words.split(' ')],
    ['one  two', ['one', '', 'two']],
    ['single', ['single']],
  ])('the seed %j', (seed, expected) => {
    expect(mappers.walletSeedPhrase.map(WalletSeedPhraseDTO.fromJson({ seed }))).toStrictEqual(
      new WalletSeedPhrase(expected),
    );
  });

  // The messages are compared in full, so adding the received value to the failure text would
  // break this test. In the second case the good token sits beside the bad one and must not show
  // up either.
  test('failures never quote the phrase or the tokens', () => {
    const seed = formatFailure(() => WalletSeedPhraseDTO.fromJson({ seed: words.split(' ') }));
    expect(seed.message).toBe('"seed": expected a text');
    const token = formatFailure(() =>
      ServerConfigDTO.fromJson({ token: 'secret-token', refresh_token: 42 }),
    );
    expect(token.message).toBe('"refresh_token": expected a text');
  });

  test('sign-in reply', () => {
    expect(
      mappers.serverConfig.map(ServerConfigDTO.fromJson({ token: 't', refresh_token: 'r' })),
    ).toStrictEqual(new ServerConfig('t', 'r'));
    expect(formatFailure(() => ServerConfigDTO.fromJson({ token: 't' })).key).toBe('refresh_token');
  });

  // The time to live must be a whole number: 300 passes, while the text '300' and the fraction
  // 29.5 are both refused.
  test('verification reply', () => {
    expect(
      mappers.verificationResponse.map(VerificationResponseDTO.fromJson({ ttl: 300 })),
    ).toStrictEqual(new VerificationResponse(300));
    expect(formatFailure(() => VerificationResponseDTO.fromJson({ ttl: '300' })).key).toBe('ttl');
    expect(formatFailure(() => VerificationResponseDTO.fromJson({ ttl: 29.5 })).key).toBe('ttl');
  });
});

describe('transfers', () => {
  const transferJson = {
    asset: 'qel',
    amount: '12.345',
    date: '2024-05-01 12:00',
    type: 'FROM_APP_TO_WALLET',
    status: 'COMPLETED',
  };
  const map = (json: Json) => mappers.transfers.map(TransferDTO.fromJson(json));

  test('a full reply gives exactly the transfer', () => {
    // The amount is parsed into a number, but the date stays the text that came in; it is not
    // turned into a `DateTime`.
    expect(map(transferJson)).toStrictEqual(
      new Transfer(
        Currency.qel,
        12.345,
        '2024-05-01 12:00',
        TransferType.appToWallet,
        TransferStatus.completed,
      ),
    );
  });

  // Unknown words do not fail; they fall back to a fixed value. The currency is matched by exact
  // case, so 'QEL' is unknown and gives bnb, although 'qel' is a currency. The middle column names
  // the model's field, which is `currency` for the reply's `asset`.
  test.each([
    [{ asset: 'QEL' }, 'currency', Currency.bnb],
    [{ type: 'SOMETHING' }, 'type', TransferType.walletToApp],
    [{ type: 'FROM_WALLET_TO_WALLET' }, 'type', TransferType.walletToExternal],
    [{ status: 'FAILED' }, 'status', TransferStatus.pending],
  ])('%j gives %s %s', (change, field, value) => {
    expect(map({ ...transferJson, ...change })[field as keyof Transfer]).toBe(value);
  });

  // A null asset is refused, unlike an unknown asset text, which falls back. All rows expect a
  // text, so only the key varies.
  test.each([
    [{ ...transferJson, amount: 12.345 }, 'amount'],
    [without(transferJson, 'status'), 'status'],
    [{ ...transferJson, asset: null }, 'asset'],
  ])('a bad reply fails the reading (%#)', (json, key) => {
    const error = formatFailure(() => TransferDTO.fromJson(json));
    expect([error.key, error.expected]).toEqual([key, 'a text']);
  });

  test('an amount that is no decimal number fails the mapping', () => {
    expect(formatFailure(() => map({ ...transferJson, amount: '12 QEL' })).key).toBe('amount');
  });
});
