/*
 * Shows the CMS birthday page of the signed-in member in a web view and reacts to where that page
 * navigates. The screen derives the address and headers from the session, the locale and the app
 * flavor, and passes them to the view with an interceptor. That interceptor compares each
 * navigation with the success and cancel addresses, then opens the wallet or closes the page.
 */
import { useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { EnvConfig } from '../../app/flavor.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import {
  appSystemVariableProvider,
  authServiceProvider,
  localizationServiceReaderProvider,
} from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import {
  DEFAULT_ZAN_BIRTHDAY_CANCEL_URL,
  DEFAULT_ZAN_BIRTHDAY_SUCCESS_URL,
} from '../../base_modules/models/system_variable_response.ts';
import { getLocaleCmsValue } from '../../base_modules/services/localization/supported_locales.ts';
import { defineScreen } from '../../base_modules/services/navigation/define_screen.tsx';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { birthdayOfferInterceptor, zanBirthdayOfferNavigation } from './zan_birthday_offer_flow.ts';
import { birthdayOfferHeaders, memberBirthdayOfferAddress } from './zan_birthday_offer_rules.ts';
import { ZanBirthdayOfferView } from './zan_birthday_offer_view.tsx';

/**
 * "/zan_birthday_offer": the partner bank's birthday offer page of the CMS; its success opens the
 * wallet, its cancel closes it. The route generator sends a guest to sign in first.
 */
export const ZanBirthdayOfferPage = defineScreen({ entry: AppRoutes.zanBirthdayOffer, view: ZanBirthdayOfferScreen });

function ZanBirthdayOfferScreen(): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const flavor = EnvConfig.appFlavor;
  const auth = useNotifier(container.read(authServiceProvider));
  const localization = container.read(localizationServiceReaderProvider).current();
  // Subscribing makes a language change render again, which renews both the headers and the
  // address.
  const locale = useSyncExternalStore(
    (listener) => localization.subscribeCurrentLocale(listener),
    () => localization.currentLocale,
  );
  const language = getLocaleCmsValue(locale);
  const variables = container.read(appSystemVariableProvider);

  // Held in state because the interceptor remembers that the page has finished; a new one per
  // render would forget this and could act on the end twice. The addresses are read inside a
  // function at each navigation, so system variables that arrive after the first render still
  // count, and the defaults apply until then.
  const [interceptor] = useState(() =>
    birthdayOfferInterceptor(
      zanBirthdayOfferNavigation(navigator, () => container.read(deepLinkServiceProvider)),
      () => ({
        success: variables.value?.zanBirthdaySuccessUrl ?? DEFAULT_ZAN_BIRTHDAY_SUCCESS_URL,
        cancel: variables.value?.zanBirthdayCancelUrl ?? DEFAULT_ZAN_BIRTHDAY_CANCEL_URL,
      }),
      flavor.cmsBaseUrl,
    ),
  );
  const headers = useMemo(() => birthdayOfferHeaders(language, flavor.xApiKey), [language, flavor.xApiKey]);

  // Until the session is read the member is undefined, and so is the address.
  const url = memberBirthdayOfferAddress(flavor.cmsBaseUrl, auth.status === 'data' ? auth.value : undefined, language);
  return <ZanBirthdayOfferView url={url} headers={headers} urlInterceptor={interceptor} />;
}
