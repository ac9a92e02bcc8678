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
 * An HTTP client that records each request in the crash-report trail and
 * reports every attempt that gets no reply; reply statuses are not reported.
 */
export function recordingHttpClient(
  reporter: CrashReporter,
  client: HttpClient,
  now: () => number = Date.now,
): HttpClient {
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
        return response;
      } catch (error) {
        const record = { method, url, durationMs: now() - started };
        reporter.addHttpBreadcrumb(record);
        reporter.captureHttpFailure(record, error);
        throw error;
      }
    },
  };
}
