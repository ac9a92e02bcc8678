// The custodial wallet: recovery phrases, balances, and transfers of tokens
// and shoes between the spending account, the wallet and outside addresses.
import { generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { HttpError, ok, type Reply, type Route, type RouteContext } from './http_types';
import { round9 } from './json_writer';
import type { Balances, Currency, Shoe, TransferType, User, Wallet } from './model';
import { wireContext } from './routes_account';
import { addressOf } from './seed';
import { nullableString, objectBody, oneOf, reqId, reqString } from './validate';
import { walletJson } from './wire';

/**
 * The transfer names a request may carry; transferTokens and transferShoe both check the body's
 * type against this list.
 */
const TYPES = ['FROM_WALLET_TO_APP', 'FROM_APP_TO_WALLET', 'FROM_WALLET_TO_WALLET'] as const;
/**
 * Request currency names mapped to balance keys. USD and EUR are listed so that they get past the
 * name check and meet the refusal of their own in transferTokens.
 */
const CURRENCIES = { BINANCE: 'bnb', QEL: 'qel', QOR: 'qor', USD: 'usd', EUR: 'eur' } as const;
/**
 * Limits for a single transfer, both ends included: exactly 10 BNB passes, because only a larger
 * amount is refused.
 */
const MAX_AMOUNT: Record<'bnb' | 'qel' | 'qor', number> = { bnb: 10, qel: 10_000, qor: 10_000 };
const DAILY_TRANSFERS = 10;
/**
 * How long an outside transfer counts as in progress. The balances change at once; the time only
 * holds back a second transfer of the same currency to the same address.
 */
const EXTERNAL_TRANSFER_MS = 60_000;
const DAY = 86_400_000;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

const refuse = (code: string, message: string) => new HttpError(422, code, message);

/**
 * Trims the phrase and makes every gap one space. The address is a hash of the exact text, so the
 * same words spaced differently would otherwise open another wallet. Case is left alone.
 */
const normaliseSeed = (seed: string): string => seed.trim().split(/\s+/).join(' ');

/** 128 bits of entropy: twelve words. */
const NEW_SEED_BITS = 128;

/** A BIP-39 phrase as written (lower case): listed words, a standard length, a valid checksum. */
export function isValidSeed(seed: string): boolean {
  // The library splits on single spaces, so a phrase typed by a user has to go through
  // normaliseSeed first.
  return validateMnemonic(seed, wordlist);
}

/**
 * Undefined when the user has no address and also when the address has no entry in the wallets
 * map.
 */
export function walletOf(ctx: RouteContext, user: User): Wallet | undefined {
  return user.walletAddress === null ? undefined : ctx.state.wallets.get(user.walletAddress);
}

function requireWallet(ctx: RouteContext, user: User): Wallet {
  const wallet = walletOf(ctx, user);
  if (!wallet) throw refuse('wallet_not_found', 'You do not have a wallet yet.');
  return wallet;
}

function checkTransfersAllowed(ctx: RouteContext, user: User): void {
  if (!ctx.state.settings.transfersEnabled)
    throw refuse('transfers_disabled', 'Transfers are disabled at the moment.');
  // A sliding window of 24 hours, not a calendar day: a transfer made exactly 24 hours ago no
  // longer counts. With nine in the window a tenth passes, with ten the next is refused.
  const today = user.transfers.filter((t) => t.date > ctx.now() - DAY).length;
  if (today >= DAILY_TRANSFERS) {
    throw refuse(
      'transfers_daily_limit_exceeded',
      `You can make at most ${DAILY_TRANSFERS} transfers a day.`,
    );
  }
}

// ---- Transfers: balances per account, the fee, the history ----

/**
 * An outside address that is no address. The backend answers it with 202 and
 * {"success": false}, not with a failure body, so the app marks the address
 * field instead of showing a toast.
 */
class IncorrectAddress extends Error {}

const incorrectAddressReply = (): Reply =>
  ok({ success: false, code: 'address_incorrect', message: 'The address is incorrect.' }, 202);

/** Runs a transfer; an address that is no address ends it with the 202 reply. */
function transfer(act: () => Reply): Reply {
  try {
    return act();
  } catch (error) {
    // Other errors, the HttpError refusals among them, pass through with their own status.
    if (!(error instanceof IncorrectAddress)) throw error;
    return incorrectAddressReply();
  }
}

/** Source and destination balances; the destination is absent for an outside address. */
function ends(
  ctx: RouteContext,
  user: User,
  wallet: Wallet,
  type: TransferType,
  to: string | null,
) {
  // Both sides are the live balance objects, so what the callers write to them changes the account
  // and the wallet. The address in the request plays no part in the two internal directions.
  if (type === 'FROM_APP_TO_WALLET')
    return { from: user.balances, into: wallet.assets as Balances | undefined };
  if (type === 'FROM_WALLET_TO_APP')
    return { from: wallet.assets, into: user.balances as Balances | undefined };
  if (to === null || !ADDRESS.test(to.trim())) throw new IncorrectAddress();
  // Compared without regard to case. Past this point source and destination would be the same
  // object.
  if (to.trim().toLowerCase() === wallet.address.toLowerCase())
    throw refuse('invalid_address', 'This is your own wallet.');
  // The wallets map has lower-case keys. An address with no wallet here gives undefined, and then
  // the source is charged while no balance is credited.
  return { from: wallet.assets, into: ctx.state.wallets.get(to.trim().toLowerCase())?.assets };
}

/**
 * Takes the fee in BNB, whatever is being moved. alsoBnb is only counted in the check; the caller
 * subtracts it. With 1 BNB, a fee of 0.0005 and 0.9995 to send, the remainder is 0 and the
 * transfer passes.
 */
function payFee(ctx: RouteContext, from: Balances, alsoBnb: number): void {
  const fee = ctx.state.configs.transactionFee;
  if (round9(from.bnb - fee - alsoBnb) < 0)
    throw refuse('transaction_failed', 'Not enough BNB for the amount and the fee.');
  from.bnb = round9(from.bnb - fee);
}

function moveShoe(list: Shoe[], code: number): Shoe {
  const at = list.findIndex((s) => s.code === code);
  const shoe = list[at];
  // Has to come before the splice: a missing code gives index -1, and splice(-1, 1) would remove
  // the last shoe.
  if (!shoe) throw new HttpError(404, 'shoe_not_found', 'No shoe with this code here.');
  list.splice(at, 1);
  return shoe;
}

export const walletRoutes: Route[] = [
  // Creating, importing and reading the wallet (the wallet screens). The
  // phrase is never logged: only the method, path and status are.
  {
    method: 'POST',
    path: '/api/wallet/create',
    auth: true,
    handle: (ctx) => {
      const seed = generateMnemonic(wordlist, NEW_SEED_BITS);
      // Only remembers the phrase, replacing an earlier pending one. No wallet exists until the
      // phrase comes back through the import route.
      ctx.user().pendingSeed = seed;
      return ok({ seed });
    },
  },
  {
    method: 'POST',
    path: '/api/wallet/import',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user();
      const seed = normaliseSeed(reqString(objectBody(ctx.body), 'seed'));
      if (!isValidSeed(seed)) throw refuse('invalid_seed', 'Invalid seed phrase');
      const address = addressOf(seed);
      let wallet = ctx.state.wallets.get(address);
      // A known address keeps its wallet, so importing a phrase again leaves its assets and shoes
      // as they were.
      if (!wallet) {
        wallet = { address, seed, assets: { bnb: 0, qel: 0, qor: 0, usdc: 0 }, shoes: [] };
        ctx.state.wallets.set(address, wallet);
      }
      user.walletAddress = address;
      // Importing some other phrase leaves the pending one in place.
      if (user.pendingSeed === seed) user.pendingSeed = null;
      return ok(walletJson(wireContext(ctx), wallet));
    },
  },
  {
    method: 'GET',
    path: '/api/wallet/balance',
    auth: true,
    handle: (ctx) => ok(walletJson(wireContext(ctx), walletOf(ctx, ctx.user()))),
  },
  // Transfers.
  {
    method: 'POST',
    path: '/api/wallet/transfer',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      return transfer(() => transferTokens(ctx, user));
    },
  },
  {
    method: 'POST',
    path: '/api/nft/transfer',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      return transfer(() => transferShoe(ctx, user));
    },
  },
];

