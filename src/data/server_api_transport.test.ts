/*
 * Checks how the client builds requests, turns replies into failures, retries, reports and logs.
 * Every test gets its own HTTP server, sets a responder where the reply matters, and then compares
 * what the server received with what the fakes from makeServerApi recorded. Expected rejections
 * pass through failure, which hands the error back as a value so that its fields can be inspected.
 * The fake clock moves only when it is set or slept on, which makes timestamps and request ids
 * exact.
 */
import {
  ActivityAlreadyStartedException,
  BackendException,
  EmptyReceiptException,
  InvalidCredencialsException,
  StillHaveAssetsException,
  TransfersDisabledException,
  UnhandledBackendException,
} from './exceptions/backend_exception';
import { reportingOnce } from '@/platform/crash_report/crash_report';
import { requestId } from './request_id';
import { fakeDevice, makeServerApi } from '@/test_utils/server_api_fixture';
import { TestHttpServer } from '../test_utils/test_http_server';

/**
 * The order counts: the header test keeps the received names found in this list and compares them
 * with it by position and exact letter case.
 */
const OUR_HEADERS = [
  'Content-Type',
  'Accept',
  'X-Request-ID',
  'X-Request-Timestamp',
  'X-Request-App-Version',
  'X-Request-Device-Id',
  'Authorization',
];

let server: TestHttpServer;

// A new server for each test means that received starts empty and a responder set by one test
// cannot answer in the next.
beforeEach(async () => {
  server = new TestHttpServer();
  await server.start();
});

afterEach(async () => {
  await server.stop();
});

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This stands outside the try. Inside it, the catch would return this error as the failure, and
  // a call that wrongly succeeded would look like a failing one.
  throw new Error('expected a failure');
}

describe('headers', () => {
  it('sends the common headers in order, with the request id of the timestamp', async () => {
    const { api } = await makeServerApi(server.host, { token: 'tok-1' });
    await api.get('api/user');
    const request = server.last;
    expect(request.headerNames.filter((name) => OUR_HEADERS.includes(name))).toEqual(OUR_HEADERS);
    // The platform client manages the connection header itself.
    expect(request.headers.connection).toBe('keep-alive');
    // Node lower-cases the keys of headers, so this check covers the values while headerNames
    // above covers spelling and order. The id belongs to this exact timestamp and an empty body;
    // changing either one changes it.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-request-timestamp': '1700000000000',
      'x-request-id': 'CPAo42J9MkMRzM5uCvM=',
      'x-request-app-version': '1.4.2',
      'x-request-device-id': 'device-1',
      authorization: 'Bearer tok-1',
    });
  });

  it('leaves the sign-in header out for sign-in calls; without a token it is a bare "Bearer"', async () => {
    const { api } = await makeServerApi(server.host);
    await api.get('api/configs', { loginHeaders: true });
    expect(server.last.headers.authorization).toBeUndefined();
    await api.post('/api/verification', { body: '{}', loginHeaders: true });
    expect(server.last.headers.authorization).toBeUndefined();
    // This call does not ask for loginHeaders, so the header is sent even though there is no token
    // to put in it.
    await api.post('api/logout');
    // The client trims the trailing blank of "Bearer ".
    expect(server.last.headers.authorization?.trim()).toBe('Bearer');
  });

  it('counts the body in UTF-16 units for the id and sends it as UTF-8', async () => {
    const { api, clock } = await makeServerApi(server.host);
    clock.time = 1700000123456;
    // The ë is one UTF-16 unit but two bytes, and the runner is two units but four bytes, so this
    // body counts 17 units and 20 bytes.
    const body = '{"name":"Zoë 🏃"}';
    await api.post('api/user/update', { body });
    expect(server.last.body).toBe(body);
    expect(server.last.headers['x-request-id']).toBe(requestId('1700000123456', body.length));
    // Guards the test data: with equal counts, the id check above could not tell units from bytes.
    expect(body.length).not.toBe(Buffer.byteLength(body));
  });

  it('asks the platform for app version and device id once per ServerApi', async () => {
    const deviceId = jest.fn(async () => 'device-9');
    const appVersion = jest.fn(() => '3.0.0');
    const { api } = await makeServerApi(server.host, {
      device: fakeDevice({ deviceId, appVersion }),
    });
    // A GET and a POST follow each other so that the single lookup is proved across both kinds of
    // call, and the second request must still carry the remembered id.
    await api.get('api/user');
    await api.post('api/logout');
    expect(deviceId).toHaveBeenCalledTimes(1);
    expect(appVersion).toHaveBeenCalledTimes(1);
    expect(server.last.headers['x-request-device-id']).toBe('device-9');
  });
});

