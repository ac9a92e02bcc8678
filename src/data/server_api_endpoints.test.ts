/*
 * Drives a ServerApi against a test HTTP server and checks both directions: the exact request that
 * arrives and the value the caller gets back. The main table feeds one parametrised test, where
 * each row pairs a call with the request it must produce, the canned reply and the decoded result.
 * One server is shared by all tests and its list of received requests keeps growing, so a test
 * sets the responder before its call and compares request counts with the count taken just before.
 * The second group covers input refused before sending, replies of the wrong shape and debug log
 * lines.
 */
import { Activity } from '../domain/models/activity';
import { Currency } from '../domain/models/currency';
import { DateTime } from '../domain/models/date_time';
import { DeviceInfo } from '../domain/models/device_info';
import { PositionInTime } from '../domain/models/position_in_time';
import { PurchaseProvider } from '../domain/models/purchase_provider';
import type { ShoesItem } from '../domain/models/shoes_item';
import { ShoesRarity } from '../domain/models/shoes_rarity';
import { ShoesType } from '../domain/models/shoes_type';
import { TransferType } from '../domain/models/transfer_type';
import { appLocale } from '../domain/models/app_locale';
import {
  activityJson,
  configsJson,
  inventoryJson,
  shoeJson,
  sockJson,
  updatedActivityJson,
  userJson,
  walletJson,
} from '../test_utils/test_replies';
import { ActivityDTO } from './models/activity_dto';
import { BuyItemResponseDTO } from './models/buy_item_response_dto';
import { ConfigsDTO } from './models/configs_dto';
import { DiscountDTO } from './models/discount_dto';
import { InventoryItemDTO } from './models/inventory_item_dto';
import { LootBoxDTO } from './models/loot_box_dto';
import { PaymentStatusDTO } from './models/payment_status_dto';
import { ServerConfigDTO } from './models/server_config_dto';
import { ShoesDTO } from './models/shoes_dto';
import { SocksDTO } from './models/socks_dto';
import { TransferDTO } from './models/transfer_dto';
import { UpdatedActivityDto } from './models/updated_activity_dto';
import { UserDTO } from './models/user_dto';
import { VerificationResponseDTO } from './models/verification_response_dto';
import { WalletDTO } from './models/wallet_dto';
import { WalletSeedPhraseDTO } from './models/wallet_seed_phrase_dto';
import { WaterDTO } from './models/water_dto';
import { requestId } from './request_id';
import type { ServerApi } from './server_api';
import { makeServerApi } from '@/test_utils/server_api_fixture';
import { TestHttpServer } from '../test_utils/test_http_server';
import { TranslationDto } from './translation_dto';

/**
 * Serves both as a market item and as the reward inside the loot box below, so a change here
 * reaches both cases.
 */
const waterJson = { id: 3, title: 'Bottle', capacity: 500, quantity: 2 };
/**
 * The amount is a string, as amounts are in the transfer requests further down.
 */
const transferJson = {
  asset: 'QEL',
  amount: '1.5',
  date: '2024-05-01',
  type: 'IN',
  status: 'DONE',
};
const lootBoxJson = {
  id: 21,
  reward_type: 'water',
  water: waterJson,
  can_be_opened_at: '2024-05-01T10:00:00Z',
};

/**
 * Body of both updateActivity and endActivity. Their rows expect
 * JSON.stringify(activity.toJson()), so they pin that the model's own JSON goes out unchanged,
 * while the layout of that JSON is not fixed here.
 */
const activity = new Activity({
  distance: 1.25,
  steps: 1500,
  calories: 80.5,
  displayCalories: 81,
  waterUsed: 0,
  earnings: 0.4,
  route: [new PositionInTime(50.1, 14.4, DateTime.parse('2024-05-01T07:03:09Z'))],
  reward: false,
  device: new DeviceInfo({ id: 'device-1', name: 'Phone' }),
  duration: 60000,
});

