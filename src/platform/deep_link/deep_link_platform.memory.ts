import { MemoryPreferencesStore } from '../storage/preferences_store.memory.ts';
import type { PreferencesStore } from '../storage/preferences_store.ts';
import type { DeepLinkData, ShortUrlRequest, ShortUrlResponse, TrackingAuthorizationStatus } from './deep_link_platform.ts';
import { LocalDeepLinkPlatform } from './deep_link_platform.local.ts';

/**
 * A deep-link layer in memory, for tests: the test delivers link sessions, sets the install link
 * and decides how short-link requests are answered; every request is recorded.
 */
export class MemoryDeepLinkPlatform extends LocalDeepLinkPlatform {
  /** The data `getFirstReferringParams` answers with. */
  installParams: DeepLinkData = {};
  /** What the tracking prompt answers. */
  trackingAnswer: TrackingAuthorizationStatus = 'notSupported';
  /** None makes every short-link request fail. */
  shortLinkBase: string | undefined = 'https://ruvo.test.link/';
  readonly shortUrlRequests: ShortUrlRequest[] = [];
  /** The control parameters behind each short link made. */
  private readonly made = new Map<string, Readonly<Record<string, string>>>();

  constructor(preferences: PreferencesStore = new MemoryPreferencesStore()) {
    super(preferences);
  }

  /** A link session arrives (held until somebody listens). */
  deliver(data: DeepLinkData): void {
    this.emit(data);
  }

  override async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return this.trackingAnswer;
  }

  /** The member opens a short link made earlier: its control parameters arrive as a session. False for an unknown link. */
  open(shortUrl: string): boolean {
    const params = this.made.get(shortUrl);
    if (!params) return false;
    this.emit({ ...params });
    return true;
  }

  async getFirstReferringParams(): Promise<DeepLinkData> {
    return this.installParams;
  }

  async getShortUrl(request: ShortUrlRequest): Promise<ShortUrlResponse> {
    this.shortUrlRequests.push(request);
    if (this.shortLinkBase === undefined) return { success: false, errorMessage: 'no short links in this test' };
    const result = `${this.shortLinkBase}${this.shortUrlRequests.length}`;
    this.made.set(result, request.controlParams);
    return { success: true, result };
  }
}
