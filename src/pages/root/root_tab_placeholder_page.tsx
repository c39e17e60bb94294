import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { CommonIconButton } from '../../components/buttons/common_icon_button.tsx';
import type { RootTabPageProps } from './root_tab.ts';

const MENU_LABEL = trKey('HomePageMenuBtn');

/** The page of a tab whose screen has not landed yet: its title and, on home, the drawer's button. */
export function RootTabPlaceholderPage({ titleKey, onMenuTap }: RootTabPageProps) {
  const tr = useTr();
  return (
    <div className="ruvo-root-tab-placeholder">
      <CommonAppBar
        title={<AppBarTitle title={tr(titleKey)} />}
        leading={
          onMenuTap ? (
            <CommonIconButton icon="Glob_menu_medium.svg" label={tr(MENU_LABEL)} onPressed={onMenuTap} throttle />
          ) : undefined
        }
      />
    </div>
  );
}
