import type { AnalyticsParameters, AnalyticsPlatform, RecordedAnalyticsEvent } from './analytics_platform.ts';

/** Keeps every event and user property in memory, so tests can read what the app reported. */
export class MemoryAnalyticsPlatform implements AnalyticsPlatform {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly userProperties = new Map<string, string>();
  /** When set, the next calls fail with it, as a platform outage would. */
  failure: Error | undefined;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push({ name, parameters: { ...parameters } });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (this.failure) throw this.failure;
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  clear(): void {
    this.events.length = 0;
    this.userProperties.clear();
  }
}