/**
 * Only the ids are filled in and the cast hides the rest. That is enough while combineShoes sends
 * nothing but ids ([7,8] in its row); any other field it read would be undefined here.
 */
const shoes = [{ id: 7 }, { id: 8 }] as ShoesItem[];

/**
 * One row of the table: the call, the request it must cause, and the reply with its decoded form.
 */
interface Case {
  name: string;
  /**
   * Takes the api as an argument because the rows are built when the module loads, before the
   * server runs and before an api exists.
   */
  call: (api: ServerApi) => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  /** The path and query the server sees. */
  url: string;
  /** The exact body text, or undefined for none. */
  body?: string;
  /**
   * True means the request must carry "Bearer tok". False means the header must be absent, even
   * though the api under test holds a token.
   */
  signIn: boolean;
  /**
   * Left out for 200. The rows that set it show that another 2xx status can change the result: 201
   * makes useInventory give false.
   */
  status?: number;
  /**
   * Goes through JSON.stringify before it is sent, so it has to be a value that JSON can hold.
   */
  reply: unknown;
  /**
   * Compared with toEqual. Calls that resolve to nothing have undefined here.
   */
  result: unknown;
}

/**
 * Expected DTOs are built with the same fromJson calls the rows name, so a row checks that the
 * right part of the reply reaches the right DTO, not how that DTO decodes it. Bodies are compared
 * as text, so key order and explicit nulls count.
 */
