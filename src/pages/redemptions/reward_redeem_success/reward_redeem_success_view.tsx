/*
 * Draws the end of a redemption from translated strings and reports the two button taps through
 * callbacks, so it does no navigation itself. The title's text and a ref to its element go to the
 * fitting hook, which may size it between 28 and 44.
 */
import { useRef, type ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { useFitWords } from '../../../components/text/fit_words.ts';
import './reward_redeem_success_page.css';

/**
 * Both callbacks return nothing to the view, so asynchronous work and its failures are for the
 * caller to handle.
 */
export interface RewardRedeemSuccessViewProps {
  readonly onTapOkBtn: () => void;
  readonly onTapViewWalletBtn: () => void;
}

/** The redemption went through: the success artwork, a title, a line and the two ways on. */
export function RewardRedeemSuccessView({ onTapOkBtn, onTapViewWalletBtn }: RewardRedeemSuccessViewProps): ReactElement {
  // The strings come from the localization scope around the view, so a test that renders it alone
  // has to supply that scope.
  const tr = useTr();
  const title = tr('RewardDetailRedeemSuccessPageTitle');
  // Null until the heading is mounted, so nothing can be measured during the first render.
  const titleRef = useRef<HTMLHeadingElement>(null);
  // The text is passed beside the ref because a change of language alters the width to fit while
  // the element stays the same.
  useFitWords(titleRef, { maxSize: 44, minSize: 28 }, title);
  return (
    <main className="ruvo-redeem-success">
      <div className="ruvo-redeem-success__content">
        <span className="ruvo-redeem-success__art">
          <AssetOrFileImage fileName="Ruvo_success.svg" width={100} height={100} />
        </span>
        <h1 ref={titleRef} className="ruvo-redeem-success__title">
          {title}
        </h1>
        <p className="ruvo-redeem-success__message ruvo-text-regular14">{tr('RewardDetailRedeemSuccessPageMessageLbl')}</p>
        <div className="ruvo-redeem-success__buttons">
          <CommonButton style={CommonButtonStyle.elevated} label={tr('RewardDetailRedeemSuccessPageOkBtn')} width={180} onPressed={onTapOkBtn} />
          <CommonButton
            style={CommonButtonStyle.outlined}
            label={tr('RewardDetailRedeemSuccessPageViewWalletBtn')}
            width={180}
            onPressed={onTapViewWalletBtn}
          />
        </div>
      </div>
    </main>
  );
}
