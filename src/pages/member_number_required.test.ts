/*
 * Runs the member-only actions of many screens without a member number and checks that each one
 * stops before any repository call and reports the missing number. Every action gets a fresh bed
 * of fakes whose repositories note each call and reject it. The calls and the reports land in two
 * shared arrays, which are emptied before each test and judged at its end. An action may report
 * through a dialog, the log or a rejected promise; all three count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDialogStyle } from '../base_modules/services/dialogs/app_dialog_style.ts';
import { QRCodeType } from '../enums/qr_code_type.ts';
import { MemoryCameraPlatform } from '../platform/camera/camera_platform.memory.tsx';
import { debugLog } from '../platform/logging/debug_log.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { MemoryShareSheet } from '../platform/share/share_sheet.memory.ts';
import { MemberNumberMissingException } from '../services/auth/auth_exceptions.ts';
import type { AuthState } from '../services/auth/auth_state.ts';
import { Offer } from '../services/network/response/crm/crm_get_offer_list_response.ts';
import { EInvoiceNotifier } from './member/e_invoice/e_invoice_notifier.ts';
import { InviteFriendNotifier } from './member/invite_friend/invite_friend_notifier.ts';
import { MemberProfileNotifier } from './member/member_profile/member_profile_notifier.ts';
import { MemberProfileEditNotifier } from './member/member_profile_edit/member_profile_edit_notifier.ts';
import { PointBalanceNotifier } from './member/point_balance/point_balance_notifier.ts';
import { MissionNotifier } from './mission/mission_notifier.ts';
import { NotificationDetailsNotifier } from './notification/notification_details_notifier.ts';
import { NotificationLandingNotifier } from './notification/notification_landing_notifier.ts';
import { OfferDetailNotifier } from './redemptions/offer_detail/offer_detail_notifier.ts';
import { RewardDetailNotifier } from './redemptions/reward_detail/reward_detail_notifier.ts';
import { ScanQRCodeNotifier } from './scan_qr_code/scan_qr_code_notifier.ts';
import { WalletNotifier } from './wallet/wallet_list/wallet_notifier.ts';
import { makeCounterCode } from './wallet/wallet_counter_code.ts';
import { WalletTransfer } from './wallet/wallet_transfer.ts';

type Held = Pick<AuthState, 'memberNo'> | undefined;

/** What every member-only action is run with; none of them may ask anything of the back end. */
interface Bed {
  /** The held authentication state, as a provider hands it out. */
  readonly held: Held;
  /** The auth service's shape (`value`), for the notifiers that take it whole. */
  readonly authService: { readonly value: AuthState | undefined; readonly fetchProfileDetails: () => Promise<never>; readonly deleteAccount: () => Promise<never> };
  /** A repository that records every call and answers none. */
  repo(name: string, answers?: Record<string, unknown>): never;
  readonly app: { readonly state: never; showLoading(): Promise<void>; hideLoading(): Promise<void> };
  readonly dialogs: { showDialogForException(args?: { readonly exception?: unknown }): void; showConfirmDialog(style: AppDialogStyle): void };
  readonly shareSheet: MemoryShareSheet;
}

/**
 * Calls such as "memberRepo.getProfile", noted by the repository fakes. The array is shared by all
 * beds, so it has to be emptied in place between tests.
 */
const asked: string[] = [];
/**
 * Gathers dialog exceptions, the arguments of log calls and errors thrown to the test, so it mixes
 * texts, exceptions and possibly undefined.
 */
const reported: unknown[] = [];

/**
 * Builds the fakes around one held state. The repositories are proxies, so a notifier can call any
 * method on them without the bed having to list it.
 */
