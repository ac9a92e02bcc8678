import type { HttpClient } from '../http_client/http_client';

/** One HTTP request as the crash-report trail records it: no headers, no bodies. */
export interface HttpRequestRecord {
  method: string;
  url: string;
  durationMs: number;
  /** Absent when no reply arrived. */
  statusCode?: number;
}

/** Our crash-report service. Nothing handed to it may carry a secret. */
export interface CrashReporter {
  /** Starts the service; calls before it are kept or dropped by the adapter. */
  initialize(): void;
  captureException(error: unknown): Promise<void>;
  captureMessage(message: string): Promise<void>;
  /** Adds a finished (or failed) HTTP request to the trail of the next report. */
  addHttpBreadcrumb(record: HttpRequestRecord): void;
  /** Reports a request that got no reply at all (network down, refused, reset). */
  captureHttpFailure(record: HttpRequestRecord, error: unknown): void;
}

/**
 * An HTTP client, made for one call and used for all its attempts, that
 * records each attempt in the crash-report trail. Of a run of attempts without
 * reply only the first is reported, and the reply that ends the run once more:
 * an outage sends two reports, not one a second. Reply statuses are not reported.
 */
export function recordingHttpClient(
  reporter: CrashReporter,
  client: HttpClient,
  now: () => number = Date.now,
): HttpClient {
  let failedAttempts = 0;
  return {
    async send(request) {
      const started = now();
      const { method, url } = request;
      try {
        const response = await client.send(request);
        reporter.addHttpBreadcrumb({
          method,
          url,
          durationMs: now() - started,
          statusCode: response.status,
        });
        if (failedAttempts > 0) {
          void reporter.captureMessage(
            `${method} ${url} got a reply after ${failedAttempts} failed attempts`,
          );
          failedAttempts = 0;
        }
        return response;
      } catch (error) {
        const record = { method, url, durationMs: now() - started };
        reporter.addHttpBreadcrumb(record);
        if (failedAttempts === 0) reporter.captureHttpFailure(record, error);
        failedAttempts += 1;
        throw error;
      }
    },
  };
}