const cases: Case[] = [
  // account
  {
    name: 'verificate',
    // Sent without the Authorization header although the api has a token.
    call: (api) => api.verificate('a@b.c'),
    method: 'POST',
    url: '/api/verification',
    body: '{"email":"a@b.c"}',
    signIn: false,
    reply: { ttl: 60 },
    result: VerificationResponseDTO.fromJson({ ttl: 60 }),
  },
  {
    name: 'login',
    // The first argument is an e-mail address but travels under the key "username".
    call: (api) => api.login('a@b.c', '123456'),
    method: 'POST',
    url: '/api/login',
    body: '{"username":"a@b.c","password":"123456"}',
    signIn: false,
    reply: { token: 't', refresh_token: 'r' },
    result: ServerConfigDTO.fromJson({ token: 't', refresh_token: 'r' }),
  },
  {
    name: 'logout',
    call: (api) => api.logout(),
    method: 'POST',
    url: '/api/logout',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'getUserInfo',
    call: (api) => api.getUserInfo(),
    method: 'GET',
    url: '/api/user',
    signIn: true,
    reply: userJson,
    result: UserDTO.fromJson(userJson),
  },
  {
    name: 'updateUser with only a name',
    // Fields that are not given go out as null instead of being dropped, so the body has the same
    // three keys in the same order whatever the caller passes.
    call: (api) => api.updateUser({ name: 'Ada' }),
    method: 'POST',
    url: '/api/user/update',
    body: '{"weight":null,"name":"Ada","avatar":null}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'updateUser with all three',
    call: (api) => api.updateUser({ weight: 70, name: 'Ada', avatar: 'aGk=' }),
    method: 'POST',
    url: '/api/user/update',
    body: '{"weight":70,"name":"Ada","avatar":"aGk="}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'deleteAvatar',
    call: (api) => api.deleteAvatar(),
    method: 'DELETE',
    url: '/api/user/avatar',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'deleteAccount without a code',
    // A null code means no body at all, not {"confirmation":null}. The numeric code 100 in the
    // reply comes back as the string '100'.
    call: (api) => api.deleteAccount(null),
    method: 'POST',
    url: '/api/user/remove',
    signIn: true,
    reply: { code: 100 },
    result: '100',
  },
  {
    name: 'deleteAccount with a code',
    call: (api) => api.deleteAccount('4321'),
    method: 'POST',
    url: '/api/user/remove',
    body: '{"confirmation":"4321"}',
    signIn: true,
    reply: { code: '102' },
    result: '102',
  },
  {
    name: 'deleteAccount with a reply without code',
    // A reply without a code gives the four-letter string 'null', not a null value and not a
    // failure. A caller that tests for null would miss it.
    call: (api) => api.deleteAccount('4321'),
    method: 'POST',
    url: '/api/user/remove',
    body: '{"confirmation":"4321"}',
    signIn: true,
    reply: {},
    result: 'null',
  },
  {
    name: 'changeShoe',
    call: (api) => api.changeShoe(7),
    method: 'POST',
    url: '/api/user/change-shoe',
    body: '{"shoe_id":7}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'getUserTransfers',
    // The list is taken out of "transactions", and two identical entries both stay in the result.
    call: (api) => api.getUserTransfers(),
    method: 'GET',
    url: '/api/user/transfers',
    signIn: true,
    reply: { transactions: [transferJson, transferJson] },
    result: [TransferDTO.fromJson(transferJson), TransferDTO.fromJson(transferJson)],
  },
  // configuration, device, translations
  {
    name: 'getConfigs',
    call: (api) => api.getConfigs(),
    method: 'GET',
    url: '/api/configs',
    signIn: false,
    reply: configsJson,
    result: ConfigsDTO.fromJson(configsJson),
  },
  {
    name: 'updateDevice',
    // The push token is sent under the key "firebase_id".
    call: (api) => api.updateDevice('push-token', true),
    method: 'POST',
    url: '/api/device',
    body: '{"firebase_id":"push-token","notifications_enabled":true}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'areNotificationsEnabled',
    // The call takes no argument, yet the path ends in device-1: the device id comes from the
    // api's own setup, so the fixture has to supply that value. The flag is unwrapped to a bare
    // boolean.
    call: (api) => api.areNotificationsEnabled(),
    method: 'GET',
    url: '/api/device/device-1',
    signIn: true,
    reply: { notifications_enabled: false },
    result: false,
  },
  {
    name: 'getTranslations',
    // The locale is written with a hyphen, and the brackets of "lang[]" are percent-encoded as
    // %5B%5D. The reply is keyed by locale, and only the inner map for de-DE becomes the result.
    call: (api) => api.getTranslations(appLocale('de', 'DE')),
    method: 'GET',
    url: '/api/translations?group=app&lang%5B%5D=de-DE',
    signIn: false,
    reply: { 'de-DE': { Walker: 'Geher' } },
    result: new TranslationDto(new Map([['Walker', 'Geher']])),
  },
  {
    name: 'getTranslations answered with an array',
    // An empty array in place of the keyed object counts as no translations, not as a malformed
    // reply.
    call: (api) => api.getTranslations(appLocale('de', 'DE')),
    method: 'GET',
    url: '/api/translations?group=app&lang%5B%5D=de-DE',
    signIn: false,
    reply: [],
    result: TranslationDto.empty(),
  },
  // activities
  {
    name: 'getActivity',
    call: (api) => api.getActivity(),
    method: 'GET',
    url: '/api/activity',
    signIn: true,
    reply: activityJson,
    result: ActivityDTO.fromJson(activityJson),
  },
  {
    name: 'startActivity',
    // osVersion and appVersion are not set on the device and still appear in the body as null.
    call: (api) => api.startActivity(new DeviceInfo({ id: 'd', name: 'n', osName: 'ios' })),
    method: 'POST',
    url: '/api/activity/start',
    body: '{"device":{"id":"d","name":"n","os_name":"ios","os_version":null,"app_version":null}}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'startActivity without a device',
    // Unlike deleteAccount(null), a null argument here still sends a body, with the device key set
    // to null.
    call: (api) => api.startActivity(null),
    method: 'POST',
    url: '/api/activity/start',
    body: '{"device":null}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'updateActivity',
    call: (api) => api.updateActivity(activity),
    method: 'POST',
    url: '/api/activity/update',
    body: JSON.stringify(activity.toJson()),
    signIn: true,
    reply: updatedActivityJson,
    result: UpdatedActivityDto.fromJson(updatedActivityJson),
  },
  {
    name: 'endActivity',
    // Sends the same body as updateActivity, but the reply is read as a full ActivityDTO, not as
    // an UpdatedActivityDto.
    call: (api) => api.endActivity(activity),
    method: 'POST',
    url: '/api/activity/end',
    body: JSON.stringify(activity.toJson()),
    signIn: true,
    reply: activityJson,
    result: ActivityDTO.fromJson(activityJson),
  },
  {
    name: 'getActivityHistory',
    // The reply is a bare array with no wrapping object. An object in its place is a format
    // failure, as a test below shows.
    call: (api) => api.getActivityHistory(),
    method: 'GET',
    url: '/api/activities',
    signIn: true,
    reply: [activityJson],
    result: [ActivityDTO.fromJson(activityJson)],
  },
  // inventory and loot boxes
  {
    name: 'getInventory',
    call: (api) => api.getInventory(),
    method: 'GET',
    url: '/api/inventory',
    signIn: true,
    reply: inventoryJson,
    result: InventoryItemDTO.fromJson(inventoryJson),
  },
  {
    name: 'getInventory answered with an array',
    // An empty array reads as an inventory whose three parts are all undefined, so this call
    // tolerates an array where an object normally comes.
    call: (api) => api.getInventory(),
    method: 'GET',
    url: '/api/inventory',
    signIn: true,
    reply: [],
    result: new InventoryItemDTO(undefined, undefined, undefined),
  },
  {
    name: 'useInventory',
    call: (api) => api.useInventory(3),
    method: 'POST',
    url: '/api/inventory/use',
    body: '{"water_id":3}',
    signIn: true,
    reply: {},
    result: true,
  },
  {
    name: 'useInventory answered with 201',
    // Same request as the row above, but the 201 status turns the result to false: a success
    // status other than 200 does not count as used.
    call: (api) => api.useInventory(3),
    method: 'POST',
    url: '/api/inventory/use',
    body: '{"water_id":3}',
    signIn: true,
    status: 201,
    reply: {},
    result: false,
  },
  {
    name: 'addSock',
    // The shoe id is the first argument and the sock id the second, while the body lists socks
    // first. The string '103' gives true here and the number 103 in the next row gives false, so
    // converting the code to one type would break one of the two rows.
    call: (api) => api.addSock(7, 11),
    method: 'POST',
    url: '/api/shoe/socks/add',
    body: '{"socks":11,"shoes":7}',
    signIn: true,
    reply: { code: '103' },
    result: true,
  },
  {
    name: 'addSock to a shoe whose slots are taken',
    call: (api) => api.addSock(7, 11),
    method: 'POST',
    url: '/api/shoe/socks/add',
    body: '{"socks":11,"shoes":7}',
    signIn: true,
    reply: { code: 103 },
    result: false,
  },
  {
    name: 'removeSock',
    call: (api) => api.removeSock(7, 11),
    method: 'POST',
    url: '/api/shoe/socks/remove',
    body: '{"socks":11,"shoes":7}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'combineShoes',
    // The rarity is written "Epic" in this body but "epic" in the market filter, so the two calls
    // need different spellings of the same value. The new shoe is unwrapped from "shoe".
    call: (api) => api.combineShoes(shoes, ShoesRarity.epic),
    method: 'POST',
    url: '/api/shoes/combine',
    body: '{"shoes":[7,8],"type":"Epic"}',
    signIn: true,
    reply: { shoe: shoeJson },
    result: ShoesDTO.fromJson(shoeJson),
  },
  {
    name: 'unlockSocksSlot',
    // The key is "shoes_id" here and "shoe_id" in changeShoe; the two are not interchangeable.
    call: (api) => api.unlockSocksSlot(7),
    method: 'POST',
    url: '/api/market/shoes/unlock-slot',
    body: '{"shoes_id":7}',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'buyLootBox',
    call: (api) => api.buyLootBox(),
    method: 'POST',
    url: '/api/lootboxes/buy',
    signIn: true,
    reply: {},
    result: undefined,
  },
  {
    name: 'openLootBox',
    call: (api) => api.openLootBox(21),
    method: 'POST',
    url: '/api/lootboxes/open',
    body: '{"lootbox_id":21}',
    signIn: true,
    reply: lootBoxJson,
    result: LootBoxDTO.fromJson(lootBoxJson),
  },
  // market and payments
  {
    name: 'getMarketShoes without filters',
    // With no filters, only the platform stays in the query; android is what the fixture gives
    // when no flavour is passed. The page count 4 is handed to the ShoesDTO itself, since the
    // result is a plain list with no place for it.
    call: (api) => api.getMarketShoes(1),
    method: 'GET',
    url: '/api/market/shoes/1?platform=android',
    signIn: true,
    reply: { items: [shoeJson], total_pages: 4 },
    result: [ShoesDTO.fromJson(shoeJson, { totalPages: 4 })],
  },
  {
    name: 'getMarketShoes with every filter',
    // The query order is type, rarity, sort, platform, whatever the order of the options object.
    // The sort name highestPrice is translated to price_desc. A null total_pages beside an empty
    // list is accepted.
    call: (api) =>
      api.getMarketShoes(2, {
        type: ShoesType.velmorper,
        sort: { name: 'highestPrice' },
        rarity: ShoesRarity.epic,
      }),
    method: 'GET',
    url: '/api/market/shoes/2?filters%5Btype%5D=velmorper&filters%5Brarity%5D=epic&sort=price_desc&platform=android',
    signIn: true,
    reply: { items: [], total_pages: null },
    result: [],
  },
  {
    name: 'getMarketSocks',
    // The call takes no page and asks for page 1. No platform is added, unlike the shoe market.
    call: (api) => api.getMarketSocks(),
    method: 'GET',
    url: '/api/market/socks/1',
    signIn: true,
    reply: { items: [sockJson] },
    result: [SocksDTO.fromJson(sockJson)],
  },
  {
    name: 'getMarketWater',
    call: (api) => api.getMarketWater(),
    method: 'GET',
    url: '/api/market/water/1',
    signIn: true,
    reply: { items: [waterJson] },
    result: [WaterDTO.fromJson(waterJson)],
  },
  {
    name: 'getDiscount',
    call: (api) => api.getDiscount('VELMOR15'),
    method: 'GET',
    url: '/api/discount-codes/VELMOR15',
    signIn: true,
    reply: { discount_percent: 15 },
    result: DiscountDTO.fromJson({ discount_percent: 15 }),
  },
  {
    name: 'getDiscount of a code with path characters',
    // Encoding keeps the code a single path segment: "/" becomes %2F, the space %20 and "?" %3F.
    // Unencoded, 'a/b c?d' would split into two segments and a query.
    call: (api) => api.getDiscount('a/b c?d'),
    method: 'GET',
    url: '/api/discount-codes/a%2Fb%20c%3Fd',
    signIn: true,
    reply: { discount_percent: 5 },
    result: DiscountDTO.fromJson({ discount_percent: 5 }),
  },
  {
    name: 'buyItem of socks',
    // The item kind decides both the path segment and the key of the id: 'socks' gives /socks/buy
    // and "socks_id".
    call: (api) => api.buyItem(11, 'socks', null),
    method: 'POST',
    url: '/api/market/socks/buy',
    body: '{"socks_id":11,"discount_code":null}',
    signIn: true,
    reply: {},
    result: true,
  },
  {
    name: 'buyItem of a shoe with a code',
    // Posts to the same path as buyShoes, but without currency and provider, and resolves to a
    // boolean instead of a purchase.
    call: (api) => api.buyItem(7, 'shoes', 'VELMOR15'),
    method: 'POST',
    url: '/api/market/shoes/buy',
    body: '{"shoes_id":7,"discount_code":"VELMOR15"}',
    signIn: true,
    reply: {},
    result: true,
  },
  {
    name: 'buyShoes by card',
    // Currencies are lower case here ("eur"), while the wallet transfer names them in upper case
    // ("QEL", "BINANCE").
    call: (api) => api.buyShoes(7, Currency.eur, PurchaseProvider.wexpay, null),
    method: 'POST',
    url: '/api/market/shoes/buy',
    body: '{"shoes_id":7,"currency":"eur","provider":"wexpay","discount_code":null}',
    signIn: true,
    reply: { redirect_url: 'https://pay/x', purchase_id: 55 },
    result: BuyItemResponseDTO.fromJson({ redirect_url: 'https://pay/x', purchase_id: 55 }),
  },
  {
    name: 'buyShoes in the store',
    // The reply has no redirect_url and its purchase_id is a string, where the card reply above
    // has a number.
    call: (api) => api.buyShoes(7, Currency.usd, PurchaseProvider.appleIap, 'HALF50'),
    method: 'POST',
    url: '/api/market/shoes/buy',
    body: '{"shoes_id":7,"currency":"usd","provider":"apple_iap","discount_code":"HALF50"}',
    signIn: true,
    reply: { purchase_id: '56' },
    result: BuyItemResponseDTO.fromJson({ purchase_id: '56' }),
  },
  {
    name: 'getPaymentStatus',
    call: (api) => api.getPaymentStatus(55),
    method: 'GET',
    url: '/api/payment/55',
    signIn: true,
    reply: { status: 'completed' },
    result: PaymentStatusDTO.fromJson({ status: 'completed' }),
  },
  {
    name: 'completePurchase',
    call: (api) => api.completePurchase('receipt-data', 56),
    method: 'POST',
    url: '/api/payment/apple-iap/complete',
    body: '{"receipt":"receipt-data","purchase_id":56}',
    signIn: true,
    reply: {},
    result: true,
  },
  // wallet
  {
    name: 'createWallet',
    call: (api) => api.createWallet(),
    method: 'POST',
    url: '/api/wallet/create',
    signIn: true,
    reply: { seed: 'one two three' },
    result: WalletSeedPhraseDTO.fromJson({ seed: 'one two three' }),
  },
  {
    name: 'importWallet',
    // Answers with the same wallet JSON as getWallet, so the caller has the balance without a
    // second request.
    call: (api) => api.importWallet('one two three'),
    method: 'POST',
    url: '/api/wallet/import',
    body: '{"seed":"one two three"}',
    signIn: true,
    reply: walletJson,
    result: WalletDTO.fromJson(walletJson),
  },
  {
    name: 'getWallet',
    call: (api) => api.getWallet(),
    method: 'GET',
    url: '/api/wallet/balance',
    signIn: true,
    reply: walletJson,
    result: WalletDTO.fromJson(walletJson),
  },
  {
    name: 'transfer of 0.1 BNB to the app',
    // Amounts are strings padded to nine decimals: '0.1' becomes "0.100000000". The currency bnb
    // is sent as "BINANCE".
    call: (api) => api.transfer(TransferType.walletToApp, '0.1', Currency.bnb, null),
    method: 'POST',
    url: '/api/wallet/transfer',
    body: '{"type":"FROM_WALLET_TO_APP","amount":"0.100000000","currency":"BINANCE","wallet":null}',
    signIn: true,
    reply: {},
    result: true,
  },
  {
    name: 'transfer of a tiny amount outside',
    // The amount has its first non-zero digit in the tenth decimal, so with nine decimals it
    // becomes "0.000000000" and is still sent. The false comes from the 202 status.
    call: (api) =>
      api.transfer(TransferType.walletToExternal, '0.0000000001', Currency.qel, '0xfeed'),
    method: 'POST',
    url: '/api/wallet/transfer',
    body: '{"type":"FROM_WALLET_TO_WALLET","amount":"0.000000000","currency":"QEL","wallet":"0xfeed"}',
    signIn: true,
    status: 202,
    reply: {},
    result: false,
  },
  {
    name: 'transfer of an amount past what a binary number holds, digit for digit',
    // Doubles of this size lie about 0.000000015 apart, so a pass through Number could not keep
    // the ninth decimal. The amount has to be handled as text. Leaving out the wallet sends null,
    // just as passing null does.
    call: (api) => api.transfer(TransferType.appToWallet, '69950880.687145074', Currency.qel),
    method: 'POST',
    url: '/api/wallet/transfer',
    body: '{"type":"FROM_APP_TO_WALLET","amount":"69950880.687145074","currency":"QEL","wallet":null}',
    signIn: true,
    reply: {},
    result: true,
  },
  {
    name: 'transfer of a 30-digit amount',
    // Thirty whole digits are far beyond exact integers in a double, and Number would print them
    // in exponent form. The expected text is the input plus a point and nine zeros.
    call: (api) =>
      api.transfer(TransferType.appToWallet, '123456789012345678901234567890', Currency.qel),
    method: 'POST',
    url: '/api/wallet/transfer',
    body: '{"type":"FROM_APP_TO_WALLET","amount":"123456789012345678901234567890.000000000","currency":"QEL","wallet":null}',
    signIn: true,
    reply: {},
    result: true,
  },
  {
    name: 'transferNFT',
    // The shoe id is sent under "shoes", with no amount or currency.
    call: (api) => api.transferNFT(TransferType.appToWallet, 9001, null),
    method: 'POST',
    url: '/api/nft/transfer',
    body: '{"type":"FROM_APP_TO_WALLET","shoes":9001,"wallet":null}',
    signIn: true,
    reply: {},
    result: true,
  },
];

