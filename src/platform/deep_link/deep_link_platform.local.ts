import { Observable, Subject } from 'rxjs';
import { debugLog } from '../logging/debug_log.ts';
import type { PreferencesStore } from '../storage/preferences_store.ts';
import type {
  DeepLinkData,
  DeepLinkInitOptions,
  DeepLinkPlatform,
  DeepLinkStandardEvent,
  ShortUrlRequest,
  ShortUrlResponse,
  TrackingAuthorizationStatus,
} from './deep_link_platform.ts';

/** The preference that records the member's tracking choice. */
export const TRACKING_DISABLED_KEY = 'deepLinkTrackingDisabled';

/**
 * A deep-link layer that keeps its state on the device: the web build and the tests' memory layer
 * share it and differ in where links come from and how short links are made. Nothing is sent
 * anywhere: the identity and the events are only held, for the debug page and the tests.
 */
export abstract class LocalDeepLinkPlatform implements DeepLinkPlatform {
  private readonly sessions = new Subject<DeepLinkData>();
  /** Sessions that arrived while nobody listened, oldest first. */
  private held: DeepLinkData[] = [];
  private listeners = 0;
  private options: DeepLinkInitOptions | undefined;
  private identity: string | undefined;
  private readonly events: DeepLinkStandardEvent[] = [];

  protected constructor(private readonly preferences: PreferencesStore) {}

  /** The options of the last `init`; none before it. */
  get initOptions(): DeepLinkInitOptions | undefined {
    return this.options;
  }

  /** The member the SDK would attribute links to; held in memory only. */
  get currentIdentity(): string | undefined {
    return this.identity;
  }

  get trackedEvents(): readonly DeepLinkStandardEvent[] {
    return this.events;
  }

  async init(options: DeepLinkInitOptions): Promise<void> {
    this.options = options;
    await this.disableTracking(options.disableTracking);
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }

  async disableTracking(disabled: boolean): Promise<void> {
    await this.preferences.setBool(TRACKING_DISABLED_KEY, disabled);
  }

  isTrackingDisabled(): boolean {
    try {
      return this.preferences.getBool(TRACKING_DISABLED_KEY) ?? false;
    } catch (error) {
      // A damaged record must not let tracking on by accident.
      debugLog.warn('DeepLinkPlatform: the tracking choice cannot be read; tracking counts as off', error);
      return true;
    }
  }

  listSession(): Observable<DeepLinkData> {
    return new Observable<DeepLinkData>((subscriber) => {
      const subscription = this.sessions.subscribe(subscriber);
      this.listeners += 1;
      const held = this.held;
      this.held = [];
      for (const data of held) subscriber.next(data);
      return () => {
        this.listeners -= 1;
        subscription.unsubscribe();
      };
    });
  }

  abstract getFirstReferringParams(): Promise<DeepLinkData>;

  abstract getShortUrl(request: ShortUrlRequest): Promise<ShortUrlResponse>;

  async setIdentity(userId: string): Promise<void> {
    if (this.isTrackingDisabled()) return;
    this.identity = userId;
  }

  async trackStandardEvent(event: DeepLinkStandardEvent): Promise<void> {
    if (this.isTrackingDisabled()) return;
    this.events.push(event);
  }

  /** Hands a session to the listeners, or holds it until the first one comes. */
  protected emit(data: DeepLinkData): void {
    if (this.listeners === 0) this.held.push(data);
    else this.sessions.next(data);
  }
}
