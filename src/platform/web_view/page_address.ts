import { buildSettings, schemeFor, type BuildSettings } from '../../utils/build_settings';
import { appOrigin } from './app_origin';

/**
 * An http or https address as a browser engine reads it. Parsed here, not by
 * the platform's URL class: on phones that one reads the host with a pattern
 * and would take "http://0x7f.1/" or "http://[::1]/" for hosts they are not.
 */
export interface PageAddress {
  scheme: 'http' | 'https';
  /** Lower case; an IPv4 address in dotted decimal, an IPv6 one as eight hex groups in brackets. */
  host: string;
  port: number;
}

/** Who may serve the pages of the embedded web view. */
export interface PageRules {
  /** Where the app itself is served from (the web build); none on phones. */
  appOrigin: string | undefined;
  /** The backend's own origins: the only loopback origins a page may come from. */
  backendOrigins: readonly string[];
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;

function percentDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** One part of an IPv4 address in decimal, hex ("0x") or octal (leading zero); undefined if none. */
function ipv4Part(part: string): number | undefined {
  if (/^0x[0-9a-f]*$/.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part, 8);
  if (/^(0|[1-9][0-9]*)$/.test(part)) return Number(part);
  return undefined;
}

/** The dotted form of a host that reads as IPv4 ("127.1", "2130706433"); null when it is a name; undefined when invalid. */
function ipv4(host: string): string | null | undefined {
  const parts = host.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const last = parts[parts.length - 1] ?? '';
  if (!/^(0x[0-9a-f]*|[0-9]+)$/.test(last)) return null;
  if (parts.length > 4) return undefined;
  const numbers = parts.map(ipv4Part);
  if (numbers.some((n) => n === undefined)) return undefined;
  const values = numbers as number[];
  const lastValue = values.pop() ?? 0;
  if (values.some((n) => n > 255) || lastValue >= 256 ** (4 - values.length)) return undefined;
  let address = values.reduce((sum, n, i) => sum + n * 256 ** (3 - i), 0) + lastValue;
  const bytes: number[] = [];
  for (let i = 0; i < 4; i++) {
    bytes.unshift(address % 256);
    address = Math.floor(address / 256);
  }
  return bytes.join('.');
}

/** Eight 16-bit groups of an IPv6 address, or undefined. */
function ipv6Groups(text: string): number[] | undefined {
  let body = text;
  const tail: number[] = [];
  const dotted = /(^|:)(\d+\.\d+\.\d+\.\d+)$/.exec(body);
  if (dotted) {
    const bytes = (dotted[2] ?? '').split('.').map(Number);
    if (bytes.some((b) => b > 255)) return undefined;
    const [a = 0, b = 0, c = 0, d = 0] = bytes;
    tail.push(a * 256 + b, c * 256 + d);
    body = body.slice(0, body.length - (dotted[2] ?? '').length);
    if (body.endsWith(':') && !body.endsWith('::')) body = body.slice(0, -1);
  }
  const halves = body.split('::');
  if (halves.length > 2) return undefined;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0] ?? '');
  const rest = halves.length === 2 ? groups(halves[1] ?? '') : [];
  if ([...head, ...rest].some((g) => !/^[0-9a-f]{1,4}$/.test(g))) return undefined;
  const known = head.length + rest.length + tail.length;
  if (halves.length === 1 ? known !== 8 : known > 7) return undefined;
  const zeros = Array<number>(8 - known).fill(0);
  return [
    ...head.map((g) => parseInt(g, 16)),
    ...zeros,
    ...rest.map((g) => parseInt(g, 16)),
    ...tail,
  ];
}

function normalHost(raw: string): string | undefined {
  if (raw.startsWith('[')) {
    if (!raw.endsWith(']')) return undefined;
    const groups = ipv6Groups(raw.slice(1, -1).toLowerCase());
    return groups && `[${groups.map((g) => g.toString(16)).join(':')}]`;
  }
  const decoded = percentDecoded(raw);
  if (decoded === undefined || decoded === '') return undefined;
  // Full-width digits and dots read as their ASCII forms, as the engines map them.
  const host = (typeof decoded.normalize === 'function' ? decoded.normalize('NFKC') : decoded)
    .replace(/[\u3002\uff0e\uff61]/g, '.')
    .toLowerCase();
  if (/[\x00-\x20#%/:<>?@[\\\]^|]/.test(host)) return undefined;
  const v4 = ipv4(host);
  if (v4 === undefined) return undefined;
  return v4 ?? host;
}

/** The address of an http or https URL, or undefined for any other URL or an invalid one. */
export function parsePageAddress(url: string): PageAddress | undefined {
  const text = url.replace(/[\t\n\r]/g, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
  const found = /^([a-z][a-z0-9+.-]*):[/\\]*([^/\\?#]*)/i.exec(text);
  const scheme = found?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = found?.[2] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const split = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!split) return undefined;
  const host = normalHost(split[1] ?? '');
  const portText = split[2] ?? '';
  const port = portText === '' ? DEFAULT_PORT[scheme] : Number(portText);
  if (host === undefined || port > 65535) return undefined;
  return { scheme, host, port };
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

export function isLoopbackHost(host: string): boolean {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  // 0.0.0.0 and :: reach this device too.
  if (/^127\./.test(name) || name === '0.0.0.0') return true;
  const groups = name.startsWith('[')
    ? name
        .slice(1, -1)
        .split(':')
        .map((g) => parseInt(g, 16))
    : [];
  if (groups.length !== 8) return false;
  const [a, b, c, d, e, f, g = 0, h = 0] = groups;
  if ([a, b, c, d, e].some((n) => n !== 0)) return false;
  if (f === 0) return g === 0 && (h === 0 || h === 1);
  // An IPv4 address written as IPv6 (::ffff:127.0.0.1).
  return f === 0xffff && (g >> 8 === 127 || (g === 0 && h === 0));
}

/**
 * Whether the web view may load this page: an http or https address, not on
 * the app's own origin (its scripts could reach the app), and not on this
 * device's loopback unless it is the backend's own origin.
 */
export function isAllowedPage(url: string, rules: PageRules): boolean {
  const address = parsePageAddress(url);
  if (!address) return false;
  if (rules.appOrigin !== undefined && sameOrigin(url, rules.appOrigin)) return false;
  if (!isLoopbackHost(address.host)) return true;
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