function bed(held: Held): Bed {
  const repo = (name: string, answers: Record<string, unknown> = {}): never =>
    new Proxy(answers, {
        // Answers "then" with undefined so that awaiting a fake does not take it for a promise and
        // call it. Names given in the answers come back as they are and are not noted. Any other
        // name gives a function, and merely looking it up notes nothing: the point balance load
        // looks up getProfile before its argument requireMemberNo throws, and that must not count
        // as a call.
        get: (target, method) =>
          method === 'then'
            ? undefined
            : typeof method === 'string' && method in target
              ? target[method]
              : (..._args: unknown[]) => {
                // Noted before the rejection, so a call is still seen when the action swallows the
                // error.
                asked.push(`${name}.${String(method)}`);
                return Promise.reject(new Error(`${name}.${String(method)} was asked`));
              },
      }) as never;
  return {
    held,
    authService: {
      value: held as AuthState | undefined,
      // Goes through a repository fake, so that refreshing the profile counts as asking the back
      // end and shows up as "auth.fetchProfileDetails".
      fetchProfileDetails: () => (repo('auth') as { fetchProfileDetails(): Promise<never> }).fetchProfileDetails(),
      deleteAccount: () => (repo('auth') as { deleteAccount(): Promise<never> }).deleteAccount(),
    },
    repo,
    app: { state: { storeCode: 'LMR' } as never, showLoading: async () => undefined, hideLoading: async () => undefined },
    dialogs: {
      // A dialog opened without an exception adds undefined. That makes the list longer but cannot
      // satisfy the final check for the exception type.
      showDialogForException: (args = {}) => void reported.push(args.exception),
      // Confirmation dialogs are taken at once, so the action behind them runs.
      showConfirmDialog: (style) => style.onConfirm?.({ navigator: { pop: () => undefined } as unknown as Navigator }),
    },
    shareSheet: new MemoryShareSheet(),
  };
}

/**
 * Returns the key itself, so the actions that need a translator run without any language texts.
 */
const tr = (key: string) => key;
const OFFER = Offer.fromJson({ OfferId: 'LTO-3', OfferKind: 2, OfferType: 1 });

/** Each member-only action, started the way its screen starts it. */
const ACTIONS: readonly (readonly [string, (b: Bed) => Promise<unknown>])[] = [
  [
    'the point balance',
    (b) => new PointBalanceNotifier({ memberRepo: b.repo('memberRepo'), auth: () => b.held, dialogs: b.dialogs }).onInit(),
  ],
  [
    'the e-invoice list',
    (b) => new EInvoiceNotifier({ memberRepo: b.repo('memberRepo'), auth: () => b.held, app: b.app, dialogs: b.dialogs }).onInit(),
  ],
  ['the missions', (b) => new MissionNotifier({ missionRepo: b.repo('missionRepo'), auth: () => b.held, dialogs: b.dialogs }).fetchMissions()],
  [
    'the verification e-mail',
    (b) =>
      new MemberProfileNotifier({
        auth: b.authService,
        verificationRepo: b.repo('verificationRepo'),
        app: b.app,
        dialogs: b.dialogs,
        lifecycle: { subscribe: () => () => undefined },
      }).verifyEmail(tr),
  ],
  [
    'the profile save',
    (b) =>
      new MemberProfileEditNotifier({
        memberRepo: b.repo('memberRepo'),
        auth: b.authService,
        app: b.app,
        dialogs: b.dialogs,
        systemOptions: () => undefined,
      }).save({} as never),
  ],
  [
    'the invitation link',
    (b) =>
      new InviteFriendNotifier({
        generalRepo: b.repo('generalRepo'),
        auth: b.authService,
        deepLinks: b.repo('deepLinks'),
        shareSheet: b.shareSheet,
        dialogs: b.dialogs,
      }).onTapInvite(tr),
  ],
  [
    'a mission scan',
    (b) =>
      new ScanQRCodeNotifier({
        camera: new MemoryCameraPlatform(),
        preferences: async () => ({ permissionCameraNotGrant: false, setPermissionCameraNotGrant: async () => undefined }),
        appSettings: { openAppSettings: async () => undefined },
        dialogs: b.dialogs,
        app: b.app,
        memberRepo: b.repo('memberRepo'),
        auth: () => b.held,
        navigation: b.repo('navigation'),
      }).validateQRCode('MISSION-01', () => undefined),
  ],
  [
    'the inbox list',
    (b) => new NotificationLandingNotifier({ inboxRepo: () => b.repo('inboxRepo'), auth: () => b.held, dialogs: b.dialogs }).fetchNotification(),
  ],
  [
    'an inbox message',
    (b) =>
      new NotificationDetailsNotifier({ inboxRepo: () => b.repo('inboxRepo'), auth: () => b.held, dialogs: b.dialogs }).fetchNotificationDetails('MSG-1'),
  ],
  [
    'the wallet lists',
    (b) => new WalletNotifier({ giftRepo: b.repo('giftRepo'), auth: () => b.held, dialogs: b.dialogs, eventBus: b.repo('eventBus') }).onRefresh(),
  ],
  [
    'a wallet counter code',
    (b) => makeCounterCode({ rewardRepo: b.repo('rewardRepo'), auth: () => b.held, app: b.app, dialogs: b.dialogs }, QRCodeType.cashCoupon, () => 'QR'),
  ],
  ...(['send', 'recall'] as const).map(
    (action) =>
      [
        `a wallet ${action}`,
        async (b: Bed) => {
          // Send and recall share this setup and differ only in the method called below. The event
          // bus and close do nothing here, so neither adds a call or a report.
          const transfer = new WalletTransfer({
            giftRepo: b.repo('giftRepo'),
            auth: () => b.held,
            app: b.app,
            dialogs: b.dialogs,
            shortLinks: b.repo('shortLinks'),
            shareSheet: b.shareSheet,
            eventBus: { fire: () => undefined },
            close: () => undefined,
          });
          if (action === 'send') transfer.send(tr, { giftId: 'G1' }, 'ShareGiftContent');
          else transfer.recall('K1');
          // Nothing from send or recall is awaited, so this polls until the first report arrives;
          // otherwise the checks could run too early. If none comes, the wait itself fails, its
          // error joins the reports, and the test fails for lack of the expected exception.
          await vi.waitFor(() => expect(reported.length).toBeGreaterThan(0));
        },
      ] as const,
  ),
  [
    'a reward redemption',
    async (b) => {
      // The navigation fake has a ready answer for isOnStack, because an unlisted method would be
      // noted as a call and break the check that nothing was asked.
      new RewardDetailNotifier({
        rewardRepo: b.repo('rewardRepo'),
        shopListRepo: b.repo('shopListRepo'),
        authState: () => b.held as AuthState | undefined,
        refreshProfile: async () => undefined,
        app: b.app,
        dialogs: b.dialogs,
        shortLinks: b.repo('shortLinks'),
        shareSheet: b.shareSheet,
        navigation: b.repo('navigation', { isOnStack: () => false }),
      }).redeemReward('R1');
      // The redemption is started without being awaited, so the test has to wait for its report as
      // the wallet transfers do.
      await vi.waitFor(() => expect(reported.length).toBeGreaterThan(0));
    },
  ],
  [
    'an offer counter code',
    (b) =>
      new OfferDetailNotifier({
        shopListRepo: b.repo('shopListRepo'),
        rewardRepo: b.repo('rewardRepo'),
        authState: () => b.held as AuthState | undefined,
        app: b.app,
        dialogs: b.dialogs,
        shortLinks: b.repo('shortLinks'),
        shareSheet: b.shareSheet,
        navigation: b.repo('navigation'),
      }).useOffer(OFFER),
  ],
];

