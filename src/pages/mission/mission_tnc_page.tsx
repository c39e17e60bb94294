import { AppRoutes } from '../../app/routes/app_routes.ts';
import { BoolParsing } from '../../base_modules/extensions/string_ext.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { HtmlView } from '../../components/html/html_view.tsx';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { MissionTnCPageArguments } from './mission_tnc_page_arguments.ts';
import '../member/member_screen.css';
import './mission.css';

/** "/mission_tnc": one mission's terms, its line feeds kept as breaks. */
export function MissionTnCPage({ args }: { readonly args: MissionTnCPageArguments }) {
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

MissionTnCPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const args = settings.arguments;
  if (!(args instanceof MissionTnCPageArguments)) throw new TypeError('"/mission_tnc" needs a MissionTnCPageArguments');
  return new CommonPageRouteBuilder<void>(
    () => <MissionTnCPage args={args} />,
    new ScreenViewEvent(AppRoutes.missionTnC.path, AppRoutes.missionTnC.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.missionTnC.path },
  );
};
