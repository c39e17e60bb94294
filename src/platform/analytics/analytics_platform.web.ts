import { debugLog } from '../logging/debug_log.ts';
import type { AnalyticsParameters, AnalyticsPlatform, RecordedAnalyticsEvent } from './analytics_platform.ts';

/** How many recent events the web build keeps for the debug tools; older ones are dropped. */
const KEPT_EVENTS = 200;

/**
 * The web build's analytics: nothing leaves the device. Events and user properties are kept in
 * memory for the debug tools and, outside production, written to the debug log.
 */
export class WebAnalyticsPlatform implements AnalyticsPlatform {
  private readonly recent: RecordedAnalyticsEvent[] = [];
  private readonly properties = new Map<string, string>();

  get events(): readonly RecordedAnalyticsEvent[] {
    return this.recent;
  }

  get userProperties(): ReadonlyMap<string, string> {
    return this.properties;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.recent.push({ name, parameters: { ...parameters } });
    if (this.recent.length > KEPT_EVENTS) this.recent.splice(0, this.recent.length - KEPT_EVENTS);
    debugLog.info('[analytics] event', name, parameters);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.properties.delete(name);
    else this.properties.set(name, value);
    // The member's number and id are personal data: the log says only whether a value is set.
    debugLog.info('[analytics] user property', name, value === null ? 'removed' : 'set');
  }
}