/**
 * Started once for all tests here, so requests from earlier tests are still in its list.
 */
let server: TestHttpServer;

beforeAll(async () => {
  server = new TestHttpServer();
  // The server must be listening before a test passes server.host to the fixture.
  await server.start();
});

afterAll(() => server.stop());

describe('endpoint operations', () => {
  // "as const" keeps each entry a tuple, so the callback sees c as a Case. The name is there only
  // to fill the %s in the title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // The token is given for every row, so a missing header in the signIn: false rows shows that
    // the call itself left it out.
    const { api } = await makeServerApi(server.host, { token: 'tok' });
    server.responder = () => ({ status: c.status ?? 200, body: JSON.stringify(c.reply) });
    const before = server.received.length;

    const result = await c.call(api);

    // Exactly one new request: a retry or an extra call would fail here even if the result were
    // right.
    expect(server.received).toHaveLength(before + 1);
    const request = server.last;
    expect([request.method, request.url]).toEqual([c.method, c.url]);
    // The server shows a request without a body as an empty string, hence the fallback.
    expect(request.body).toBe(c.body ?? '');
    expect(request.headers.authorization).toBe(c.signIn ? 'Bearer tok' : undefined);
    // The id is worked out from the request's timestamp and the body length. The timestamp is read
    // back from the request, so no fixed clock is needed. The length counts UTF-16 units, which
    // equals bytes for these ASCII bodies.
    const length = c.body?.length ?? 0;
    expect(request.headers['x-request-id']).toBe(
      requestId(request.headers['x-request-timestamp'] ?? '', length),
    );
    expect(result).toEqual(c.result);
  });
});

