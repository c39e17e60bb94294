/*
 * Draws the two-segment branch switch and turns a tap into either a branch change or a launch
 * dialog. The source provider supplies both the application state and the way to request dialogs.
 * The bar keeps no selection of its own: a tap changes the app state, the subscription reports it,
 * and the next render moves the thumb and the checked mark.
 */
import { useSyncExternalStore } from 'react';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { useProvider } from '../../platform/state/react.tsx';
import { semibold14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { textStyleProps, withColor } from '../text/text_style.ts';
import { storeSegmentChoice, storeSwitchSourceProvider } from './store_switch.ts';
import './store_segment_bar.css';

/**
 * The order matters: a segment's position here is also the thumb's position on the track.
 */
const SEGMENTS = [
  { store: StoreCode.lmr, labelKey: trKey('CommonStoreLindmere') },
  { store: StoreCode.vnh, labelKey: trKey('CommonStoreVennholt') },
] as const;

/** The dialog shown instead of switching while the second branch has not opened in the app. */
export const vennholtLaunchDialog = (): AppDialogStyle =>
  new AppDialogStyle({
    title: trKey('VennholtLaunchPopupTitle'),
    message: trKey('VennholtLaunchPopupContent'),
    confirmText: trKey('CommonOK'),
    isDismissible: false,
    translate: true,
  });

/**
 * The branch switch: two sliding segments bound to the app-wide branch. Shared by every screen
 * that follows the branch; it reads and changes the application state itself.
 */
export function StoreSegmentBar() {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const source = useProvider(storeSwitchSourceProvider);
  const { app } = source;
  // The snapshot is the store code alone, so changes to other state fields do not re-render the
  // bar. `subscribe` is passed detached from `app`, so an implementation must work without its
  // `this`.
  const current = useSyncExternalStore(app.subscribe, () => app.state.storeCode);
  // Index 1 moves the thumb by 100% of its own width. An unlisted store gives -1, which the clamp
  // below turns into 0%.
  const selectedIndex = SEGMENTS.findIndex((segment) => segment.store === current);

  // State is read at the moment of the tap, not taken from the last render. `switchMall` takes no
  // target, which suffices because 'switch' arises only when the chosen store differs from the
  // current one.
  const choose = (store: StoreCode) => {
    const choice = storeSegmentChoice(store, app.state.storeCode, app.state.systemVariableResponse?.isEnableTabVnh);
    if (choice === 'switch') app.switchMall();
    else if (choice === 'notLaunched') source.showConfirmDialog(vennholtLaunchDialog());
  };

  return (
    <div className="ruvo-store-segment-bar" style={{ backgroundColor: colors.primary1 }}>
      <div className="ruvo-store-segment-bar__track" role="radiogroup" style={{ backgroundColor: colors.gold2 }}>
        <span
          className="ruvo-store-segment-bar__thumb"
          aria-hidden="true"
          style={{ backgroundColor: colors.white, transform: `translateX(${Math.max(0, selectedIndex) * 100}%)` }}
        />
        {SEGMENTS.map((segment) => {
          const selected = segment.store === current;
          const text = textStyleProps(withColor(semibold14, selected ? colors.primary6 : colors.grey6));
          return (
            <button
              key={segment.store.apiCode}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`ruvo-store-segment-bar__segment ${text.className ?? ''}`}
              style={text.style}
              onClick={() => choose(segment.store)}
            >
              {tr(segment.labelKey)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
