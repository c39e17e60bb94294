import { debugLog } from '../logging/debug_log.ts';
import { redact, redactText } from '../logging/redact.ts';
import type { CrashDetails, CrashReport, CrashReporter } from './crash_reporter.ts';

/** How many recent reports the web build keeps for the debug tools; older ones are dropped. */
const KEPT_REPORTS = 50;

function describe(error: unknown): Pick<CrashReport, 'name' | 'message' | 'stack'> {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: redactText(error.message),
      ...(error.stack === undefined ? {} : { stack: redactText(error.stack) }),
    };
  }
  const text = typeof error === 'string' ? error : JSON.stringify(redact(error)) ?? String(error);
  return { name: 'Error', message: redactText(text) };
}

/**
 * The web build's crash reports: nothing leaves the device. Reports are kept in memory, with
 * secrets replaced, and written to the debug log outside production.
 */
export class WebCrashReporter implements CrashReporter {
  private readonly recent: CrashReport[] = [];
  private appName: string | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  get reports(): readonly CrashReport[] {
    return this.recent;
  }

  /** The app name given at start-up; none before. */
  get initializedAppName(): string | undefined {
    return this.appName;
  }

  async initialize(appName: string, _options: Readonly<Record<string, string | undefined>>): Promise<void> {
    this.appName = appName;
    debugLog.info('[crash] reporting started for', appName);
  }

  async recordError(error: unknown, details: CrashDetails = {}): Promise<void> {
    const report: CrashReport = {
      ...describe(error),
      ...(details.reason === undefined ? {} : { reason: details.reason }),
      ...(details.library === undefined ? {} : { library: details.library }),
      fatal: details.fatal ?? false,
      recordedAt: this.now(),
    };
    this.recent.push(report);
    if (this.recent.length > KEPT_REPORTS) this.recent.splice(0, this.recent.length - KEPT_REPORTS);
    debugLog.error(`[crash] ${report.fatal ? 'fatal' : 'non-fatal'}`, report.name, report.message, report.stack ?? '');
  }
}
