// Sign-in with an e-mailed code, the user record and its changes, account
// deletion with an e-mailed confirmation, and the transfer history.
import { randomBytes, randomInt } from 'node:crypto';
import { HttpError, ok, type Route, type RouteContext } from './http_types';
import { SIGN_IN_CODE_TTL_SECONDS, type User } from './model';
import { newUser } from './seed';
import { nullableInt, nullableString, objectBody, reqId, reqString } from './validate';
import { transferJson, userJson } from './wire';

/**
 * A loose shape check: one @ with text before it, then a domain holding a dot with at least one
 * character on either side, and no whitespace anywhere.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The app's name field asks for at least 5 characters and takes at most 40,
// counted as typed, blanks included.
const MIN_NAME = 5;
const MAX_NAME = 40;
/** The largest picture the backend keeps. */
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/**
 * Sign-in codes are keyed by this form and users are looked up by it, so addresses that differ
 * only in case or surrounding blanks reach the same user.
 */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/**
 * The upper bound of randomInt is exclusive, so the draw is 0 to 999999. It stays a string to keep
 * leading zeros: 42 becomes "000042".
 */
const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export function findUser(ctx: RouteContext, email: string): User | undefined {
  // Only the wanted address is normalised; stored ones are compared as they are, which works
  // because userFor hands newUser the normalised form.
  const wanted = normaliseEmail(email);
  return ctx.state.users.find((u) => u.email === wanted);
}

/** The user of that address, made on first use. */
export function userFor(ctx: RouteContext, email: string): User {
  const existing = findUser(ctx, email);
  if (existing) return existing;
  const user = newUser(ctx.state.nextId(), normaliseEmail(email));
  ctx.state.users.push(user);
  return user;
}

/**
 * Maps a fresh token of 40 hex digits to the user's id. Earlier tokens stay in the map, so one
 * user can be signed in on several devices at once.
 */
export function issueToken(
  ctx: RouteContext,
  user: User,
): { token: string; refresh_token: string } {
  const token = randomBytes(20).toString('hex');
  ctx.state.tokens.set(token, user.id);
  return { token, refresh_token: randomBytes(20).toString('hex') };
}

/**
 * The clock is read once here, so everything built from one context agrees on the moment.
 */
export const wireContext = (ctx: RouteContext) => ({
  state: ctx.state,
  baseUrl: ctx.baseUrl,
  now: ctx.now(),
});

/**
 * Judges a picture by its leading bytes. A buffer that is empty or too short matches nothing,
 * since subarray clamps to the length, and gives null like an unknown format.
 */
function pictureType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container other formats use too, so the WEBP mark at byte 8 is needed as well; bytes
  // 4 to 7 hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