describe('endpoint edge cases', () => {
  // Builds an api and a canned reply together. A string is sent as it stands, which lets a test
  // send broken JSON; anything else is stringified. The whole fixture result is returned because
  // one test also needs the logger.
  async function api(reply: unknown, status = 200) {
    const made = await makeServerApi(server.host);
    server.responder = () => ({
      status,
      body: typeof reply === 'string' ? reply : JSON.stringify(reply),
    });
    return made;
  }

  it('sends "ios" as the market platform on iOS', async () => {
    const { api: ios } = await makeServerApi(server.host, { flavour: 'ios' });
    // The reply leaves out total_pages, which an empty list tolerates. The sort name 'latest' is
    // sent unchanged, unlike highestPrice.
    server.responder = () => ({ body: '{"items":[]}' });
    await ios.getMarketShoes(3, { sort: { name: 'latest' } });
    expect(server.last.url).toBe('/api/market/shoes/3?sort=latest&platform=ios');
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves "." and ".." as path steps, while
  // an empty code would leave no segment at all. Each would address a different path, so the code
  // is refused locally with '-900'.
  it.each(['.', '..', ''])(
    'does not send the discount code %p and reads it as unknown',
    async (code) => {
      // The canned 99 percent reply would make the call succeed if the request went out after all.
      const { api: made } = await api({ discount_percent: 99 });
      const before = server.received.length;
      await expect(made.getDiscount(code)).rejects.toMatchObject({ code: '-900' });
      expect(server.received).toHaveLength(before);
    },
  );

  // The replies come with status 200, so only their content can make the call fail. Note the
  // contrast with the table above: getInventory and getTranslations accept an empty array for an
  // object, while these calls insist on their shape.
  it.each([
    [
      'a string "true" for notifications',
      (a: ServerApi) => a.areNotificationsEnabled(),
      { notifications_enabled: 'true' },
    ],
    ['transfers without "transactions"', (a: ServerApi) => a.getUserTransfers(), {}],
    [
      'an activity history that is an object',
      (a: ServerApi) => a.getActivityHistory(),
      { items: [] },
    ],
    ['market socks without "items"', (a: ServerApi) => a.getMarketSocks(), { total_pages: 1 }],
    [
      'a minted reply without "shoe"',
      (a: ServerApi) => a.combineShoes(shoes, ShoesRarity.common),
      {},
    ],
    [
      'a sign-in reply that is not JSON',
      (a: ServerApi) => a.login('a@b.c', '1'),
      '{"token":"tok-SECRET',
    ],
  ])('%s fails with a format failure, not a backend one', async (_name, call, reply) => {
    const { api: made } = await api(reply);
    // The rejection is turned into a value for two checks. If the call succeeds, its result lands
    // here instead and fails the name check.
    const error = await call(made).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'FormatException' });
    // Bites in the sign-in row, whose broken reply holds a piece of a token: the error text must
    // not quote the reply.
    expect(String(error)).not.toContain('tok-SECRET');
  });

  // Several of these pass Number(): '1e308' and '0x10' are valid numbers to it, '' gives 0 and '
  // 1' gives 1. The check therefore has to be on the text of the amount, not on a converted
  // number.
  it.each(['NaN', '-5', '1e308', '0x10', '', '1.2.3', ' 1'])(
    'refuses a transfer of the amount %j before sending',
    async (amount) => {
      const { api: made } = await api({});
      const before = server.received.length;
      await expect(made.transfer(TransferType.appToWallet, amount, Currency.qel)).rejects.toThrow();
      expect(server.received).toHaveLength(before);
    },
  );

  it('writes the decoded reply of the debug-logged calls', async () => {
    const { api: made, logger } = await api({ ttl: 30 });
    await made.verificate('a@b.c');
    expect(logger.lines).toContain('D {"ttl":30}');
    // Swaps the reply for the second call on the same api. Its log line holds the whole reply
    // including the "shoe" wrapper, not just the unwrapped shoe.
    server.responder = () => ({ body: '{"shoe":{"id":9}}' });
    await made.combineShoes(shoes, ShoesRarity.rare);
    expect(logger.lines).toContain('D Minted shoe: {"shoe":{"id":9}}');
  });
});