describe('language', () => {
  it('names the app language of the moment in Accept-Language, and nothing of its own before there is one', async () => {
    let language: string | undefined;
    // The language is passed as a function because it can change during the life of a client: the
    // same client must pick up each new value on its next request.
    const { api } = await makeServerApi(server.host, { language: () => language });
    await api.get('api/configs', { loginHeaders: true });
    language = 'de-DE';
    await api.post('api/lootboxes/buy');
    language = 'es-ES';
    await api.post('api/lootboxes/buy');
    const sent = server.received.map((r) => r.headers['accept-language']);
    // Before: whatever the platform's client sends of its own ("*" here).
    expect(sent.slice(1)).toEqual(['de-DE', 'es-ES']);
    expect(sent[0]).not.toMatch(/^(de|es)/);
  });
});

describe('URL', () => {
  it('joins paths with one slash and encodes the query in form style', async () => {
    const { api, logger } = await makeServerApi(server.host);
    await api.get('api/user');
    await api.get('/api/user');
    // Form style writes the blank as "+" and escapes the brackets and the "&" inside a value, so
    // "a b&c" stays one parameter.
    await api.get('/api/translations', { query: { group: 'app', 'lang[]': 'en-US', q: 'a b&c' } });
    expect(server.received.map((r) => r.url)).toEqual([
      '/api/user',
      '/api/user',
      '/api/translations?group=app&lang%5B%5D=en-US&q=a+b%26c',
    ]);
    expect(logger.lines).toContain(`I GET: http://${server.host}/api/user`);
  });
});

