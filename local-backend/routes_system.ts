// Configuration, translations, the device record, the pictures the replies
// point at (map tiles, item pictures, avatars), and short stand-ins for the
// help and terms pages that the development build links to.
import { HttpError, ok, type Route } from './http_types';
import { LruMap } from './lru_map';
import { drawPicture } from './pictures';
import { makePng } from './png';
import { objectBody, reqBool, reqString } from './validate';
import { configsJson } from './wire';

/** Drawn pictures kept: more than the seeded items use, few enough that odd names cost little. */
export const PICTURES_KEPT = 64;

/**
 * Shared by the tile and item picture routes and kept between requests. Their keys must not
 * collide; avatars do not pass through it.
 */
const pictures = new LruMap<string, Buffer>(PICTURES_KEPT);

/** How many drawn pictures are kept now. */
export const keptPictures = (): number => pictures.size;

/**
 * Draws only when the key is missing. Everything runs synchronously, so no other request can draw
 * the same picture between the lookup and the store. A Buffer is truthy even when it has no bytes,
 * so the test catches just the missing case.
 */
function picture(key: string, make: () => Buffer): Buffer {
  let png = pictures.get(key);
  if (!png) {
    png = make();
    pictures.set(key, png);
  }
  return png;
}

/**
 * The lifetime is in seconds, 86400 being one day, so a changed drawing may reach a client only
 * after its cached copy expires.
 */
const png = (data: Buffer) => ({
  status: 200,
  contentType: 'image/png',
  data,
  headers: { 'Cache-Control': 'public, max-age=86400' },
});

/** A plain page of the product's site, as the development build opens it. */
const sitePage = (title: string, paragraphs: readonly string[]) => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  data: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;background:#001b26;color:#fff;margin:0 auto;max-width:640px;padding:32px 20px;line-height:1.5}h1{color:#35a6b6}</style></head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`,
  headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
});

export const systemRoutes: Route[] = [
  {
    method: 'GET',
    path: '/getting-started',
    auth: false,
    // sitePage does not escape its texts, so a literal ampersand or angle bracket in these strings
    // would have to be written as an entity.
    handle: () =>
      sitePage('How to play', [
        'Pick your active shoe on the home tab, then tap GO: after the countdown the run is measured as you move.',
        'Your shoe earns QEL while your speed stays in its band, and the run uses water: refill it from your water items with REFILL.',
        'Pause to stop the clock; stop to end the run and see its result, which you can share as a picture.',
        'This page is served by the local backend in place of the help site.',
      ]),
  },
  {
    method: 'GET',
    path: '/privacy',
    auth: false,
    handle: () =>
      sitePage('Terms and Privacy Policy', [
        'This page is served by the local backend in place of the product site’s terms and privacy policy.',
        'The local backend keeps its accounts in memory only: they are seeded anew at every start.',
      ]),
  },
  {
    method: 'GET',
    path: '/api/configs',
    auth: false,
    // Reads the live configuration on each request, so a change made through the test routes shows
    // in the next reply.
    handle: (ctx) =>
      ok(
        configsJson({ state: ctx.state, baseUrl: ctx.baseUrl, now: ctx.now() }, ctx.state.configs),
      ),
  },
  {
    method: 'GET',
    path: '/api/translations',
    auth: false,
    handle: (ctx) => {
      // The parameter may be repeated, one language tag each, which is why getAll is used and not
      // get.
      const tags = ctx.query.getAll('lang[]');
      if (tags.length === 0)
        throw new HttpError(400, 'validation_error', 'The lang[] query parameter is required.');
      // The backend answers "nothing" with an empty array.
      if (ctx.query.get('group') !== 'app') return ok([]);
      // Unknown tags drop out because an empty array flattens to nothing. The pair is wrapped in
      // one more array since flatMap removes one level: with only de-DE known, asking for de-DE
      // and xx-XX leaves one pair.
      const found = tags.flatMap((tag) => {
        const texts = ctx.state.translations.get(tag);
        return texts ? [[tag, { ...texts }] as const] : [];
      });
      return ok(found.length === 0 ? [] : Object.fromEntries(found));
    },
  },
  {
    method: 'POST',
    path: '/api/device',
    auth: true,
    handle: (ctx) => {
      const body = objectBody(ctx.body);
      const firebaseId = reqString(body, 'firebase_id');
      const enabled = reqBool(body, 'notifications_enabled');
      if (ctx.deviceId === '') {
        throw new HttpError(
          400,
          'device_id_missing',
          'The X-Request-Device-Id header is required.',
        );
      }
      // Keyed by the device id within the user, so registering again overwrites the old record,
      // and one phone used by two accounts has a record under each.
      ctx.user().devices.set(ctx.deviceId, { firebaseId, notificationsEnabled: enabled });
      return ok({ id: ctx.deviceId, notifications_enabled: enabled });
    },
  },
  {
    method: 'GET',
    path: '/api/device/:id',
    auth: true,
    handle: (ctx) => {
      const id = ctx.params.id ?? '';
      // Searches only the devices of the signed-in user; an id registered by another account
      // answers 404.
      const device = ctx.user().devices.get(id);
      if (!device) throw new HttpError(404, 'device_not_found', 'This device is not registered.');
      return ok({
        id,
        firebase_id: device.firebaseId,
        notifications_enabled: device.notificationsEnabled,
      });
    },
  },
  {
    method: 'GET',
    path: '/tiles/:z/:x/:y',
    auth: false,
    quiet: true,
    handle: (ctx) => {
      const tile = `${ctx.params.z}/${ctx.params.x}/${ctx.params.y}`;
      // Tested as one string, so the file ending is part of the last segment: 12/2200/1343.png
      // passes, while the same address without .png does not.
      if (!/^\d{1,2}\/\d{1,8}\/\d{1,8}\.png$/.test(tile))
        throw new HttpError(404, 'not_found', `No tile ${tile}.`);
      // One fixed key for all valid addresses: each tile is the same picture, drawn once and
      // taking a single slot however far the map is moved.
      return png(picture('tile', () => makePng(256, [0x0b, 0x1f, 0x3a])));
    },
  },
  {
    method: 'GET',
    path: '/images/:name',
    auth: false,
    quiet: true,
    handle: (ctx) => {
      // The group leaves out the ending, so shoe-1.png yields shoe-1. Capitals, dots, slashes and
      // names over 64 characters do not match and end as a 404.
      const name = /^([a-z0-9-]{1,64})\.png$/.exec(ctx.params.name ?? '')?.[1];
      if (name === undefined) throw new HttpError(404, 'not_found', 'No such picture.');
      // The prefix keeps an item picture named tile apart from the map tile's key.
      return png(picture(`image:${name}`, () => drawPicture(name)));
    },
  },
  {
    method: 'GET',
    path: '/avatars/:userId/:version',
    auth: false,
    quiet: true,
    handle: (ctx) => {
      const user = ctx.state.users.find((u) => String(u.id) === ctx.params.userId);
      const avatar = user?.avatar;
      // Only the current version is served: once the stored version changes, the older address
      // answers 404. Both sides are compared as strings, so the path parts need no number parsing.
      if (!avatar || String(avatar.version) !== ctx.params.version) {
        throw new HttpError(404, 'not_found', 'No such picture.');
      }
      return { status: 200, contentType: avatar.contentType, data: avatar.bytes };
    },
  },
];
