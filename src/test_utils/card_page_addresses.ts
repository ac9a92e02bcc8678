// Card-page addresses that the page rule must read as the loading engine does,
// for the rule's own tests and the browser test that checks them in Chromium.
// Ports: the app's page and the backend, both on 127.0.0.1.

export type Verdict = 'loads' | 'refused';

export interface CardPageAddress {
  name: string;
  address: string;
  /** Read against the app's page, as the browser's frame reads it. */
  web: Verdict;
  /** Read alone, as the phone's web view reads it. */
  phone: Verdict;
}

const both = (name: string, address: string, verdict: Verdict): CardPageAddress => ({
  name,
  address,
  web: verdict,
  phone: verdict,
});

export function cardPageAddresses(app: number, backend: number): CardPageAddress[] {
  const onApp = (host: string) => `http://${host}:${app}/probe`;
  return [
    both('the provider', 'https://pay.example/checkout/77', 'loads'),
    both('the backend itself', `http://127.0.0.1:${backend}/wexpay/checkout/3`, 'loads'),
    both('the backend, in capitals', `HTTP://127.0.0.1:${backend}/wexpay/checkout/3`, 'loads'),
    both('the backend, in hex', `http://0x7f.1:${backend}/wexpay/checkout/3`, 'loads'),
    both('a loopback address as user name only', `http://127.0.0.1:${app}@pay.example/`, 'loads'),
    both('another port of a foreign host', `https://pay.example:${app}/`, 'loads'),
    both('a public address next to 172.16/12', 'http://172.32.0.1/', 'loads'),
    both('a public address next to 192.168/16', 'http://192.169.0.1/', 'loads'),
    // Without a scheme's slashes the browser reads a path of the app's page.
    { name: 'one slash', address: 'http:/probe-frame', web: 'refused', phone: 'loads' },
    { name: 'no slash', address: 'http:probe-frame', web: 'refused', phone: 'loads' },
    { name: 'one slash, capitals', address: 'HTTP:/probe-frame', web: 'refused', phone: 'loads' },
    { name: 'no scheme', address: '//pay.example/x', web: 'loads', phone: 'refused' },
    both('nothing', '', 'refused'),
    // Code points that host processing drops.
    both('soft hyphens', onApp('\u00AD127.0.0.1\u00AD'), 'refused'),
    both('soft hyphens, percent-encoded', onApp('%C2%AD127.0.0.1%C2%AD'), 'refused'),
    both('zero-width spaces', onApp('\u200B127.0.0.1\u200B'), 'refused'),
    both('a word joiner', onApp('127.0.0.1\u2060'), 'refused'),
    both('a byte-order mark', onApp('\uFEFF127.0.0.1'), 'refused'),
    both('a combining grapheme joiner', onApp('127.0\u034F.0.1'), 'refused'),
    both('a variation selector', onApp('127.0.0.1\uFE0F'), 'refused'),
    both(
      'the request log behind a soft hyphen',
      `http://local\u00ADhost:${backend}/__test/requests`,
      'refused',
    ),
    // Already refused.
    both('the app itself', `http://127.0.0.1:${app}/wexpay/checkout/3`, 'refused'),
    both('the app, without a path', `http://127.0.0.1:${app}`, 'refused'),
    both('the app behind backslashes', `http:\\\\127.0.0.1:${app}/x`, 'refused'),
    both('the app, percent-encoded', `http://%31%32%37.0.0.1:${app}/`, 'refused'),
    both('the backend over the other scheme', `https://127.0.0.1:${backend}/`, 'refused'),
    both('another loopback port', 'http://127.0.0.1:9/', 'refused'),
    both('another loopback address', `http://127.0.0.2:${backend}/`, 'refused'),
    both('localhost', `http://localhost:${backend}/`, 'refused'),
    both('a name under localhost', 'http://pay.localhost/', 'refused'),
    both('localhost with a trailing dot', 'http://LOCALHOST./', 'refused'),
    both('loopback as one number', 'http://2130706433:9/', 'refused'),
    both('loopback in octal', 'http://0177.0.0.1:9/', 'refused'),
    both('loopback in full-width digits', 'http://１２７.０.０.１:9/', 'refused'),
    both('loopback behind a user name', 'http://pay.example@127.0.0.1:9/', 'refused'),
    both('IPv6 loopback', `http://[::1]:${backend}/`, 'refused'),
    both('IPv6 loopback written out', 'http://[0:0:0:0:0:0:0:1]/', 'refused'),
    both('loopback mapped into IPv6', 'http://[::ffff:127.0.0.1]:9/', 'refused'),
    both('loopback mapped into IPv6 in hex', 'http://[::ffff:7f00:1]:9/', 'refused'),
    // Unspecified and private-use.
    both('the unspecified address', 'http://0.0.0.0:9/', 'refused'),
    both('the unspecified address as 0', 'http://0/', 'refused'),
    both('the IPv6 unspecified address', 'http://[::]/', 'refused'),
    both('10/8', 'http://10.1.2.3/', 'refused'),
    both('10/8 in hex', 'http://0xa.1/', 'refused'),
    both('172.16/12', 'http://172.16.0.1/', 'refused'),
    both('the top of 172.16/12', 'http://172.31.255.255/', 'refused'),
    both('192.168/16', 'http://192.168.1.1/', 'refused'),
    both('link-local', 'http://169.254.169.254/latest', 'refused'),
    both('IPv6 unique local', 'http://[fd12:3456::1]/', 'refused'),
    both('IPv6 unique local, fc00', 'http://[fc00::1]/', 'refused'),
    both('IPv6 link-local', 'http://[fe80::1]/', 'refused'),
    both('private-use mapped into IPv6', 'http://[::ffff:192.168.0.1]/', 'refused'),
    both('private-use mapped into IPv6 in hex', 'http://[::ffff:a00:1]/', 'refused'),
    // Not a page.
    both('another scheme', 'intent://pay.example/#Intent;end', 'refused'),
    both('a script', 'javascript:alert(1)', 'refused'),
    both('a file', 'file:///data/app/success=5', 'refused'),
    both('no host', 'http://', 'refused'),
    both('a port out of range', 'https://pay.example:65536/', 'refused'),
    both('an IPv4 address out of range', 'http://127.0.0.256/', 'refused'),
    both('broken percent-encoding', 'http://%zz.example/', 'refused'),
  ];
}
