/*
 * Draws the bar at the top of the home tab from props alone: it keeps no state and passes each tap
 * to a callback, so the parent decides who is signed in, which branch is shown and whether it can
 * be switched. Search sits beside an inbox button that is added for signed-in users, while the
 * title is the branch logo, either plain or as a switch button. The artwork behind the bar is a
 * separate exported component, so it can be drawn outside the bar as well.
 */
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { AssetOrFileLottie } from '../../base_modules/components/asset_or_file_lottie.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonIconButton } from '../../components/buttons/common_icon_button.tsx';
import { CommonAppBar } from '../../components/common_app_bar.tsx';
import { StoreCode } from '../../enums/store_code.ts';

export interface HomeAppBarProps {
  readonly storeCode: StoreCode;
  /** The branch switch is offered: the logo carries an arrow and can be tapped. */
  readonly canSwitchMall: boolean;
  /** Only a member has an inbox. */
  readonly signedIn: boolean;
  readonly hasUnread: boolean;
  readonly onMenuTap?: () => void;
  readonly onSearch: () => void;
  readonly onInbox: () => void;
  readonly onSwitchMall: () => void;
}

/** The home app bar: the drawer's button, the branch logo with its switch, search and the inbox. */
export function HomeAppBar({ storeCode, canSwitchMall, signedIn, hasUnread, onMenuTap, onSearch, onInbox, onSwitchMall }: HomeAppBarProps) {
  const tr = useTr();
  // Search comes first and is there for guests too; both actions carry a key because they are
  // rendered from an array.
  const actions = [<CommonIconButton key="search" icon="Glob_search_medium_white.svg" label={tr('HomePageSearchBtn')} onPressed={onSearch} throttle />];
  if (signedIn) actions.push(<InboxBadge key="inbox" hasUnread={hasUnread} onTap={onInbox} />);
  // Without onMenuTap the leading slot gets undefined, so no menu button is built.
  return (
    <div className="ruvo-home-app-bar">
      <CommonAppBar
        flexibleSpace={<HeaderArt />}
        leading={onMenuTap ? <CommonIconButton icon="Glob_menu_medium.svg" label={tr('HomePageMenuBtn')} onPressed={onMenuTap} throttle /> : undefined}
        title={<MallSwitchButton storeCode={storeCode} canSwitch={canSwitchMall} onSwitch={onSwitchMall} />}
        actions={actions}
      />
    </div>
  );
}

function MallSwitchButton({ storeCode, canSwitch, onSwitch }: { readonly storeCode: StoreCode; readonly canSwitch: boolean; readonly onSwitch: () => void }) {
  const tr = useTr();
  // This one test picks both the logo and the spoken name, so any code other than vnh is shown as
  // LMR.
  const vnh = storeCode === StoreCode.vnh;
  const logo = (
    <AssetOrFileImage fileName={vnh ? 'Ruvo_logo_vnh.svg' : 'Ruvo_logo_lmr.svg'} width={112} height={36} fit="contain" />
  );
  const branch = tr(vnh ? 'CommonStoreCodeVNH' : 'CommonStoreCodeLMR');
  // When switching is off, onSwitch is not attached: the logo becomes a span with the role of an
  // image, named by the branch, which takes neither focus nor taps.
  if (!canSwitch) {
    return (
      <span className="ruvo-home-mall" role="img" aria-label={branch} data-store={storeCode.apiCode}>
        {logo}
      </span>
    );
  }
  return (
    <button type="button" className="ruvo-home-mall ruvo-home-mall--switch" aria-label={tr('HomePageStoreSwitchBtn', [branch])} data-store={storeCode.apiCode} onClick={onSwitch}>
      {logo}
      <AssetOrFileImage fileName="Glob_dropdown_right_small_white.svg" width={16} height={16} />
    </button>
  );
}

/**
 * The animation and the still icon are both 24 by 24, so the artwork keeps its size when the
 * unread state flips.
 */
function InboxBadge({ hasUnread, onTap }: { readonly hasUnread: boolean; readonly onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className="ruvo-home-inbox" aria-label={tr('HomePageInboxBtn')} data-unread={hasUnread} onClick={onTap}>
      {hasUnread ? (
        AssetOrFileLottie.withImagePlaceholder({ name: 'Glob_inbox_with_red_dot_medium_animation.json', width: 24, height: 24 })
      ) : (
        <AssetOrFileImage fileName="Glob_inbox_default_medium.svg" width={24} height={24} />
      )}
    </button>
  );
}

/** The header artwork behind the app bar and the greeting. */
export function HeaderArt() {
  return (
    <span className="ruvo-home-header-art" aria-hidden>
      <AssetOrFileImage fileName="Ruvo_bg_header_jpg.jpg" width="100%" height="100%" fit="cover" alignment="topCenter" />
    </span>
  );
}
