import type { AppNotifier } from '../../app/app_notifier.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { QRCodeType } from '../../enums/qr_code_type.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { CrmRewardListRepo } from '../../services/network/api/crm/crm_reward_list_repo.ts';
import { fetchQrToken, type QrToken } from './wallet_qr_text.ts';

export interface WalletCounterCodeDependencies {
  readonly rewardRepo: Pick<CrmRewardListRepo, 'getQRToken'>;
  /** The held authentication state; every counter code carries its member number. */
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/**
 * A counter QR text under the loading overlay: a fresh token of `type`, made into the text by
 * `build`. Any failure shows the generic dialog and gives no text, so no QR page opens.
 */
export async function makeCounterCode(deps: WalletCounterCodeDependencies, type: QRCodeType, build: (token: QrToken) => string): Promise<string | undefined> {
  await deps.app.showLoading();
  try {
    const text = build(await fetchQrToken(deps.rewardRepo, deps.auth(), type));
    await deps.app.hideLoading();
    return text;
  } catch (error) {
    debugLog.error('The counter QR code could not be made', error);
    await deps.app.hideLoading();
    deps.dialogs.showDialogForException();
    return undefined;
  }
}
