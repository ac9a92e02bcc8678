import * as Sentry from '@sentry/react-native';
import { buildSettings } from '../../utils/build_settings';
import type { CrashReporter, HttpRequestRecord } from './crash_report';

const HTTP_CATEGORIES = ['http', 'fetch', 'xhr'];

/** Options for the service: no personal data, no console lines in the trail. */
export function sentryOptions(dsn: string): Sentry.ReactNativeOptions {
  return {
    dsn,
    enabled: dsn !== '',
    // Keeps request headers, cookies, bodies and the user's IP out of every report.
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => {
      // Debug-build log lines carry reply bodies; they stay on the console.
      if (breadcrumb.category === 'console') return null;
      const category = breadcrumb.category ?? '';
      if (breadcrumb.data && HTTP_CATEGORIES.includes(category)) {
        // Only what says which request it was; never headers or bodies.
        const { method, url, status_code, duration } = breadcrumb.data as Record<string, unknown>;
        breadcrumb.data = { method, url, status_code, duration };
      }
      return breadcrumb;
    },
  };
}

class SentryCrashReporter implements CrashReporter {
  initialize(): void {
    Sentry.init(sentryOptions(buildSettings.sentryDsn));
  }

  async captureException(error: unknown): Promise<void> {
    Sentry.captureException(error);
  }

  async captureMessage(message: string): Promise<void> {
    Sentry.captureMessage(message);
  }

  addHttpBreadcrumb(record: HttpRequestRecord): void {
    Sentry.addBreadcrumb({
      type: 'http',
      category: 'http',
      level: 'info',
      data: {
        method: record.method,
        url: record.url,
        status_code: record.statusCode,
        duration: record.durationMs,
      },
    });
  }

  captureHttpFailure(record: HttpRequestRecord, error: unknown): void {
    Sentry.captureException(error, {
      level: 'error',
      contexts: {
        request: { method: record.method, url: record.url, duration: record.durationMs },
      },
    });
  }
}

let shared: CrashReporter | undefined;

export function createCrashReporter(): CrashReporter {
  shared ??= new SentryCrashReporter();
  return shared;
}
