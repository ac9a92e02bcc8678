// Configuration, translations, the device record, and the pictures the
// replies point at (map tiles, item pictures, avatars).
import { HttpError, ok, type Route } from './http_types';
import { LruMap } from './lru_map';
import { drawPicture } from './pictures';
import { makePng } from './png';
import { objectBody, reqBool, reqString } from './validate';
import { configsJson } from './wire';

/** Drawn pictures kept: more than the seeded items use, few enough that odd names cost little. */
export const PICTURES_KEPT = 64;

const pictures = new LruMap<string, Buffer>(PICTURES_KEPT);

/** How many drawn pictures are kept now. */
export const keptPictures = (): number => pictures.size;

function picture(key: string, make: () => Buffer): Buffer {
  let png = pictures.get(key);
  if (!png) {
    png = make();
    pictures.set(key, png);
  }
  return png;
}

const png = (data: Buffer) => ({
  status: 200,
  contentType: 'image/png',
  data,
  headers: { 'Cache-Control': 'public, max-age=86400' },
});

export const systemRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/configs',
    auth: false,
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
      const tags = ctx.query.getAll('lang[]');
      if (tags.length === 0)
        throw new HttpError(400, 'validation_error', 'The lang[] query parameter is required.');
      // The backend answers "nothing" with an empty array.
      if (ctx.query.get('group') !== 'app') return ok([]);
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
      if (!/^\d{1,2}\/\d{1,8}\/\d{1,8}\.png$/.test(tile))
        throw new HttpError(404, 'not_found', `No tile ${tile}.`);
      return png(picture('tile', () => makePng(256, [0x0b, 0x1f, 0x3a])));
    },
  },
  {
    method: 'GET',
    path: '/images/:name',
    auth: false,
    quiet: true,
    handle: (ctx) => {
      const name = /^([a-z0-9-]{1,64})\.png$/.exec(ctx.params.name ?? '')?.[1];
      if (name === undefined) throw new HttpError(404, 'not_found', 'No such picture.');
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
      if (!avatar || String(avatar.version) !== ctx.params.version) {
        throw new HttpError(404, 'not_found', 'No such picture.');
      }
      return { status: 200, contentType: avatar.contentType, data: avatar.bytes };
    },
  },
];
