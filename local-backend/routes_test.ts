// Routes for tests only: read the e-mailed codes, reset the state, refuse the
// current tokens, and shape a user, a run, a payment or the configuration.
import { HttpError, ok, type Route } from './http_types';
import { round9 } from './json_writer';
import { RARITIES, type Balances, type Prices } from './model';
import { findUser, issueToken, normaliseEmail, userFor, wireContext } from './routes_account';
import { completePayment } from './routes_market';
import { objectBody, reqId, reqString, type Body } from './validate';
import { userJson } from './wire';

/**
 * For malformed input. A well-formed request for something that does not exist gets a 404 from the
 * route itself.
 */
const bad = (message: string) => new HttpError(400, 'validation_error', message);

/**
 * Takes a number or its text form, so 2.5 and "2.5" give the same value. Negative values, NaN and
 * infinity are refused, which also catches text that is not a number.
 */
function amount(v: unknown, key: string): number {
  const n = typeof v === 'string' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0)
    throw bad(`${key} must be a number of at least 0.`);
  return round9(n);
}

/**
 * Stricter than amount: text is refused even if it holds digits, and so are fractions such as 1.5
 * and integers too large to be represented exactly.
 */
function int(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)
    throw bad(`${key} must be a whole number of at least 0.`);
  return v;
}

/**
 * Builds a complete price set and does not merge with the old one: an object with only qel set to
 * 5 gives qel 5 and 0 for the other four currencies. Null passes through and means no price at
 * all.
 */