function transferTokens(ctx: RouteContext, user: User): Reply {
  const body = objectBody(ctx.body);
  const type = oneOf(reqString(body, 'type'), TYPES, 'type');
  const amountText = reqString(body, 'amount');
  const currencyText = oneOf(
    reqString(body, 'currency'),
    Object.keys(CURRENCIES) as (keyof typeof CURRENCIES)[],
    'currency',
  );
  const to = nullableString(body, 'wallet');
  // Digits with an optional fraction, so signs, "1e3" and ".5" get a 400 and Number below cannot
  // yield NaN.
  if (!/^\d{1,12}(\.\d{1,18})?$/.test(amountText)) {
    throw new HttpError(
      400,
      'validation_error',
      'The amount field must be a decimal number as text.',
    );
  }
  const amount = round9(Number(amountText));
  const currency: Currency = CURRENCIES[currencyText];
  checkTransfersAllowed(ctx, user);
  const wallet = requireWallet(ctx, user);
  // Also narrows the type: the limits and balances below have no usd or eur key.
  if (currency === 'usd' || currency === 'eur') {
    throw refuse('transaction_failed', `${currencyText} cannot be transferred.`);
  }
  if (!(amount > 0)) throw refuse('transaction_failed', 'The amount must be greater than 0.');
  if (amount > MAX_AMOUNT[currency]) {
    throw refuse(
      'maximum_amount_exceeded',
      `At most ${MAX_AMOUNT[currency]} ${currencyText} can be sent at once.`,
    );
  }
  const external = type === 'FROM_WALLET_TO_WALLET';
  const { from, into } = ends(ctx, user, wallet, type, to);
  // Stored in lower case, so the queue check finds the same address however it was typed.
  const address = external ? (to?.trim().toLowerCase() ?? null) : null;
  const queued = user.transfers.some(
    (t) => t.type === type && t.asset === currency && t.to === address && t.completesAt > ctx.now(),
  );
  if (external && queued) {
    throw refuse(
      'transfer_already_in_queue',
      'A transfer of this currency to this address is still in progress.',
    );
  }
  // Every refusal comes before the first change to a balance; payFee is the last step that can
  // refuse, and it changes nothing when it does.
  if (round9(from[currency] - amount) < 0) throw refuse('transaction_failed', 'Not enough funds.');
  payFee(ctx, from, currency === 'bnb' ? amount : 0);
  from[currency] = round9(from[currency] - amount);
  // The whole amount arrives, as the fee is charged on top. Moving 1 BNB from an account holding
  // 2.5 leaves 1.4995 there and adds 1 to the wallet.
  if (into) into[currency] = round9(into[currency] + amount);
  user.transfers.push({
    asset: currency,
    amount,
    date: ctx.now(),
    type,
    completesAt: external ? ctx.now() + EXTERNAL_TRANSFER_MS : ctx.now(),
    to: address,
  });
  return ok({ success: true });
}

