/*
 * Hosts the about page: it builds the notifier, owns the tab controller and carries out what the
 * member taps. `init` loads the first tab, and a subscription to the controller loads a tab when
 * the member changes to it. Taps on an address go through a sheet whose answer selects the map or
 * the copy. Asynchronous work started in the screen goes through `run`.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { toastHostProvider } from '../../../app/providers/platform_providers.ts';
import { UtilHelper } from '../../../base_modules/helper/util_helper.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { TabController } from '../../../components/tab_controller.ts';
import { loggedRunner } from '../../../platform/logging/logged_runner.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { AboutRuvoNotifier } from './about_ruvo_notifier.ts';
import { AboutRuvoView, showAddressSheet } from './about_ruvo_view.tsx';

const run = loggedRunner('AboutRuvoPage');

/** The about text with the branches, and the FAQ; each tab loads again whenever it is shown. */
export const AboutRuvoPage = defineScreen({
  entry: AppRoutes.aboutRuvo,
  // The repo is looked up anew for each load, because the notifier calls this function inside its
  // loaders; the dialogs object is taken once.
  notifier: ({ container }) =>
    new AboutRuvoNotifier({ generalRepo: () => container.read(crmGeneralRepoProvider), dialogs: container.read(appDialogProvider) }),
  init: (notifier) => notifier.onInit(),
  view: AboutRuvoScreen,
});

function AboutRuvoScreen({ notifier }: ScreenViewProps<AboutRuvoNotifier, undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const tr = useTr();
  // The initializer form creates the controller on the first render and keeps it for the screen's
  // life. It starts at index 0, the tab `init` loads.
  const [controller] = useState(() => new TabController(2, 0));
  const state = useNotifier(notifier);

  useEffect(() => {
    // Starts at the current index, so subscribing triggers no load. Going from 0 to 1 with two
    // notifications calls `fetchFAQ` once: the first sets `shown` to 1, the second finds it equal.
    // Going back to 0 calls `onInit` again.
    let shown = controller.index;
    const stop = controller.subscribe(() => {
      // The controller may tell of one change more than once: act once per tab shown.
      if (controller.index === shown) return;
      shown = controller.index;
      run('loading the tab', () => (shown === 0 ? notifier.onInit() : notifier.fetchFAQ()));
    });
    return stop;
  }, [controller, notifier]);

  const onAddress = (address: string) =>
    run('the address sheet', async () => {
      // Resolves when the sheet closes. Cancel gives `undefined`, which matches neither branch, so
      // nothing happens.
      const action = await showAddressSheet(navigator, tr, address);
      if (action === 'map') await UtilHelper.openGoogleMaps(address);
      else if (action === 'copy') await copyAddress(address);
    });

  // A copy shows nothing when it works; one that did not happen must not pass for one that did.
  const copyAddress = async (address: string) => {
    try {
      await UtilHelper.copyText(address);
    } catch (error) {
      container.read(toastHostProvider).show(tr('CommonCopyFailedToast'));
      // Rethrown so that `run` still receives the failure after the member has been told.
      throw error;
    }
  };

  return (
    <AboutRuvoView
      controller={controller}
      isLoading={state.isLoading}
      content={state.content}
      stores={state.stores}
      faqs={state.faqs}
      onAddress={onAddress}
      onPhone={(phoneNo) => run('the call', () => UtilHelper.makePhoneCall(phoneNo))}
    />
  );
}
