import type { AppNotifier } from '../../../app/app_notifier.ts';
import type { MemberTier } from '../../../enums/member_tier.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { AsyncValue, Notifier } from '../../../platform/state/index.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { RootTabNotifier } from '../../root/root_tab.ts';
import { MemberCenterState } from './member_center_state.ts';

export interface MemberCenterDependencies {
  readonly auth: Pick<AuthServiceNotifier, 'state' | 'subscribe' | 'fetchProfileDetails' | 'fetchMembership'>;
  readonly app: Pick<AppNotifier, 'state' | 'fetchSystemMenus'>;
}

type SignedIn = boolean | undefined;
const signedIn = (value: AsyncValue<AuthState> | undefined): SignedIn => (value === undefined ? undefined : AsyncValue.valueOrUndefined(value)?.isLoggedIn);

/**
 * The member centre tab's notifier, made by the root page for its own lifetime. Each switch to
 * the tab refreshes the profile, the membership and the menus; the member record itself stays in
 * the authentication state, which the page reads. It watches the session from the moment it is
 * made, so a sign-in before the tab was ever opened still brings the member's menus.
 */
export class MemberCenterNotifier extends Notifier<MemberCenterState> implements RootTabNotifier {
  private unsubscribeAuth: (() => void) | undefined;
  private refreshes = 0;

  constructor(private readonly deps: MemberCenterDependencies) {
    super(
      new MemberCenterState({
        isLoading: true,
        menuOptions: [],
        currentMemberTier: AsyncValue.valueOrUndefined(deps.auth.state)?.memberTierType,
      }),
    );
    this.watchSession();
  }

  /** Each selection of the tab refreshes it. */
  onInit(): Promise<void> {
    return this.onRefresh();
  }

  refresh(): Promise<void> {
    return this.onRefresh();
  }

  /** The full refresh; never fails. Only the latest started refresh clears the loading flag. */
  async onRefresh(): Promise<void> {
    const refresh = ++this.refreshes;
    this.setState((s) => s.copyWith({ isLoading: true }));
    await Promise.allSettled([this.getMenu(), this.deps.auth.fetchProfileDetails(), this.deps.auth.fetchMembership()]);
    this.selectOwnCardIfNone();
    if (refresh === this.refreshes) this.setState((s) => s.copyWith({ isLoading: false }));
  }

  changeCard(tier: MemberTier | undefined): void {
    if (tier) this.setState((s) => s.copyWith({ currentMemberTier: tier }));
  }

  override dispose(): void {
    this.unsubscribeAuth?.();
    this.unsubscribeAuth = undefined;
    super.dispose();
  }

  /**
   * A notifier made while the visitor was a guest starts without a tier; once a refresh brings
   * the member's cards, the member's own card is in front, as when the notifier is made for a
   * signed-in member. A tier already chosen (a swipe) is never replaced.
   */
  private selectOwnCardIfNone(): void {
    if (this.state.currentMemberTier) return;
    const auth = AsyncValue.valueOrUndefined(this.deps.auth.state);
    if (!auth?.membership?.data?.membership) return;
    this.changeCard(auth.memberTierType);
  }

  private watchSession(): void {
    this.unsubscribeAuth = this.deps.auth.subscribe((next, previous) => {
      if (signedIn(next) === signedIn(previous)) return;
      this.getMenu().catch((error: unknown) => debugLog.warn('MemberCenter: the menus cannot be fetched', error));
    });
  }

  private async getMenu(): Promise<void> {
    await this.deps.app.fetchSystemMenus();
    const menus = this.deps.app.state.systemMenusResponse;
    if (menus) this.setState((s) => s.copyWith({ menuOptions: menus.memberCenterPage }));
  }
}