function pricesPatch(v: unknown, key: string): Prices | null {
  if (v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw bad(`${key} must be an object or null.`);
  const p = v as Body;
  const get = (k: keyof Prices) => (p[k] === undefined ? 0 : amount(p[k], `${key}.${k}`));
  return { bnb: get('bnb'), qel: get('qel'), qor: get('qor'), usd: get('usd'), eur: get('eur') };
}

/**
 * Undefined is refused too, so callers must first test whether the field was sent; null is a real
 * value that clears the text.
 */
const optionalText = (v: unknown, key: string): string | null => {
  if (v !== null && typeof v !== 'string') throw bad(`${key} must be a string or null.`);
  return v;
};

export const testRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/sign-in-code',
    auth: false,
    handle: (ctx) => {
      // The address is normalised in the same way for each lookup, as the codes are stored under
      // the normalised form.
      const sent = ctx.state.signInCodes.get(normaliseEmail(ctx.query.get('email') ?? ''));
      if (!sent)
        throw new HttpError(404, 'no_sign_in_code', 'No sign-in code was sent to this address.');
      return ok({ code: sent.code });
    },
  },
  {
    method: 'GET',
    path: '/__test/deletion-code',
    auth: false,
    handle: (ctx) => {
      // An unknown address and a user without a pending code both end in the same 404.
      const code = findUser(ctx, ctx.query.get('email') ?? '')?.deletionCode;
      if (!code)
        throw new HttpError(404, 'no_deletion_code', 'No deletion code was sent to this address.');
      return ok({ code });
    },
  },
  {
    method: 'POST',
    path: '/__test/reset',
    auth: false,
    handle: (ctx) => {
      ctx.reset();
      return ok({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/__test/revoke-tokens',
    auth: false,
    handle: (ctx) => {
      // A request without a body, or without an email in it, revokes the tokens of all users; with
      // an email, only that user's.
      const email = ctx.body === undefined ? undefined : objectBody(ctx.body).email;
      if (email !== undefined && typeof email !== 'string') throw bad('email must be a string.');
      const user = email === undefined ? undefined : findUser(ctx, email);
      // Must throw here, because an undefined user in the loop below means everyone: a mistyped
      // address would otherwise revoke all tokens.
      if (email !== undefined && !user)
        throw new HttpError(404, 'user_not_found', 'No user with this address.');
      let revoked = 0;
      // Deleting the current entry while iterating over a Map is well defined in JavaScript, so no
      // remaining token is skipped.
      for (const [token, id] of ctx.state.tokens) {
        if (user === undefined || id === user.id) {
          ctx.state.tokens.delete(token);
          revoked += 1;
        }
      }
      return ok({ revoked });
    },
  },
  {
    method: 'POST',
    path: '/__test/token',
    auth: false,
    // Needs only the address, which lets a test sign in without reading an e-mailed code first.
    handle: (ctx) => ok(issueToken(ctx, userFor(ctx, reqString(objectBody(ctx.body), 'email')))),
  },
  {
    method: 'POST',
    path: '/__test/user',
    auth: false,
    // A field that was not sent leaves its value alone, while null clears those that may be empty.
    // Fields are written one by one in this order, so those ahead of a refused field have already
    // taken effect.
    handle: (ctx) => {
      const body = objectBody(ctx.body);
      const user = userFor(ctx, reqString(body, 'email'));
      const now = ctx.now();
      if (body.balances !== undefined) {
        if (typeof body.balances !== 'object' || body.balances === null)
          throw bad('balances must be an object.');
        const b = body.balances as Body;
        // Only these four balances can be set; other keys in the object are ignored, and balances
        // not named keep their value.
        for (const key of ['bnb', 'qel', 'qor', 'usdc'] as const) {
          if (b[key] !== undefined)
            user.balances[key as keyof Balances] = amount(b[key], `balances.${key}`);
        }
      }
      if (body.max_water_level !== undefined)
        user.maxWater = int(body.max_water_level, 'max_water_level');
      if (body.current_water_level !== undefined)
        user.water = int(body.current_water_level, 'current_water_level');
      if (body.energy !== undefined) user.energy = amount(body.energy, 'energy');
      if (body.name !== undefined) user.name = optionalText(body.name, 'name');
      if (body.weight !== undefined)
        user.weight = body.weight === null ? null : int(body.weight, 'weight');
      if (body.loot_boxes !== undefined) {
        if (!Array.isArray(body.loot_boxes)) throw bad('loot_boxes must be an array.');
        // Opening times are given relative to now in seconds and stored in milliseconds: 90 opens
        // the box at now + 90000. Zero or a negative number makes a box whose opening time has
        // already come.
        const boxes = body.loot_boxes.map((b: unknown) => {
          const seconds =
            typeof b === 'object' && b !== null ? (b as Body).opens_in_seconds : undefined;
          if (typeof seconds !== 'number' || !Number.isFinite(seconds))
            throw bad('each loot box needs opens_in_seconds.');
          return {
            id: ctx.state.nextId(),
            opensAt: now + seconds * 1000,
            openedAt: null,
            reward: null,
          };
        });
        // Replaces the unopened boxes and keeps the opened ones. The new list is complete before
        // this assignment, so a bad entry leaves the old boxes in place.
        user.lootBoxes = [...user.lootBoxes.filter((b) => b.openedAt !== null), ...boxes];
      }
      if (body.active_shoe_id !== undefined) {
        // The shoe must already belong to this user; null is let through and leaves the user with
        // no active shoe.
        if (body.active_shoe_id !== null && !user.shoes.some((s) => s.id === body.active_shoe_id)) {
          throw new HttpError(404, 'shoe_not_found', 'The user has no such shoe.');
        }
        user.activeShoeId =
          body.active_shoe_id === null ? null : int(body.active_shoe_id, 'active_shoe_id');
      }
      // Moves only mint times that still lie ahead, so shoes already minted keep their original
      // time.
      if (body.mint_all === true)
        for (const s of user.shoes) if (s.mintedAt > now) s.mintedAt = now;
      if (body.remove_wallet === true) user.walletAddress = null;
      if (body.clear_activity === true) user.running = null;
      if (body.running_activity_device_id !== undefined) {
        const id = optionalText(body.running_activity_device_id, 'running_activity_device_id');
        // A fixed run for tests that need one in progress. Its start lies 600000 milliseconds, ten
        // minutes, back, which agrees with its duration; change both together. Null gives a run
        // without a device, and an id ties it to that device.
        user.running = {
          distance: 0.8,
          steps: 1000,
          calories: 50,
          displayCalories: 55,
          waterUsed: 80,
          waterRefilled: 0,
          earnings: 0,
          duration: 600_000,
          route: [],
          startTime: now - 600_000,
          device:
            id === null
              ? null
              : {
                  id,
                  name: 'Test phone',
                  os_name: 'android',
                  os_version: '14',
                  app_version: '1.0.0',
                },
          reward: false,
        };
      }
      return ok(userJson(wireContext(ctx), user));
    },
  },
  {
    method: 'POST',
    path: '/__test/configs',
    auth: false,
    handle: (ctx) => {
      const body = objectBody(ctx.body);
      // This is the live object and not a copy, so each assignment below is in force as soon as it
      // is made.
      const c = ctx.state.configs;
      if (body.transaction_fee !== undefined)
        c.transactionFee = amount(body.transaction_fee, 'transaction_fee');
      // Null removes the loot box price; an object replaces it as a whole, with currencies left
      // out set to 0.
      if (body.loot_box_price !== undefined)
        c.lootBoxPrice = pricesPatch(body.loot_box_price, 'loot_box_price');
      if (body.android_critical_app_version !== undefined) {
        c.androidCriticalVersion = optionalText(
          body.android_critical_app_version,
          'android_critical_app_version',
        );
      }
      if (body.ios_critical_app_version !== undefined) {
        c.iosCriticalVersion = optionalText(
          body.ios_critical_app_version,
          'ios_critical_app_version',
        );
      }
      if (body.steps_max_speed !== undefined) {
        c.stepsMaxSpeed =
          body.steps_max_speed === null ? null : int(body.steps_max_speed, 'steps_max_speed');
      }
      if (body.min_accuracy !== undefined)
        c.minAccuracy = body.min_accuracy === null ? null : int(body.min_accuracy, 'min_accuracy');
      if (body.efficiency !== undefined) {
        if (typeof body.efficiency !== 'object' || body.efficiency === null)
          throw bad('efficiency must be an object.');
        for (const [k, v] of Object.entries(body.efficiency as Body)) {
          // find is used instead of includes because it returns the key typed as a rarity, which
          // the index below needs. Rarities not named keep their efficiency.
          const rarity = RARITIES.find((r) => r === k);
          if (!rarity) throw bad(`efficiency has an unknown rarity ${k}.`);
          c.efficiency[rarity] = int(v, `efficiency.${k}`);
        }
      }
      if (body.transfers_enabled !== undefined) {
        if (typeof body.transfers_enabled !== 'boolean')
          throw bad('transfers_enabled must be true or false.');
        // The transfer switch and the mint delay live in the settings, beside the configuration
        // object that the other fields change.
        ctx.state.settings.transfersEnabled = body.transfers_enabled;
      }
      // Counts for shoes delivered from now on; those already delivered hold a fixed mint time.
      if (body.mint_delay_ms !== undefined)
        ctx.state.settings.mintDelayMs = int(body.mint_delay_ms, 'mint_delay_ms');
      if (body.translations !== undefined) {
        // {"de-DE": {"Next": "Weiter"}}: replaces that language's texts and marks it changed.
        if (typeof body.translations !== 'object' || body.translations === null)
          throw bad('translations must be an object.');
        for (const [tag, texts] of Object.entries(body.translations as Body)) {
          if (
            typeof texts !== 'object' ||
            texts === null ||
            Object.values(texts).some((t) => typeof t !== 'string')
          ) {
            throw bad(`translations.${tag} must map texts to texts.`);
          }
          // Stored only after all texts of this language were checked. The old set is replaced,
          // not merged, so texts left out of the request are gone.
          ctx.state.translations.set(tag, { ...(texts as Record<string, string>) });
          const language = c.languages.find((l) => l.tag === tag);
          const updatedAt = new Date(ctx.now()).toISOString();
          // A language already listed only gets the new time; an unlisted tag is added, so that
          // the configuration names each language that has texts.
          if (language) language.updatedAt = updatedAt;
          else c.languages.push({ tag, name: '', updatedAt });
        }
      }
      return ok({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/__test/payment',
    auth: false,
    handle: (ctx) => {
      const body = objectBody(ctx.body);
      const payment = ctx.state.payments.get(reqId(body, 'id'));
      if (!payment) throw new HttpError(404, 'payment_not_found', 'No such payment.');
      const status = reqString(body, 'status');
      // Completing goes through completePayment so that the shoe is delivered as in a real
      // purchase; the other two only set the status. Setting a completed payment back to created
      // and completing it again delivers another shoe, since the status is the only record of
      // delivery.
      if (status === 'completed') completePayment(ctx, payment);
      else if (status === 'created' || status === 'canceled') payment.status = status;
      else throw bad('status must be created, completed or canceled.');
      return ok({ id: payment.id, status: payment.status });
    },
  },
  {
    method: 'GET',
    path: '/__test/payments',
    auth: false,
    handle: (ctx) => {
      const user = findUser(ctx, ctx.query.get('email') ?? '');
      if (!user) throw new HttpError(404, 'user_not_found', 'No user with this address.');
      // A Map yields its values in insertion order, so the payments come oldest first.
      const own = [...ctx.state.payments.values()].filter((p) => p.userId === user.id);
      return ok(own.map((p) => ({ id: p.id, shoe_id: p.shoeId, status: p.status })));
    },
  },
  {
    method: 'GET',
    path: '/__test/requests',
    auth: false,
    handle: (ctx) => ok(ctx.state.requests),
  },
  {
    method: 'POST',
    path: '/__test/requests/clear',
    auth: false,
    handle: (ctx) => {
      // Empties the existing array instead of assigning a new one, so code that already holds a
      // reference to it goes on using the same log.
      ctx.state.requests.length = 0;
      return ok({ ok: true });
    },
  },
];
