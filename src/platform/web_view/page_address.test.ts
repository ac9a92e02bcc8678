/*
 * Checks the card-page rule with no app origin and a single loopback backend. A shared table of
 * addresses goes through both the rule and the parser, and Node's own URL class serves as an
 * independent second reading. Further cases test the edges of the local address ranges, the rules
 * built from build settings, and a controller that must apply the rule before its handler has a
 * say.
 */
import { URL as EngineUrl } from 'node:url';
import { cardPageAddresses } from '../../test_utils/card_page_addresses';
import { buildSettings } from '../../utils/build_settings';
import {
  isAllowedPage,
  isLocalHost,
  pageRules,
  parsePageAddress,
  type PageRules,
} from './page_address';
import { WebViewController } from './web_view';

const rules: PageRules = {
  appOrigin: undefined,
  backendOrigins: ['http://127.0.0.1:8787'],
};

/**
 * The second port is the backend's in `rules`; the first is that of the app origin in the
 * controller test below.
 */
const ADDRESSES = cardPageAddresses(8081, 8787);

/** An engine's reading of an http or https address alone, as a phone's web view gets it. */
function engineRead(url: string) {
  try {
    const read = new EngineUrl(url);
    if (read.protocol !== 'http:' && read.protocol !== 'https:') return undefined;
    const port = Number(read.port || (read.protocol === 'https:' ? 443 : 80));
    return { scheme: read.protocol.slice(0, -1), host: read.hostname, port };
  } catch {
    return undefined;
  }
}

describe('the card-page rule on a phone', () => {
  it.each(ADDRESSES.map((a) => [a.name, a] as const))('%s', (_name, { address, phone }) => {
    expect(isAllowedPage(address, rules) ? 'loads' : 'refused').toBe(phone);
    // Node's URL follows the same standard as the web views' engines.
    expect(parsePageAddress(address)).toEqual(engineRead(address));
  });

  // Most pairs sit on either side of a range's edge: febf & ffc0 is fe80, so link-local, but fec0
  // & ffc0 stays fec0. In the mapped address, a9fe splits into 169 and 254, which is link-local
  // IPv4.
  it.each([
    ['127.0.0.1', true],
    ['0.0.0.0', true],
    ['172.15.255.255', false],
    ['172.16.0.0', true],
    ['169.253.0.1', false],
    ['[fbff::1]', false],
    ['[fe80::1]', true],
    ['[febf::1]', true],
    ['[fec0::1]', false],
    ['[::2]', false],
    ['[::ffff:8.8.8.8]', false],
    ['[::ffff:a9fe:a9fe]', true],
    ['[1::]', false],
    ['localhost.example', false],
  ])('knows whether %s is this device or the local network', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });

  it("takes the backend's origins from the build and knows no app origin on a phone", () => {
    const built = pageRules({
      ...buildSettings,
      productionHost: '127.0.0.1:8787',
      developmentHost: 'api.example',
      allowLoopbackHttp: true,
    });
    expect(built).toEqual({
      appOrigin: undefined,
      backendOrigins: ['http://127.0.0.1:8787', 'https://api.example'],
    });
  });
});

describe('WebViewController', () => {
  it('refuses to load or to navigate to a page the rules forbid', () => {
    const controller = new WebViewController(() => ({
      ...rules,
      appOrigin: 'http://127.0.0.1:8081',
    }));
    // This handler agrees to everything, so each 'prevent' below can only come from the page rule.
    controller.setNavigationHandler(() => 'navigate');
    expect(controller.loadRequest('http://127.0.0.1:8081/wexpay/checkout/3')).toBe(false);
    expect(controller.url).toBeUndefined();
    expect(controller.loadRequest('http://127.0.0.1:8787/wexpay/checkout/3')).toBe(true);
    expect(controller.url).toBe('http://127.0.0.1:8787/wexpay/checkout/3');
    // Loopback, but neither host nor port matches the backend's origin, so the exception for the
    // backend does not apply.
    expect(controller.decide('http://[::1]:5555/admin')).toBe('prevent');
    expect(controller.decide('http://192.168.0.1/admin')).toBe('prevent');
    expect(controller.decide('https://pay.example/3ds')).toBe('navigate');
  });
});
