import { buildSettings } from '../../utils/build_settings';
import type { CrashReporter } from './crash_report';
import { MemoryCrashReporter } from './memory_crash_reporter';

// The web build sends no reports; it keeps the last few in memory.
let shared: MemoryCrashReporter | undefined;

export function createCrashReporter(): CrashReporter {
  shared ??= new MemoryCrashReporter();
  return shared;
}

// Test builds let the browser tests read what would have been reported:
// window.__velmorTest.crashReports() gives each exception, message and failed request as text.
if (buildSettings.testHooks && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.crashReports = () => {
    const reporter = shared;
    if (!reporter) return [];
    return [
      ...reporter.exceptions.map((error) => String(error)),
      ...reporter.messages,
      ...reporter.httpFailures.map((f) => `${f.record.method} ${f.record.url}: ${String(f.error)}`),
    ];
  };
}
