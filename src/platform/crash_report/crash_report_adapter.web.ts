import type { CrashReporter } from './crash_report';
import { MemoryCrashReporter } from './memory_crash_reporter';

// The web build sends no reports; it keeps the last few in memory.
let shared: CrashReporter | undefined;

export function createCrashReporter(): CrashReporter {
  shared ??= new MemoryCrashReporter();
  return shared;
}
