/*
 * Checks what may enter a crash report and how HTTP attempts are recorded. The first suite calls
 * the breadcrumb filter from the built options directly; the second wraps stub clients and reads
 * back what a memory reporter kept. Sentry is mocked before the adapter loads, so no real service
 * is started.
 */
import type { HttpClient } from '../http_client/http_client';
import { recordingHttpClient } from './crash_report';
import { sentryOptions } from './crash_report_adapter';
import { MemoryCrashReporter } from './memory_crash_reporter';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

describe('crash-report service options', () => {
  const options = sentryOptions('https://key@reports.example/1');

  it('sends no personal data by default', () => {
    expect(options.sendDefaultPii).toBe(false);
    // An empty DSN is how a build turns reporting off.
    expect(sentryOptions('').enabled).toBe(false);
  });

  it('drops console lines and keeps only the request line of an http crumb', () => {
    const before = options.beforeBreadcrumb!;
    // Returning null from this hook makes Sentry discard the breadcrumb.
    expect(before({ category: 'console', message: 'RESPONSE: {"token":"t"}' })).toBeNull();
    const crumb = before({
      category: 'fetch',
      data: {
        method: 'POST',
        url: 'https://host/api/login',
        status_code: 200,
        request_body: '{"password":"123456"}',
        headers: { Authorization: 'Bearer t' },
      },
    });
    // The filter copies four fixed keys, so the body and headers vanish and duration, not given
    // here, comes out undefined.
    expect(crumb?.data).toEqual({
      method: 'POST',
      url: 'https://host/api/login',
      status_code: 200,
      duration: undefined,
    });
    const navigation = before({ category: 'navigation', data: { from: '/', to: '/login' } });
    // Navigation is not an HTTP category, so its data passes unchanged.
    expect(navigation?.data).toEqual({ from: '/', to: '/login' });
  });
});

describe('recordingHttpClient', () => {
  const request = { method: 'GET', url: 'http://127.0.0.1:1/api/user', headers: [] } as const;
  const client = (send: HttpClient['send']): HttpClient => ({ send });

  it('records a reply in the trail and reports nothing', async () => {
    const reporter = new MemoryCrashReporter();
    // Each reading adds 5: the attempt starts at 105 and ends at 110, which gives the durationMs
    // of 5 below.
    let clock = 100;
    const recording = recordingHttpClient(
      reporter,
      client(async () => ({ status: 500, body: '{}' })),
      () => (clock += 5),
    );
    expect((await recording.send({ ...request, headers: [] })).status).toBe(500);
    expect(reporter.breadcrumbs).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:1/api/user', durationMs: 5, statusCode: 500 },
    ]);
    expect(reporter.httpFailures).toEqual([]);
  });

  it('reports an attempt that got no reply and passes the failure on', async () => {
    const reporter = new MemoryCrashReporter();
    const failure = new TypeError('fetch failed');
    const recording = recordingHttpClient(
      reporter,
      client(async () => Promise.reject(failure)),
    );
    // toBe demands the same error object, so wrapping it in a new one would fail here.
    await expect(recording.send({ ...request, headers: [] })).rejects.toBe(failure);
    expect(reporter.httpFailures).toHaveLength(1);
    expect(reporter.httpFailures[0]?.error).toBe(failure);
    expect(reporter.breadcrumbs[0]?.statusCode).toBeUndefined();
  });
});
