/*
 * Pins the texts by which the enumerations are read and written. Each `fromString` table mixes
 * known texts with unknown ones, which must yield a fallback member rather than an error. `toBe`
 * compares identity, so a lookup has to return the shared static member and not an equal copy.
 */
import { Currency } from './currency';
import { MarketType } from './market_type';
import { PurchaseProvider } from './purchase_provider';
import { ShoesRarity } from './shoes_rarity';
import { ShoesType } from './shoes_type';
import { TransferStatus } from './transfer_status';
import { TransferType, TransferTypeExtension } from './transfer_type';

// Matching is case-sensitive: "Walker" is as unknown as "crawler" or "", and all three give
// velmorper.
test.each([
  ['walker', ShoesType.walker],
  ['runner', ShoesType.runner],
  ['Walker', ShoesType.velmorper],
  ['crawler', ShoesType.velmorper],
  ['', ShoesType.velmorper],
])('ShoesType.fromString(%j)', (text, type) => {
  expect(ShoesType.fromString(text)).toBe(type);
});

test.each([
  ['epic', ShoesRarity.epic],
  ['uncommon', ShoesRarity.uncommon],
  ['Epic', ShoesRarity.common],
  ['legendary', ShoesRarity.common],
])('ShoesRarity.fromString(%j)', (text, rarity) => {
  expect(ShoesRarity.fromString(text)).toBe(rarity);
});

// "QEL" is the transfer text of qel, not its lower-cased label, so reading it here ends in the bnb
// fallback.
test.each([
  ['qel', Currency.qel],
  ['eur', Currency.eur],
  ['QEL', Currency.bnb],
  ['usdc', Currency.bnb],
])('Currency.fromString(%j)', (text, currency) => {
  expect(Currency.fromString(text)).toBe(currency);
});

// The lower-case row falls back to walletToApp, the opposite direction of what its text says.
test.each([
  ['FROM_WALLET_TO_APP', TransferType.walletToApp],
  ['FROM_APP_TO_WALLET', TransferType.appToWallet],
  ['FROM_WALLET_TO_WALLET', TransferType.walletToExternal],
  ['from_app_to_wallet', TransferType.walletToApp],
])('TransferType.fromString(%j)', (text, type) => {
  expect(TransferType.fromString(text)).toBe(type);
  expect(TransferTypeExtension.name(type)).toBe(type.wireText);
});

// pending doubles as the fallback, so "FAILED" reads as pending too.
test.each([
  ['COMPLETED', TransferStatus.completed],
  ['NEW_TRANSACTION', TransferStatus.pending],
  ['FAILED', TransferStatus.pending],
])('TransferStatus.fromString(%j)', (text, status) => {
  expect(TransferStatus.fromString(text)).toBe(status);
});

// The expected lists fix the order of `values` along with each index, so reordering members fails
// here.
test('wire texts, labels, indexes and text forms', () => {
  expect(Currency.values.map((c) => [c.index, c.lowerCasedLabel, c.transferText])).toEqual([
    [0, 'bnb', 'BINANCE'],
    [1, 'qel', 'QEL'],
    [2, 'qor', 'QOR'],
    [3, 'usd', 'USD'],
    [4, 'eur', 'EUR'],
  ]);
  expect(PurchaseProvider.values.map((p) => p.wireText)).toEqual(['crypto', 'wexpay', 'apple_iap']);
  expect(MarketType.values.map((m) => [m.index, m.label])).toEqual([
    [0, 'Shoes'],
    [1, 'Socks'],
    [2, 'Water'],
  ]);
  expect(String(ShoesRarity.common)).toBe('ShoesRarity.common');
  expect(`${TransferType.walletToExternal}`).toBe('TransferType.walletToExternal');
});