function transferShoe(ctx: RouteContext, user: User): Reply {
  const body = objectBody(ctx.body);
  const type = oneOf(reqString(body, 'type'), TYPES, 'type');
  const code = reqId(body, 'shoes');
  const to = nullableString(body, 'wallet');
  checkTransfersAllowed(ctx, user);
  const wallet = requireWallet(ctx, user);
  // Called for the paying balances and for its address checks, which also apply to shoes.
  const { from } = ends(ctx, user, wallet, type, to);
  if (type === 'FROM_APP_TO_WALLET') {
    // Looked up before payFee, so a wrong code costs no fee.
    const shoe = user.shoes.find((s) => s.code === code);
    if (!shoe) throw new HttpError(404, 'shoe_not_found', 'No shoe with this code here.');
    if (shoe.id === user.activeShoeId)
      throw refuse('transaction_failed', 'The active shoe cannot be transferred.');
    // A mintedAt in the future marks a shoe still being minted.
    if (shoe.isDemo || shoe.mintedAt > ctx.now())
      throw refuse('transaction_failed', 'This shoe cannot be transferred yet.');
    payFee(ctx, from, 0);
    wallet.shoes.push(moveShoe(user.shoes, code));
  } else {
    if (!wallet.shoes.some((s) => s.code === code))
      throw new HttpError(404, 'shoe_not_found', 'No shoe with this code here.');
    payFee(ctx, from, 0);
    const shoe = moveShoe(wallet.shoes, code);
    // For an outside address without a wallet here, the shoe leaves the sender and is added to no
    // list.
    if (type === 'FROM_WALLET_TO_APP') user.shoes.push(shoe);
    else ctx.state.wallets.get((to ?? '').trim().toLowerCase())?.shoes.push(shoe);
  }
  return ok({ success: true });
}