describe('failure replies', () => {
  // The columns are label, status, reply body, expected class, expected code and expected message.
  // The code in the reply picks the class, not the status: 401 arrives on a 400 here and
  // empty_receipt on a 302. Codes match by exact letter case, and the number 103 counts like the
  // text "103". A reply without a known code ends as UnhandledBackendException with code -900. The
  // server's message does not always survive: 401 and 103 get a fixed text, and a reply without a
  // code loses its "Nope".
  const cases: [string, number, string, new (...a: never[]) => BackendException, string, string][] =
    [
      [
        'code 401',
        400,
        '{"code":"401","message":"x"}',
        InvalidCredencialsException,
        '401',
        'Invalid credentials',
      ],
      [
        'the number 103',
        422,
        '{"code":103,"message":"server text"}',
        StillHaveAssetsException,
        '103',
        'You still have assets inside your in app wallet.',
      ],
      [
        'started_activity_exists',
        409,
        '{"code":"started_activity_exists","message":"x"}',
        ActivityAlreadyStartedException,
        'started_activity_exists',
        'You already have started an activity',
      ],
      [
        'empty_receipt on a 302',
        302,
        '{"code":"empty_receipt","message":"x"}',
        EmptyReceiptException,
        'empty_receipt',
        'Empty receipt received, puchase is cancelled.',
      ],
      [
        'transfers_disabled on a 404',
        404,
        '{"code":"transfers_disabled","message":"Transfers are off today"}',
        TransfersDisabledException,
        'transfers_disabled',
        'Transfers are off today',
      ],
      [
        'a code in other letter case',
        500,
        '{"code":"Transfers_Disabled","message":"Nope"}',
        UnhandledBackendException,
        '-900',
        'Nope',
      ],
      [
        'no code',
        500,
        '{"message":"Nope"}',
        UnhandledBackendException,
        '-900',
        'Something wrong happened',
      ],
      [
        'a null code',
        500,
        '{"code":null}',
        UnhandledBackendException,
        '-900',
        'Something wrong happened',
      ],
    ];

  it.each(cases)(
    '%s becomes its typed failure for POST and GET',
    async (_l, status, reply, Type, code, message) => {
      server.responder = () => ({ status, body: reply });
      const { api } = await makeServerApi(server.host);
      const body = '{"shoes_id":5}';
      const posted = await failure(api.post('api/market/shoes/buy', { body }));
      const got = await failure(api.get('api/inventory'));
      for (const error of [posted, got]) {
        expect(error).toBeInstanceOf(Type);
        expect(error).toMatchObject({ code, message });
      }
      // Only the unhandled failure keeps the endpoint and body of its request; the specific
      // classes leave both empty. A GET has no body, so its field is empty in either case.
      const kept = Type === UnhandledBackendException;
      expect(posted).toMatchObject({
        endpoint: kept ? 'api/market/shoes/buy' : '',
        body: kept ? body : '',
      });
      expect(got).toMatchObject({ endpoint: kept ? 'api/inventory' : '', body: '' });
    },
  );

  it('reports a POST failure as a message and a GET failure as the failure itself', async () => {
    server.responder = () => ({
      status: 400,
      body: '{"code":"transaction_failed","message":"Chain busy"}',
    });
    const { api, crashReporter, logger } = await makeServerApi(server.host);
    await failure(api.post('/api/wallet/transfer', { body: '{"amount":"1.000000000"}' }));
    expect(crashReporter.messages).toEqual([
      'Backend exception occured. Endpoint: /api/wallet/transfer, Body: {"amount":"1.000000000"}, ' +
        'Response: {"code":"transaction_failed","message":"Chain busy"}',
    ]);
    // Checked before the GET below is sent, so an exception found here could only come from the
    // POST.
    expect(crashReporter.exceptions).toEqual([]);
    expect(logger.lines).toContain(
      `I POST http://${server.host}/api/wallet/transfer request failed: {"code":"transaction_failed","message":"Chain busy"} `,
    );

    const got = await failure(api.get('api/wallet/balance'));
    // Still one message, the one from the POST: the GET added an exception and nothing else.
    expect(crashReporter.messages).toHaveLength(1);
    expect(crashReporter.exceptions).toEqual([got]);
    // The empty endpoint and body show up as blanks in the text, because transaction_failed is a
    // code with its own class and does not keep them.
    expect(String(got)).toBe('Message: Chain busy, Endpoint: , Body: ');
  });

  it('a failure it reported is not sent again when a holder reports it', async () => {
    server.responder = () => ({ status: 422, body: '{"code":"x","message":"y"}' });
    const { api, crashReporter: sent } = await makeServerApi(server.host);
    // The client was built before this wrapper and its failures never passed through it, yet the
    // wrapper must recognise them as reported. The mark therefore cannot depend on the wrapper
    // having seen the error before.
    const once = reportingOnce(sent);
    const posted = await failure(api.post('api/lootboxes/buy'));
    const got = await failure(api.get('api/inventory'));
    const plain = new Error('not from a request');
    for (const error of [posted, got, posted, got, plain, plain])
      await once.captureException(error);
    expect(sent.messages).toHaveLength(1);
    // The POST failure is accounted for by the one message, got appears once from the client's own
    // report, and plain is sent on its first pass and dropped on its second.
    expect(sent.exceptions).toEqual([got, plain]);
  });

  it('reports a DELETE failure without a body part', async () => {
    server.responder = () => ({ status: 500, body: '{"code":"x","message":"y"}' });
    const { api, crashReporter } = await makeServerApi(server.host);
    const error = await failure(api.delete('api/user/avatar'));
    expect(server.last.method).toBe('DELETE');
    expect(crashReporter.messages).toEqual([
      'Backend exception occured. Endpoint: api/user/avatar, Response: {"code":"x","message":"y"}',
    ]);
    // The code "x" has no class of its own, so the failure is the unhandled one and keeps its
    // endpoint.
    expect(error).toMatchObject({ code: '-900', endpoint: 'api/user/avatar', body: '' });
  });

  it.each([
    ['text that is not JSON', 'Bad Gateway'],
    ['a JSON array', '[1,2]'],
    ['an error body whose message is missing', '{"code":"401"}'],
  ])('%s ends as the plain failure', async (_l, reply) => {
    // The same 502 carries all three bodies. The last one holds the known code 401, but without a
    // message it is not accepted as an error body, so no typed failure comes of it.
    server.responder = () => ({ status: 502, body: reply });
    const { api, crashReporter } = await makeServerApi(server.host);
    const posted = await failure(api.post('api/lootboxes/buy'));
    const got = await failure(api.get('api/user'));
    for (const [error, line] of [
      [posted, `POST http://${server.host}/api/lootboxes/buy request failed: `],
      [got, `GET http://${server.host}/api/user request failed: `],
    ] as const) {
      expect(error).not.toBeInstanceOf(BackendException);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message.startsWith(line)).toBe(true);
      // The reply text must not leak into the message, which ends after the fixed line and
      // whatever cause follows it.
      expect((error as Error).message).not.toContain(reply);
    }
    // Two failed calls leave three reports here, one message and two exceptions, whereas a typed
    // POST failure and a typed GET failure leave one of each.
    expect(crashReporter.messages).toHaveLength(1);
    expect(crashReporter.exceptions).toHaveLength(2);
  });

  it('cuts a failed body above 1000 characters to 990 and "..."', async () => {
    server.responder = () => ({ status: 400, body: '{"code":"odd","message":"m"}' });
    const { api, crashReporter } = await makeServerApi(server.host);
    // The JSON around the filler takes 8 characters, 6 before and 2 after, so 993 times "x" gives
    // 1001 in total, the first length that is cut. The second body stops at 1000 and must stay
    // whole.
    const long = `{"a":"${'x'.repeat(1001 - 8)}"}`;
    const exact = `{"a":"${'y'.repeat(1000 - 8)}"}`;
    expect([long.length, exact.length]).toEqual([1001, 1000]);
    const cut = (await failure(api.post('api/user/update', { body: long }))) as BackendException;
    const whole = (await failure(api.post('api/user/update', { body: exact }))) as BackendException;
    // The cut applies to the failure and the report only; the server still receives the full body.
    expect(server.received[0]?.body).toBe(long);
    // The result is 993 characters long: 990 kept and three dots.
    expect(cut.body).toBe(`${long.slice(0, 990)}...`);
    expect(whole.body).toBe(exact);
    expect(crashReporter.messages[0]).toContain(`Body: ${long.slice(0, 990)}..., Response`);
  });
});

