import { URL as EngineUrl } from 'node:url';
import { isAllowedPage, pageRules, parsePageAddress, type PageRules } from './page_address';
import { WebViewController } from './web_view';
import { buildSettings } from '../../utils/build_settings';

const rules: PageRules = {
  appOrigin: 'http://127.0.0.1:8081',
  backendOrigins: ['http://127.0.0.1:8787'],
};

describe('pages the web view may load', () => {
  it.each([
    ['the provider', 'https://pay.example/checkout/77'],
    ['the backend itself', 'http://127.0.0.1:8787/wexpay/checkout/3'],
    ['the backend, in capitals', 'HTTP://127.0.0.1:8787/wexpay/checkout/3'],
    ['the backend, in hex', 'http://0x7f.1:8787/wexpay/checkout/3'],
    ['a loopback address as user name only', 'http://127.0.0.1:8081@pay.example/'],
    ['another port of a foreign host', 'https://pay.example:8081/'],
  ])('loads %s', (_l, url) => {
    expect(isAllowedPage(url, rules)).toBe(true);
  });

  it.each([
    ['the app itself', 'http://127.0.0.1:8081/wexpay/checkout/3'],
    ['the app, without a path', 'http://127.0.0.1:8081'],
    ['the app behind backslashes', 'http:\\\\127.0.0.1:8081/x'],
    ['the app, percent-encoded', 'http://%31%32%37.0.0.1:8081/'],
    ['the backend over the other scheme', 'https://127.0.0.1:8787/'],
    ['another loopback port', 'http://127.0.0.1:9000/'],
    ['another loopback address', 'http://127.0.0.2:8787/'],
    ['localhost', 'http://localhost:8787/'],
    ['a name under localhost', 'http://pay.localhost/'],
    ['localhost with a trailing dot', 'http://LOCALHOST./'],
    ['loopback as one number', 'http://2130706433:9000/'],
    ['loopback in octal', 'http://0177.0.0.1:9000/'],
    ['loopback in full-width digits', 'http://１２７.０.０.１:9000/'],
    ['loopback behind a user name', 'http://pay.example@127.0.0.1:9000/'],
    ['the unspecified address', 'http://0.0.0.0:9000/'],
    ['IPv6 loopback', 'http://[::1]:8787/'],
    ['IPv6 loopback written out', 'http://[0:0:0:0:0:0:0:1]/'],
    ['loopback mapped into IPv6', 'http://[::ffff:127.0.0.1]:9000/'],
    ['loopback mapped into IPv6 in hex', 'http://[::ffff:7f00:1]:9000/'],
    ['another scheme', 'intent://pay.example/#Intent;end'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/app/success=5'],
    ['no host', 'http://'],
    ['a port out of range', 'https://pay.example:65536/'],
    ['an IPv4 address out of range', 'http://127.0.0.256/'],
    ['broken percent-encoding', 'http://%zz.example/'],
    ['nothing', ''],
  ])('refuses %s', (_l, url) => {
    expect(isAllowedPage(url, rules)).toBe(false);
  });

  // Node's URL follows the same standard as the browsers' engines.
  it('reads hosts as the browser engine does', () => {
    for (const url of [
      'http://0x7f.1/',
      'http://127.1/',
      'http://2130706433/',
      'http://0177.0.0.1/',
      'http://%31%32%37.0.0.1/',
      'HTTP://PAY.Example:443/',
      'http:\\\\pay.example\\x',
      'http://a@b@pay.example:8080/',
      ' http://pay.exa\tmple/ ',
      'http://１２７.0.0.1/',
    ]) {
      const engine = new EngineUrl(url);
      const ours = parsePageAddress(url);
      expect([url, ours?.host]).toEqual([url, engine.hostname]);
      expect(ours?.port).toBe(Number(engine.port || (engine.protocol === 'https:' ? 443 : 80)));
    }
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
    const controller = new WebViewController(() => rules);
    controller.setNavigationHandler(() => 'navigate');
    expect(controller.loadRequest('http://127.0.0.1:8081/wexpay/checkout/3')).toBe(false);
    expect(controller.url).toBeUndefined();
    expect(controller.loadRequest('http://127.0.0.1:8787/wexpay/checkout/3')).toBe(true);
    expect(controller.url).toBe('http://127.0.0.1:8787/wexpay/checkout/3');
    expect(controller.decide('http://[::1]:5555/admin')).toBe('prevent');
    expect(controller.decide('https://pay.example/3ds')).toBe('navigate');
  });
});
