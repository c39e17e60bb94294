/*
 * Draws the membership card with its QR code, and a backdrop and a close button that both report
 * through the same onClose. It keeps no state: the fields come from the page, and those not yet
 * known simply leave their place empty or undrawn.
 */
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CircularButton } from '../../../components/buttons/circular_button.tsx';
import { CommonQrCode } from '../../../components/qr_code/common_qr_code.tsx';
import type { MemberQrCodeStateFields } from './member_qr_code_state.ts';
import './member_qr_code.css';

/** The member's name names the dialog for screen readers. */
export const MEMBER_QR_NAME_ID = 'ruvo-member-qr-name';

/**
 * Takes over the state's fields as they are, so a field added to the state interface becomes a
 * prop here too.
 */
export interface MemberQrCodeViewProps extends MemberQrCodeStateFields {
  /** A tap outside the card or on the close button. */
  readonly onClose: () => void;
}

/** The member's card for the counter: name, number, points with the tier icon, and the QR code. */
export function MemberQrCodeView({ displayName, memberNo, pointBalance, tierIcon, onClose }: MemberQrCodeViewProps) {
  const tr = useTr();
  // The backdrop is a sibling of the card, not its parent, so a tap on the card does not bubble
  // into onClose. The chip tests for undefined because a balance of 0 must still show. Level H,
  // the strongest QR error correction, makes up for the modules under the logo, which covers 48 by
  // 48 of 220 by 220, about 5 percent of the area.
  return (
    <div className="ruvo-member-qr">
      <div className="ruvo-member-qr__backdrop" aria-hidden="true" onClick={onClose} />
      <section className="ruvo-member-qr__card" aria-label={displayName}>
        <p id={MEMBER_QR_NAME_ID} className="ruvo-member-qr__name ruvo-text-semibold18">{displayName}</p>
        <p className="ruvo-member-qr__number ruvo-text-regular14" data-testid="member-number">
          {memberNo ?? ''}
        </p>
        {pointBalance !== undefined && (
          <div className="ruvo-member-qr__points" data-testid="member-points">
            <AssetOrFileImage fileName={tierIcon ?? ''} width={24} height={24} fit="contain" />
            <span className="ruvo-text-semibold14">{NumberFormatExt.thousandsFormat(pointBalance)}</span>
          </div>
        )}
        <div className="ruvo-member-qr__code">
          <CommonQrCode
            data={memberNo ?? ''}
            padding={4}
            errorCorrectionLevel="H"
            size={220}
            logo="assets/app_patch/Ruvo_logo_rewards3.svg"
            logoSize={{ width: 48, height: 48 }}
          />
        </div>
      </section>
      <div className="ruvo-member-qr__close">
        <CircularButton
          icon="Glob_close_large.svg"
          label={tr('MemberQRPageCloseBtn')}
          backgroundImage="Ruvo_rewards_button_bg_png.png"
          onTap={onClose}
        />
      </div>
    </div>
  );
}