describe('401', () => {
  it('to a GET sends the user to "/login" and fails, even for the configuration call', async () => {
    server.responder = () => ({ status: 401, body: '{"code":"401","message":"Unauthenticated"}' });
    const { api, navigations, crashReporter } = await makeServerApi(server.host);
    const error = await failure(api.get('api/configs', { loginHeaders: true }));
    expect(error).toBeInstanceOf(InvalidCredencialsException);
    expect(navigations).toEqual(['/login']);
    // A 401 to a GET is reported twice, as a message and as an exception, while other typed GET
    // failures leave just the exception.
    expect(crashReporter.messages).toEqual([
      'Backend exception occured. Endpoint: api/configs, Response: {"code":"401","message":"Unauthenticated"}',
    ]);
    expect(crashReporter.exceptions).toEqual([error]);
  });

  it('to a POST does not navigate and fails with the failure of its code', async () => {
    server.responder = () => ({ status: 401, body: '{"code":"401","message":"Unauthenticated"}' });
    const { api, navigations } = await makeServerApi(server.host);
    expect(
      await failure(api.post('api/user/change-shoe', { body: '{"shoe_id":1}' })),
    ).toBeInstanceOf(InvalidCredencialsException);
    // Leaving for the login page is tied to GET calls, so the caller of a POST has to act on the
    // failure itself.
    expect(navigations).toEqual([]);
  });

  it('to a GET whose navigation fails still fails with the reply', async () => {
    // There is no code in this reply, so even with status 401 the failure is the unhandled one and
    // not InvalidCredencialsException.
    server.responder = () => ({ status: 401, body: '{"message":"no"}' });
    const { api, events } = await makeServerApi(server.host);
    const { NavigationService } = require('../common/router/navigation_service');
    // No navigator is attached: the replacement of the stack is refused.
    const navigation = new NavigationService({ d() {}, i() {}, w() {} });
    // This listener runs while the GET is failing. Its own trouble must not replace the failure
    // that the caller is waiting for.
    events.signedOut.listen(() => navigation.navigateToByReplaceAll('/login'));
    expect(await failure(api.get('api/user'))).toBeInstanceOf(UnhandledBackendException);
  });
});

