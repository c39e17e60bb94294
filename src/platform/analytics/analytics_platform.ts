import { slot } from '../state/provider_container.ts';

/** A parameter value as the analytics back end takes it: texts and numbers only. */
export type AnalyticsParameterValue = string | number;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/**
 * The analytics back end (Firebase Analytics on a device). The app talks to it only through
 * the analytics service; an adapter to a real SDK plugs in behind this interface.
 */
export interface AnalyticsPlatform {
  /** Resolves once the platform has taken the event. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** `null` removes the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** The analytics back end of this build; the composition root chooses it. */
export const analyticsPlatformProvider = slot<AnalyticsPlatform>('analyticsPlatformProvider', 'the analytics back end of the build');
