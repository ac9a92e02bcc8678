import { buildSettings, schemeFor, type BuildSettings } from '../../utils/build_settings';
import { readAddress } from './address_reader';
import { appOrigin } from './app_origin';

/** An http or https address as the browser or web view that loads it reads it. */
export interface PageAddress {
  scheme: 'http' | 'https';
  /** Lower case; an IPv4 address dotted, an IPv6 one compressed in brackets. */
  host: string;
  port: number;
}

/** Who may serve the pages of the embedded web view. */
export interface PageRules {
  /** Where the app itself is served from (the web build); none on phones. */
  appOrigin: string | undefined;
  /** The backend's own origins: the only local-network origins a page may come from. */
  backendOrigins: readonly string[];
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;

/** The address of an http or https URL, or undefined for any other URL or one that cannot be read. */
export function parsePageAddress(url: string): PageAddress | undefined {
  const read = readAddress(url);
  if (!read || read.hostname === '') return undefined;
  const scheme = read.protocol.slice(0, -1);
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const port = read.port === '' ? DEFAULT_PORT[scheme] : Number(read.port);
  return { scheme, host: read.hostname, port };
}

function originKey(address: PageAddress): string {
  return `${address.scheme}://${address.host}:${address.port}`;
}

/** Whether two URLs have the same origin; false when either is no http or https URL. */
export function sameOrigin(a: string, b: string): boolean {
  const first = parsePageAddress(a);
  const second = parsePageAddress(b);
  return !!first && !!second && originKey(first) === originKey(second);
}

/** The four bytes of a dotted IPv4 host, as the parsers serialize one. */
function ipv4Bytes(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p))) return undefined;
  return parts.map(Number);
}

/** The eight groups of a bracketed IPv6 host in its serialized (compressed, hex only) form. */
function ipv6Groups(host: string): number[] | undefined {
  if (!host.startsWith('[') || !host.endsWith(']')) return undefined;
  const halves = host.slice(1, -1).split('::');
  const groups = (half: string | undefined) => (half ? half.split(':') : []);
  const head = groups(halves[0]);
  const tail = groups(halves[1]);
  const missing = 8 - head.length - tail.length;
  if (halves.length > 2 || missing < 0) return undefined;
  const all = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (all.length !== 8 || all.some((g) => !/^[0-9a-f]{1,4}$/.test(g))) return undefined;
  return all.map((g) => parseInt(g, 16));
}

function isLocalIpv4([a = 0, b = 0]: number[]): boolean {
  return (
    a === 0 || // unspecified, "this network"
    a === 127 || // loopback
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254) // link-local
  );
}

/**
 * Whether a host (as `parsePageAddress` gives it) names this device or the
 * local network: loopback, private-use, link-local or unspecified, in IPv4,
 * IPv6 or IPv4 mapped into IPv6.
 */
export function isLocalHost(host: string): boolean {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  const v4 = ipv4Bytes(host);
  if (v4) return isLocalIpv4(v4);
  const groups = ipv6Groups(host);
  if (!groups) return false;
  const [first = 0, , , , , sixth = 0, seventh = 0, last = 0] = groups;
  const zeros = (n: number) => groups.slice(0, n).every((g) => g === 0);
  if (zeros(7) && (last === 0 || last === 1)) return true; // :: and ::1
  if (zeros(5) && sixth === 0xffff) return isLocalIpv4([seventh >> 8, seventh & 0xff]);
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80; // unique local, link-local
}

/**
 * The one rule for a card page: whether the web view may load it and its
 * frame may keep an origin of its own. Only http or https, read as the
 * loading engine reads it; never the app's own origin (its scripts could
 * reach the app); never this device or the local network unless it is the
 * backend's own origin; nothing that cannot be read.
 */
export function isAllowedPage(url: string, rules: PageRules): boolean {
  const address = parsePageAddress(url);
  if (!address) return false;
  if (rules.appOrigin !== undefined && sameOrigin(url, rules.appOrigin)) return false;
  if (!isLocalHost(address.host)) return true;
  return rules.backendOrigins.some((origin) => sameOrigin(url, origin));
}

/** The rules of this build: the app's origin, and the backend hosts it is built for. */
export function pageRules(settings: BuildSettings = buildSettings): PageRules {
  const hosts = [settings.productionHost, settings.developmentHost];
  return {
    appOrigin: appOrigin(),
    backendOrigins: hosts.map((host) => `${schemeFor(host, settings)}://${host}`),
  };
}
