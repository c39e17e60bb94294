/*
 * Shows one mission's terms as HTML under an app bar with a back button. The screen definition
 * checks the route argument first, then hands it to the component, which turns line feeds into
 * breaks before rendering, as HTML would fold them into spaces.
 */
import type { ReactElement } from 'react';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { BoolParsing } from '../../base_modules/extensions/string_ext.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen } from '../../base_modules/services/navigation/define_screen.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { HtmlView } from '../../components/html/html_view.tsx';
import { MissionTnCPageArguments } from './mission_tnc_page_arguments.ts';
import '../member/member_screen.css';
import './mission.css';

/** "/mission_tnc" with a `MissionTnCPageArguments`: one mission's terms, its line feeds kept as breaks. */
export const MissionTnCPage = defineScreen({
  entry: AppRoutes.missionTnC,
  args: (value) => {
    // The check is by class, so a plain object with the same field is refused too; callers have to
    // construct the arguments class.
    if (!(value instanceof MissionTnCPageArguments)) throw new TypeError('"/mission_tnc" needs a MissionTnCPageArguments');
    return value;
  },
  view: MissionTnCScreen,
});

/**
 * A mission without terms still opens the screen: undefined becomes an empty text and the body
 * stays blank.
 */
function MissionTnCScreen({ args }: { readonly args: MissionTnCPageArguments }): ReactElement {
  const tr = useTr();
  return (
    <div className="ruvo-member-screen">
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr('MissionTermsPageNavTitle')} />} />
      <div className="ruvo-mission-tnc__body">
        <HtmlView html={BoolParsing.replaceAllNextLineWithBreak(args.tnc ?? '')} />
      </div>
    </div>
  );
}
