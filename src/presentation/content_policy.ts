import { buildSettings, schemeFor, type BuildSettings } from '../utils/build_settings';
import { mapTileSource } from './common/reusable_components/map_tile_source';

/** The origin of an address, or undefined when it has none (a blank setting, a template). */
function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address.replace(/\{[a-z]+\}/gi, '0')).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const distinct = (items: (string | undefined)[]) => [
  ...new Set(items.filter((item): item is string => item !== undefined)),
];

export interface PolicyOptions {
  /** The development server's page: it talks to the server over a websocket. */
  dev: boolean;
  /** The page's own host ("127.0.0.1:8081"), for the development server's websocket. */
  pageHost?: string;
}

/**
 * The web build's content policy. Scripts and WASM only from the app's own
 * origin (so no loader can fall back to a public package host); frames only
 * from the backend and the card-payment origins of the build, so a frame that
 * sends itself to the app's origin is refused; connections and pictures to
 * the backend, the map tiles and the crash-report service.
 */
export function contentPolicy(settings: BuildSettings, { dev, pageHost }: PolicyOptions): string {
  const backends = distinct(
    [settings.productionHost, settings.developmentHost].map((host) =>
      originOf(`${schemeFor(host, settings)}://${host}`),
    ),
  );
  const payments = distinct(settings.paymentPageOrigins.split(/[\s,]+/).map(originOf));
  const tiles = originOf(mapTileSource(settings).template);
  const reports = settings.sentryDsn === '' ? undefined : originOf(settings.sentryDsn);
  const devSocket = dev && pageHost ? [`ws://${pageHost}`, `wss://${pageHost}`] : [];
  const directives: [string, (string | undefined)[]][] = [
    ['default-src', ["'self'"]],
    // The animation player's WASM glue builds its bindings with the Function constructor.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]],
    // React Native Web writes its styles into style elements and attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...backends, tiles]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'data:', 'blob:']],
    // Pictures picked or drawn are read back through data: and blob: addresses.
    ['connect-src', ["'self'", 'data:', 'blob:', ...backends, tiles, reports, ...devSocket]],
    ['frame-src', distinct([...backends, ...payments])],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${distinct(sources).join(' ') || "'none'"}`)
    .join('; ');
}

/**
 * Puts the policy into the page's head before the app loads anything else.
 * A policy in a meta element holds from its insertion on; it runs first
 * thing in the entry, under the export as under the development server.
 */
export function installContentPolicy(settings: BuildSettings = buildSettings): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.querySelector('meta[http-equiv="Content-Security-Policy"]')) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicy(settings, { dev: __DEV__, pageHost: window.location.host });
  document.head.prepend(meta);
}
