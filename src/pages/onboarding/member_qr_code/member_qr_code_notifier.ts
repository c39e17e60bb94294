import { MemberTier } from '../../../enums/member_tier.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { MemberQrCodeState } from './member_qr_code_state.ts';

/** The tiers whose icon the points chip shows; the others show their points alone. */
const tierIcons: ReadonlyMap<MemberTier, string> = new Map<MemberTier, string>([
  [MemberTier.pernisa, 'Ruvo_pernisa_fill_xlarge_png.png'],
  [MemberTier.corvel, 'Ruvo_corvel_fill_xlarge_png.png'],
  [MemberTier.ivra, 'Ruvo_ivra_fill_xlarge_png.png'],
]);

/**
 * The membership QR code dialog's own notifier. It reads only what the authentication state holds
 * and makes no request: the code carries the bare member number, which never goes stale.
 */
export class MemberQrCodeNotifier extends Notifier<MemberQrCodeState> {
  constructor(private readonly authState: () => AuthState | undefined) {
    super(MemberQrCodeNotifier.build(authState()));
  }

  private static build(auth: AuthState | undefined): MemberQrCodeState {
    const profile = auth?.profileDetails?.data?.profileDetails;
    // A missing part of the name leaves no stray blank and no "undefined".
    const displayName = [profile?.firstName, profile?.lastName].filter((part) => part !== undefined && part !== '').join(' ');
    return new MemberQrCodeState({ displayName, memberNo: profile?.memberNo });
  }

  /** Runs after the dialog's first frame: the points chip follows the name, number and code. */
  override async onInit(): Promise<void> {
    await this.getMemberProfile();
  }

  private async getMemberProfile(): Promise<void> {
    const membership = this.authState()?.membership?.data?.membership;
    const tier = membership?.memberTier;
    this.setState((state) =>
      state.copyWith({ pointBalance: membership?.pointBalance, tierIcon: tier === undefined ? undefined : tierIcons.get(tier) }),
    );
  }
}
