// The shapes of the stand-in back ends as tests see them, declared once for server.mjs (plain
// JavaScript): its start options, the requests it logs and the control calls under /__sandbox/.

export type SandboxService = 'crm' | 'cms' | 'storage';

export type SandboxUrls = Readonly<Record<SandboxService, string>>;

/** Ports of the three services; 0 picks a free one. */
export interface SandboxOptions {
  readonly crm?: number;
  readonly cms?: number;
  readonly storage?: number;
  /** No "[sandbox]" lines (the SMS codes it "sends", failures of its handlers). */
  readonly quiet?: boolean;
  /**
   * The addresses clients reach a service at when a forwarder stands between; the absolute links
   * in replies (patch archives, pictures, floor maps, PDFs) name them. Absent: the port it listens on.
   */
  readonly publicUrls?: Partial<SandboxUrls>;
}

/** One request as the stand-in logged it (`GET /__sandbox/log` replies with a list of these). */
export interface LoggedRequest {
  readonly service: SandboxService;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The JSON body, or null when there was none. */
  readonly body: unknown;
  /** The server clock's stamp (yyyyMMddHHmmss). */
  readonly at: string;
  /** Set once a route answered; absent for a fault or a request still in progress. */
  status?: number;
}

/** The body of `POST /__sandbox/fail`: the next calls of a path fail in this way. */
export interface SandboxFault {
  readonly path: string;
  readonly method?: string;
  /** Another service than the one whose port received the call. */
  readonly service?: SandboxService;
  readonly status?: number;
  /** The CRM's error "Code"; the CRM's error envelope is sent when given. */
  readonly code?: number;
  readonly delayMs?: number;
  /** A cut-off JSON body. */
  readonly malformed?: boolean;
  /** How many calls fail; 1 when absent. */
  readonly times?: number;
}

/** The body of `POST /__sandbox/refuse_framing`: the page at a path refuses framing until the reset. */
export interface SandboxFramingRefusal {
  readonly path: string;
  /** Another service than the one whose port received the call. */
  readonly service?: SandboxService;
}

/**
 * The body of `POST /__sandbox/html`: until the reset (or `null`), every non-empty HTML text of the
 * CRM's replies ("Content", "Description", "TotalSpendingText", "NextGoalText", the terms "TnC",
 * "TNC", "TAC") is this text.
 */
export interface SandboxHtmlTexts {
  readonly html: string | null;
}

/**
 * The body of `POST /__sandbox/list_sizes`: until the reset, the shop lists, the reward list and
 * the point history answer with this many records (the seeded ones repeated with their own ids);
 * null puts a list back to its seeded size.
 */
export interface SandboxListSizes {
  readonly shops?: number | null;
  readonly rewards?: number | null;
  readonly pointHistory?: number | null;
}

/** The body of `POST /__sandbox/clock`. */
export interface SandboxClockShift {
  readonly offsetMs: number;
}

/** The reply of `GET /__sandbox/sms?mobile=`. */
export interface SandboxSmsReply {
  readonly mobile: string;
  readonly code: string;
}

export interface SandboxClock {
  offsetMs: number;
  now(): Date;
  stamp(date?: Date): string;
}

/** The stand-in's mutable state; only what tests reach into is typed. */
export interface SandboxWorld {
  readonly clock: SandboxClock;
  /** Country code and mobile number, digits only -> the last SMS code sent. */
  readonly smsCodes: Map<string, string>;
  /** The code every SMS carries. */
  smsCode: string;
  /** Session key -> member number. */
  readonly sessions: Map<string, string>;
  /** Member number -> the seeded (or registered) member. */
  readonly members: ReadonlyMap<string, SandboxMember>;
  /** Biometric id -> member number. */
  readonly biometricIds: Map<string, string>;
  /** Storage documents laid over their files: file name under /app_configs -> fields. */
  readonly appConfigOverrides: Map<string, Readonly<Record<string, unknown>>>;
}

/** A member of the stand-in CRM; only what tests reach into is typed. */
export interface SandboxMember {
  /** "active", "suspended" or "pending" (registered, number not yet verified). */
  readonly status: string;
  readonly profile: { readonly MemberNo: string; readonly CountryCode: number; readonly MobileNo: string; readonly PointBalance?: number };
}

export interface SandboxControl {
  readonly clock: SandboxClock;
  readonly world: SandboxWorld;
  /** Requests received, oldest first. */
  readonly log: LoggedRequest[];
  /** A fresh world, an empty log, no pending faults, the clock back. */
  reset(): void;
}

export interface Sandbox {
  readonly urls: SandboxUrls;
  readonly control: SandboxControl;
  close(): Promise<unknown>;
}

/** One endpoint of a service: a method and an exact path or a pattern of paths. */
export interface SandboxRoute {
  readonly service: SandboxService;
  readonly method: string;
  readonly path: string | RegExp;
}

/** Every endpoint the three services answer (files served as they lie are not in it). */
export const ROUTES: readonly SandboxRoute[];

export const DEFAULT_PORTS: Readonly<Record<SandboxService, number>>;

export function startSandbox(options?: SandboxOptions): Promise<Sandbox>;