describe('without network', () => {
  it.each(['GET', 'POST'] as const)(
    'a %s retries every second, calling the hook, and completes once the server is up',
    async (method) => {
      // Nothing listens on this port until late is started, so the first attempts find no server.
      // The shared server cannot be used because it is already up.
      const port = await TestHttpServer.freePort();
      const late = new TestHttpServer();
      late.responder = () => ({ status: 200, body: '{"ok":true}' });
      const { api, clock, crashReporter, logger, events } = await makeServerApi(
        `127.0.0.1:${port}`,
      );
      const hookTimes: number[] = [];
      events.lostInternet.listen(() => hookTimes.push(clock.now()));
      // The count starts at 1. Attempts at start, start + 1000 and start + 2000 fail, the server
      // comes up during the third sleep, and the fourth attempt at start + 3000 gets the reply.
      clock.onSleep = async (count) => {
        if (count === 3) await late.start(port);
      };
      const body = '{"water_id":3}';
      const start = clock.now();
      try {
        const reply =
          method === 'GET'
            ? await api.get('api/inventory')
            : await api.post('/api/inventory/use', { body });
        expect(reply).toEqual({ statusCode: 200, body: '{"ok":true}' });
      } finally {
        // afterEach stops only the shared server, so this one has to be stopped here even when the
        // call above fails. What it received can still be read afterwards.
        await late.stop();
      }
      // The hook runs after each failed attempt and before the sleep that follows it, so its first
      // time is the start itself.
      expect(hookTimes).toEqual([start, start + 1000, start + 2000]);
      expect(clock.sleeps).toEqual([1000, 1000, 1000]);
      const received = late.last;
      expect(late.received).toHaveLength(1);
      // Timestamp and id are made anew for each attempt. Reusing those of the first attempt would
      // show start here instead of start + 3000.
      expect(received.headers['x-request-timestamp']).toBe(String(start + 3000));
      expect(received.headers['x-request-id']).toBe(
        requestId(String(start + 3000), method === 'GET' ? 0 : body.length),
      );
      expect(logger.lines.some((line) => line.startsWith('I EXCEPTION'))).toBe(false);
      // Only the GET wrapper reports an outage: its first attempt and its end.
      expect(crashReporter.httpFailures).toHaveLength(method === 'GET' ? 1 : 0);
      expect(crashReporter.messages).toEqual(
        method === 'GET'
          ? [`GET http://127.0.0.1:${port}/api/inventory got a reply after 3 failed attempts`]
          : [],
      );
      expect(crashReporter.exceptions).toEqual([]);
    },
  );

  it('retries silently while no hook is installed, and survives a failing hook', async () => {
    const port = await TestHttpServer.freePort();
    const late = new TestHttpServer();
    const { api, clock, events } = await makeServerApi(`127.0.0.1:${port}`);
    // The first failure finds no listener. The hook is installed during the first sleep, throws
    // after the second failure, and the server starts during the second sleep, so the third
    // attempt succeeds. If the thrown error escaped, the call would reject instead.
    clock.onSleep = async (count) => {
      if (count === 1) {
        events.lostInternet.listen(() => {
          throw new Error('hook broke');
        });
      }
      if (count === 2) await late.start(port);
    };
    try {
      await expect(api.post('api/logout')).resolves.toMatchObject({ statusCode: 200 });
    } finally {
      await late.stop();
    }
  });

  // A header value can hold neither a line break nor a character beyond Latin-1 such as the euro
  // sign. The same token would fail on each new attempt, so treating this like a lost network
  // would retry without end. The %j prints the token as JSON, which keeps the line break visible
  // in the test name.
  it.each(['bad\ntoken', 'tok\u20acn'])(
    'does not retry a request that cannot be built (token %j)',
    async (token) => {
      const { api, crashReporter, events } = await makeServerApi(server.host, { token });
      let hookCalls = 0;
      events.lostInternet.listen(() => (hookCalls += 1));
      const error = await failure(api.post('api/logout'));
      expect((error as Error).message).toMatch(
        /^POST http:\/\/127\.0\.0\.1:\d+\/api\/logout request failed: /,
      );
      expect(hookCalls).toBe(0);
      // The server is running, so an empty list means that the request never left the client.
      expect(server.received).toHaveLength(0);
      // No reply exists to be quoted in a message, so even a POST is reported as an exception
      // here.
      expect(crashReporter.exceptions).toHaveLength(1);
    },
  );
});

