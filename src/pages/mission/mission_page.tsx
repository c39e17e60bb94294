/*
 * Wires the mission notifier to its view. The screen definition builds the notifier from the
 * container's providers and starts the first load, and the component redraws from the notifier's
 * state. Taps come back as callbacks: retry runs the same load again, while the terms and view
 * buttons push another route.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { crmMissionRepoProvider } from '../../app/providers/content_providers.ts';
import { appDialogProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { TabController } from '../../components/tab_controller.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../platform/state/react.tsx';
import { MissionNotifier } from './mission_notifier.ts';
import { MissionTnCPageArguments } from './mission_tnc_page_arguments.ts';
import { MissionView } from './mission_view.tsx';

/** "/mission_list": the member's missions, ongoing, finished and expired. */
export const MissionPage = defineScreen({
  entry: AppRoutes.mission,
  notifier: ({ container }) => {
    const auth = container.read(authServiceProvider);
    return new MissionNotifier({
      missionRepo: container.read(crmMissionRepoProvider),
      // Read at call time rather than captured once, so a retry asks for the member number held at
      // that moment.
      auth: () => auth.value,
      dialogs: container.read(appDialogProvider),
    });
  },
  init: (notifier) => notifier.onInit(),
  view: MissionScreen,
});

function MissionScreen({ notifier }: ScreenViewProps<MissionNotifier, undefined>): ReactElement {
  const navigator = useNavigator();
  const state = useNotifier(notifier);
  // The initializer function keeps one controller across renders; 3 has to match the number of
  // lists the view draws.
  const [controller] = useState(() => new TabController(3));

  useEffect(() => () => controller.dispose(), [controller]);

  // A rejected push is logged here, since nothing awaits it and it would otherwise surface as an
  // unhandled rejection.
  const push = (path: string, args?: unknown) =>
    void navigator.pushNamed(path, { arguments: args }).catch((error: unknown) => debugLog.error(`Missions: ${path} cannot open`, error));

  return (
    <MissionView
      state={state}
      controller={controller}
      onRetry={() => void notifier.fetchMissions()}
      onTerms={(tnc) => push(AppRoutes.missionTnC.path, new MissionTnCPageArguments(tnc))}
      onView={(rewardType) => {
        const target = notifier.viewTarget(rewardType);
        // An unknown reward type has no target, so the tap does nothing.
        if (target) push(target.path, target.arguments);
      }}
    />
  );
}
