import type { Observable } from 'rxjs';

/**
 * The deep-link service of the device (Branch on a phone): the links that open the app, the
 * tracking consent, the member's identity and the short share links. The app talks to it only
 * through this interface; the web build reads links from the app's own address and makes short
 * links as the app's own address, and a native shell plugs an adapter to the real SDK in behind it.
 */
export interface DeepLinkPlatform {
  /** Starts the SDK; sessions are delivered only once it has started. */
  init(options: DeepLinkInitOptions): Promise<void>;
  /** Asks the member whether the app may track them; platforms without such a prompt answer `notSupported` at once. */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
  /** True keeps the SDK from collecting anything about the member; kept on the device. */
  disableTracking(disabled: boolean): Promise<void>;
  /** Whether tracking is off, as last recorded on this device. */
  isTrackingDisabled(): boolean;
  /**
   * The link data of every link that opens (or reaches) the app while it runs. Sessions that
   * arrive before anybody listens are held for the first listener, so the link that opened the
   * app is not lost while the splash runs.
   */
  listSession(): Observable<DeepLinkData>;
  /** The data of the link that installed the app; empty when there was none. */
  getFirstReferringParams(): Promise<DeepLinkData>;
  /** A short address that delivers `request.controlParams` back to the app when opened. */
  getShortUrl(request: ShortUrlRequest): Promise<ShortUrlResponse>;
  /** Ties what the SDK records to a member. */
  setIdentity(userId: string): Promise<void>;
  /** Records one of the SDK's standard events. */
  trackStandardEvent(event: DeepLinkStandardEvent): Promise<void>;
}

export interface DeepLinkInitOptions {
  /** The SDK's test environment: every flavour but production. */
  readonly useTestKey: boolean;
  readonly enableLogging: boolean;
  readonly disableTracking: boolean;
}

export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/**
 * One link session: a map of the SDK's link data. The app reads "link" (the control parameter of
 * its own short links) and "+non_branch_link" (an address of the app that was opened directly).
 */
export type DeepLinkData = Readonly<Record<string, unknown>>;

/** The key of the app's own link text in the link data. */
export const LINK_DATA_KEY = 'link';
/** The key under which an address of the app that did not come from a short link arrives. */
export const NON_BRANCH_LINK_DATA_KEY = '+non_branch_link';

export interface ShortUrlRequest {
  /** Names the kind of content shared ("reward_share", "invite_friend"...). */
  readonly canonicalIdentifier: string;
  /** The picture of the shared content; the empty text for none. */
  readonly imageUrl: string;
  /** Delivered back as link data when the short address is opened. */
  readonly controlParams: Readonly<Record<string, string>>;
}

export type ShortUrlResponse =
  | { readonly success: true; readonly result: string }
  | { readonly success: false; readonly errorCode?: string; readonly errorMessage?: string };

export type DeepLinkStandardEvent = 'LOGIN' | 'COMPLETE_REGISTRATION';
