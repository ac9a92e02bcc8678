/*
 * Pins the source lists that contentPolicy derives from one set of build settings, first with the
 * payment and tile settings blank, then filled in, then for the development server. Each policy
 * string is split back into a map from directive name to sources, so whole lists are compared,
 * order included. The policy is only built as a string here; no page receives it.
 */
import { buildSettings, type BuildSettings } from '../utils/build_settings';
import { contentPolicy } from './content_policy';

const settings: BuildSettings = {
  ...buildSettings,
  productionHost: 'api.velmor.example',
  developmentHost: 'dev-api.velmor.example:8443',
  allowLoopbackHttp: false,
  tileUrlTemplate: '',
  mapboxStyle: 'style',
  sentryDsn: 'https://key@o1.ingest.reports.example/42',
  paymentPageOrigins: '',
};

/**
 * A directive such as "base-uri 'self'" becomes the key base-uri with the list ["'self'"].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the web content policy', () => {
  it('frames only the backends and the named card-payment origins; connects to the hosts the build names', () => {
    const backends = ['https://api.velmor.example', 'https://dev-api.velmor.example:8443'];
    const plain = directives(contentPolicy(settings, { dev: false }));
    expect(plain['frame-src']).toEqual(backends);
    expect(plain['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]);
    expect(plain['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...backends,
      'https://api.mapbox.com',
      'https://o1.ingest.reports.example',
    ]);
    expect(plain['img-src']).toContain('https://api.mapbox.com');

    // Payment origins split on commas and spaces alike: the checkout path is cut off, and
    // "not-an-origin" does not parse and drops out. The blank sentryDsn adds no report host.
    const named = directives(
      contentPolicy(
        {
          ...settings,
          paymentPageOrigins: 'https://pay.example/checkout, https://3ds.example not-an-origin',
          tileUrlTemplate: 'https://tiles.example/{z}/{x}/{y}.png',
          sentryDsn: '',
        },
        { dev: false },
      ),
    );
    expect(named['frame-src']).toEqual([...backends, 'https://pay.example', 'https://3ds.example']);
    expect(named['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...backends,
      'https://tiles.example',
    ]);
  });

  it("lets the development server's page reach its socket", () => {
    const dev = directives(contentPolicy(settings, { dev: true, pageHost: '127.0.0.1:8081' }));
    expect(dev['connect-src']).toEqual(
      expect.arrayContaining(['ws://127.0.0.1:8081', 'wss://127.0.0.1:8081']),
    );
  });
});
