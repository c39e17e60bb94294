import { debugLog } from '../../../platform/logging/debug_log.ts';
import {
  analyticsPlatformProvider,
  type AnalyticsParameterValue,
  type AnalyticsPlatform,
} from '../../../platform/analytics/analytics_platform.ts';
import { AppContainer, provider } from '../../../platform/state/index.ts';
import type { AnalyticsEvent } from './analytics_event.ts';
import { FirebaseEventCreator } from './firebase_event_creator.ts';
import { mapText } from './map_text.ts';

/** The platform's limit on the length of a parameter text. */
const MAX_TEXT_LENGTH = 100;

export const UserPropertyName = {
  membershipId: 'ruvo_membership_id',
  tier: 'ruvo_tier',
  countryCode: 'ruvo_country_code',
  mobileNo: 'ruvo_mobile_no',
} as const;

/** The one way the app reports analytics: one per container, over the build's analytics back end. */
export class AnalyticsService {
  /** The app container's service, for code that has no container at hand (a route's screen view). */
  static get instance(): AnalyticsService {
    return AppContainer.read(analyticsServiceProvider);
  }

  constructor(
    private readonly platform: AnalyticsPlatform,
    private readonly eventCreator: FirebaseEventCreator = new FirebaseEventCreator(),
  ) {}

  /** Every event goes out as a screen view; a platform failure reaches the caller. */
  async logEvent(event: AnalyticsEvent): Promise<void> {
    const firebaseEvent = this.eventCreator.forScreenView(event);
    const parameters: Record<string, AnalyticsParameterValue> = {};
    for (const [key, value] of Object.entries(firebaseEvent.parameters)) {
      if (value === null || value === undefined) continue;
      if (typeof value === 'string') parameters[key] = value.slice(0, MAX_TEXT_LENGTH);
      else if (typeof value === 'boolean') parameters[key] = value ? 1 : 0;
      else parameters[key] = value;
    }
    await this.platform.logEvent('screen_view', parameters);
    debugLog.info(`Log ${firebaseEvent.name} to Firebase Analytics | parameters: ${mapText(parameters)}`);
  }

  /** Sets the four member properties at once; an empty value removes its property. */
  async setUserProperty(
    countryCode: string | null | undefined,
    membershipId: string | null | undefined,
    mobileNo: string | null | undefined,
    tier: string | null | undefined,
  ): Promise<void> {
    const set = (name: string, value: string | null | undefined) => this.platform.setUserProperty(name, value ? value : null);
    await Promise.all([
      set(UserPropertyName.membershipId, membershipId),
      set(UserPropertyName.tier, tier),
      set(UserPropertyName.countryCode, countryCode),
      set(UserPropertyName.mobileNo, mobileNo),
    ]);
  }
}

export const analyticsServiceProvider = provider<AnalyticsService>(
  'analyticsServiceProvider',
  (ref) => new AnalyticsService(ref.read(analyticsPlatformProvider)),
);