const unprocessable = (code: string, message: string) => new HttpError(422, code, message);

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/verification',
    auth: false,
    once: true,
    handle: (ctx) => {
      const email = normaliseEmail(reqString(objectBody(ctx.body), 'email'));
      if (email.length > 254 || !EMAIL.test(email)) {
        throw unprocessable('invalid_email', 'The email must be a valid email address.');
      }
      const code = sixDigits();
      // One code per address: asking again replaces the earlier code and restarts its time. The
      // lifetime is in seconds while the clock counts milliseconds, hence the factor 1000.
      ctx.state.signInCodes.set(email, {
        code,
        expiresAt: ctx.now() + SIGN_IN_CODE_TTL_SECONDS * 1000,
      });
      ctx.log(`Sign-in code for ${email}: ${code}`);
      return ok({ ttl: SIGN_IN_CODE_TTL_SECONDS });
    },
  },
  {
    method: 'POST',
    path: '/api/login',
    auth: false,
    once: true,
    handle: (ctx) => {
      const body = objectBody(ctx.body);
      const email = normaliseEmail(reqString(body, 'username'));
      const code = reqString(body, 'password');
      const sent = ctx.state.signInCodes.get(email);
      // A missing, expired or wrong code gets the same answer. A code is still good at the very
      // millisecond it expires.
      if (!sent || sent.expiresAt < ctx.now() || sent.code !== code.trim()) {
        throw new HttpError(401, '401', 'Invalid credentials');
      }
      // A code signs in once; a second login with it finds nothing and gets the 401.
      ctx.state.signInCodes.delete(email);
      return ok(issueToken(ctx, userFor(ctx, email)));
    },
  },
  {
    method: 'POST',
    path: '/api/logout',
    auth: true,
    handle: (ctx) => {
      // Only the token that made this request is dropped; the user's other sign-ins go on.
      const token = /^Bearer (\S+)$/.exec(ctx.req.headers.authorization ?? '')?.[1];
      if (token !== undefined) ctx.state.tokens.delete(token);
      return ok({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/api/user',
    auth: true,
    handle: (ctx) => ok(userJson(wireContext(ctx), ctx.user())),
  },
  {
    method: 'POST',
    path: '/api/user/update',
    auth: true,
    maxBody: 12 * 1024 * 1024, // the avatar travels as Base64 text
    // Every field is checked before the first one is written, so a refused avatar leaves weight
    // and name as they were. A null field means "no change"; a picture is removed through the
    // DELETE route instead.
    handle: (ctx) => {
      const user = ctx.user();
      const body = objectBody(ctx.body);
      const weight = nullableInt(body, 'weight', 1, 500);
      const name = nullableString(body, 'name');
      const avatar = nullableString(body, 'avatar');
      if (name !== null) {
        const trimmed = name.trim();
        if (name.length < MIN_NAME || name.length > MAX_NAME) {
          throw unprocessable('invalid_name', 'The name must be between 5 and 40 characters.');
        }
        // The user's own record is left out, so a name can be saved again or have only its case
        // changed.
        const taken = ctx.state.users.some(
          (u) => u !== user && u.name?.toLowerCase() === trimmed.toLowerCase(),
        );
        if (taken) throw unprocessable('name_taken', 'The name has already been taken.');
      }
      let picture: User['avatar'] = null;
      if (avatar !== null) {
        // Buffer.from skips characters that are not Base64 instead of failing, so the text is
        // tested first. Text that fails becomes an empty buffer, which pictureType turns into the
        // invalid_avatar refusal below.
        const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(avatar)
          ? Buffer.from(avatar, 'base64')
          : Buffer.alloc(0);
        if (bytes.length > MAX_AVATAR_BYTES) {
          throw unprocessable('avatar_too_large', 'The avatar may be at most 5 MB.');
        }
        const contentType = pictureType(bytes);
        if (contentType === null)
          throw unprocessable(
            'invalid_avatar',
            'The avatar must be a PNG, JPEG, GIF or WebP picture.',
          );
        // The version rises with each replacement: a first picture gets 1, and one replacing
        // version 3 gets 4.
        picture = { bytes, contentType, version: (user.avatar?.version ?? 0) + 1 };
      }
      if (weight !== null) user.weight = weight;
      if (name !== null) user.name = name;
      if (picture !== null) user.avatar = picture;
      return ok({ success: true });
    },
  },
  {
    method: 'DELETE',
    path: '/api/user/avatar',
    auth: true,
    handle: (ctx) => {
      ctx.user().avatar = null;
      return ok({ success: true });
    },
  },
  {
    method: 'POST',
    path: '/api/user/remove',
    auth: true,
    once: true,
    // Deletion takes two calls: one without a body to get a code, one with the code to confirm.
    // The asset checks come before that split and so run both times; tokens or shoes gained in
    // between still stop the deletion.
    handle: (ctx) => {
      const user = ctx.user();
      const { bnb, qel, qor, usdc } = user.balances;
      if (bnb > 0 || qel > 0 || qor > 0 || usdc > 0) {
        throw unprocessable('103', 'You still have assets inside your in app wallet.');
      }
      // Demo shoes do not hold up a deletion.
      if (user.shoes.some((s) => !s.isDemo)) {
        throw unprocessable('104', 'You still have some shoes in your inventory.');
      }
      // Each call without a body makes a new code, and the one before stops working.
      if (ctx.body === undefined) {
        user.deletionCode = sixDigits();
        ctx.log(`Account deletion code for ${user.email}: ${user.deletionCode}`);
        return ok({ code: '100', message: 'Confirmation code was sent to your email' });
      }
      const confirmation = reqString(objectBody(ctx.body), 'confirmation');
      // A confirmation sent before any code was asked for also ends here. The reply goes through
      // ok with code 102 instead of being thrown.
      if (user.deletionCode === null || confirmation.trim() !== user.deletionCode) {
        return ok({ code: '102', message: 'Wrong confirmation code' });
      }
      ctx.state.users = ctx.state.users.filter((u) => u !== user);
      // Ends all the user's sign-ins, not just this one. A Map may lose entries while it is being
      // iterated.
      for (const [token, id] of ctx.state.tokens)
        if (id === user.id) ctx.state.tokens.delete(token);
      return ok({ code: '101', message: 'The account is deleted' });
    },
  },
  {
    method: 'POST',
    path: '/api/user/change-shoe',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user();
      const shoeId = reqId(objectBody(ctx.body), 'shoe_id');
      // The end of a run adds its energy to whichever shoe is active then, so changing shoes
      // midway would credit one that was not worn from the start.
      if (user.running)
        throw new HttpError(409, 'started_activity_exists', 'You already have started an activity');
      const shoe = user.shoes.find((s) => s.id === shoeId);
      if (!shoe) throw new HttpError(404, 'shoe_not_found', 'You do not own this shoe.');
      if (shoe.mintedAt > ctx.now())
        throw unprocessable('shoe_not_minted', 'This shoe is still being minted.');
      user.activeShoeId = shoe.id;
      return ok({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/api/user/transfers',
    auth: true,
    handle: (ctx) => {
      const now = ctx.now();
      // Sorted newest first on a copy, because sort works in place and would reorder the user's
      // own list.
      const rows = [...ctx.user().transfers].sort((a, b) => b.date - a.date);
      return ok({ transactions: rows.map((t) => transferJson(t, now)) });
    },
  },
];