/**
 * The ways in which a number can be lacking, from no state at all to a state with an unusable
 * number. Each is combined with every action, so a new row here or in the actions multiplies the
 * tests.
 */
const WITHOUT_NUMBER: readonly (readonly [string, Held])[] = [
  ['no authentication state', undefined],
  ['a profile without a number', { memberNo: undefined }],
  ['an empty number', { memberNo: '' }],
];

describe('a member-only action without a member number', () => {
  beforeEach(() => {
    // Setting the length empties the arrays that the fakes already write to; the constants could
    // not be given new ones.
    asked.length = 0;
    reported.length = 0;
    for (const level of ['error', 'warn'] as const) {
      // Log calls are silenced and their arguments added one by one, so an exception passed after
      // a text becomes an item of its own and can be found by type.
      vi.spyOn(debugLog, level).mockImplementation((...args: unknown[]) => void reported.push(...args));
    }
  });
  // Puts the real log methods back, so the next test spies on them afresh.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe.each(WITHOUT_NUMBER)('with %s', (_case, held) => {
    it.each(ACTIONS)('%s asks nothing of the back end and reports MemberNumberMissingException', async (_action, run) => {
      try {
        await run(bed(held));
      } catch (error) {
        // Some actions may reject instead of handling the error themselves, and that counts as a
        // report too.
        reported.push(error);
      }
      expect(asked).toEqual([]);
      // One match is enough, because a single failure can be reported several times. The point
      // balance leaves three items: the log text, the exception from the log call and the same
      // exception from the dialog.
      expect(reported.some((item) => item instanceof MemberNumberMissingException)).toBe(true);
    });
  });
});