describe('logging', () => {
  it('writes the request and reply lines', async () => {
    server.responder = () => ({ status: 200, body: '{"id":1}' });
    const { api, logger } = await makeServerApi(server.host);
    await api.post('api/user/change-shoe', { body: '{"shoe_id":1}' });
    // The whole list is compared, so a further line would fail the test. The request body is not
    // logged, but the reply is, which is why calls with secret replies need the separate handling
    // tested below.
    expect(logger.lines).toEqual([
      `I POST: http://${server.host}/api/user/change-shoe`,
      'I RESPONSE: {"id":1}',
    ]);
  });
});

describe('secrets', () => {
  const code = '918273';
  const token = 'tok-SECRET-abc';
  const phrase = 'apple banana cherry delta echo fox golf hotel india juliet kilo lima';
  const secrets = [code, token, phrase];

  // The secrets sit in different places: in request and reply for login, in the request alone for
  // import and remove, and in the reply alone for create. Paths come with and without a leading
  // slash, so recognising them must not depend on it.
  it.each([
    [
      '/api/login',
      `{"username":"a@b.c","password":"${code}"}`,
      `{"token":"${token}","refresh_token":"r"}`,
    ],
    ['/api/wallet/import', `{"seed":"${phrase}"}`, '{"wallet":{}}'],
    ['api/user/remove', `{"confirmation":"${code}"}`, '{"code":100}'],
    ['/api/wallet/create', undefined, `{"seed":"${phrase}"}`],
  ])('%s keeps them out of logs, reports and failures', async (path, body, okReply) => {
    const { api, logger, crashReporter } = await makeServerApi(server.host, { token });
    // Except for login, these calls also carry the token in their Authorization header, so it must
    // stay out of the output even where no body mentions it.
    const send = () => api.post(path, { body, loginHeaders: path === '/api/login' });
    // The same request runs through three outcomes, because each writes different text: a success,
    // a typed failure and a plain one. The responder has to be swapped before each send.
    server.responder = () => ({ status: 200, body: okReply });
    await send();
    server.responder = () => ({ status: 422, body: '{"code":"mystery","message":"m"}' });
    const typed = await failure(send());
    server.responder = () => ({ status: 500, body: 'Internal error' });
    const plain = await failure(send());

    // JSON.stringify is included because it exposes fields of the failure that its text form might
    // leave out.
    const everything = [
      ...logger.lines,
      crashReporter.allText(),
      String(typed),
      String(plain),
      JSON.stringify(typed),
    ].join('\n');
    for (const secret of secrets) expect(everything).not.toContain(secret);
    // Code -900 marks the unhandled failure, which keeps the request body on ordinary paths; for
    // these paths the body must be empty.
    expect(typed).toMatchObject({ code: '-900', body: '' });
  });

  it('keeps a secret reply out of the login failure even when the backend echoes it', async () => {
    const { api, logger, crashReporter } = await makeServerApi(server.host);
    // Reports of failed POST calls normally quote the reply, so a token inside an error reply
    // would end up there unless the login path leaves it out.
    server.responder = () => ({
      status: 400,
      body: `{"code":"x","message":"m","token":"${token}"}`,
    });
    const error = await failure(
      api.post('/api/login', { body: `{"password":"${code}"}`, loginHeaders: true }),
    );
    const everything = [...logger.lines, crashReporter.allText(), String(error)].join('\n');
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });
});
