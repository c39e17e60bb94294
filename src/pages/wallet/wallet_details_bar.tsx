import type { ReactElement } from 'react';
import { commonThrottling } from '../../base_modules/helper/throttle.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { BottomCard } from '../../components/bottom_card.tsx';
import { CommonButton, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import { UnderlineText } from '../../components/text/underline_text.tsx';
import { withColor } from '../../components/text/text_style.ts';
import { GiftStatus } from '../../enums/gift_status.ts';
import { regular14, semibold16 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';

const BUTTON_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 16 });

/** The labels of a details page's buttons, by kind of item. */
export interface WalletDetailsBarKeys {
  readonly use: string;
  readonly send: string;
  readonly cancelSend: string;
}

/** What a details page's buttons do. */
export interface WalletDetailsActions {
  /** A pending transfer whose link can be shared again. */
  readonly canShareAgain: boolean;
  readonly onUse: () => void;
  readonly onSend: () => void;
  readonly onCancelSend: () => void;
  readonly onShareAgain: () => void;
}

/** The button actions out of a details view's props. */
export function actionsOf({ canShareAgain, onUse, onSend, onCancelSend, onShareAgain }: WalletDetailsActions): WalletDetailsActions {
  return { canShareAgain, onUse, onSend, onCancelSend, onShareAgain };
}

export interface WalletDetailsBarProps extends WalletDetailsActions {
  readonly keys: WalletDetailsBarKeys;
  readonly status?: GiftStatus;
  /** Send is offered besides Use. */
  readonly transferable: boolean;
  /** Use and Send take taps (something is picked). */
  readonly canUse: boolean;
  /** A send is running or was accepted: it cannot start again. */
  readonly sendLocked: boolean;
}

/** The buttons under an item: use (and send) while active, recall (and share again) while being sent, none otherwise. */
export function WalletDetailsBar(props: WalletDetailsBarProps): ReactElement | null {
  const { keys, status, transferable, canUse, sendLocked, canShareAgain } = props;
  const tr = useTr();
  const button = (label: string, style: CommonButtonStyle, enabled: boolean, onPressed: () => void, key: string) => (
    <CommonButton
      key={key}
      style={style}
      label={label}
      enabled={enabled}
      textStyle={semibold16}
      width={undefined}
      // Two buttons share a narrow phone's width: less side padding keeps labels such as "Cancel sending" whole.
      padding={BUTTON_PADDING}
      layoutStyle={{ flex: 1, maxWidth: style === CommonButtonStyle.elevated && !transferable && status === GiftStatus.active ? 180 : undefined }}
      onPressed={onPressed}
    />
  );
  let buttons: ReactElement[];
  if (status === GiftStatus.active) {
    buttons = [
      ...(transferable ? [button(tr(keys.send), CommonButtonStyle.outlined, canUse && !sendLocked, props.onSend, 'send')] : []),
      button(tr(keys.use), CommonButtonStyle.elevated, canUse, props.onUse, 'use'),
    ];
  } else if (status === GiftStatus.pendingTransfer) {
    buttons = [
      ...(canShareAgain ? [button(tr('WalletDetailPageShareAgainBtn'), CommonButtonStyle.outlined, true, props.onShareAgain, 'share')] : []),
      button(tr(keys.cancelSend), CommonButtonStyle.elevated, true, props.onCancelSend, 'cancel'),
    ];
  } else {
    return null;
  }
  return (
    <BottomCard padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}>
      <div className="ruvo-wallet-details__buttons">{buttons}</div>
    </BottomCard>
  );
}

/** The underlined link that opens an item's terms. */
export function WalletTermsLink({ label, onTap }: { readonly label: string; readonly onTap: () => void }): ReactElement {
  const colors = ThemeHelper.useColors();
  return (
    <button type="button" className="ruvo-wallet-details__terms" onClick={() => commonThrottling(onTap)}>
      <UnderlineText text={label} style={withColor(regular14, colors.grey6)} gap={4} />
    </button>
  );
}
