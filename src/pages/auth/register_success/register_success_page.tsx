import type { ReactElement } from 'react';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { defineScreen } from '../../../base_modules/services/navigation/define_screen.tsx';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { appRoutesObserverProvider } from '../../../app/providers/shell_providers.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { type ProviderContainer } from '../../../platform/state/index.ts';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { RegistrationSuccessPageArguments } from './register_success_page_arguments.ts';
import { RegistrationSuccessView } from './register_success_view.tsx';

/**
 * Back to sign-in after a registration: to the sign-in page on the stack when there is one (it
 * never pops past the welcome or root page), else a new sign-in page in place of this one.
 */
export function onTapOkBtn(container: ProviderContainer, navigator: Navigator): void {
  const isLogin = (name: string | undefined) => name === AppRoutes.login.path;
  const login = container.read(appRoutesObserverProvider).routeList.find((route) => isLogin(route.settings.name));
  if (!login) {
    navigator.pushReplacementNamed(AppRoutes.login.path).catch((error: unknown) => debugLog.error('Opening sign-in failed', error));
    return;
  }
  NavigatorExt.safePopUntil(navigator, { predicate: (route) => isLogin(route.settings.name) });
}

/**
 * Tells the new member that the account exists and sends them on to sign-in. Only a finished
 * registration opens it (its argument is a `RegistrationSuccessPageArguments`); a link or a menu
 * naming the page code is refused.
 */
export const RegistrationSuccessPage = defineScreen({
  entry: AppRoutes.registrationSuccess,
  args: (args) => {
    if (!(args instanceof RegistrationSuccessPageArguments)) throw new TypeError(`${AppRoutes.registrationSuccess.path} needs a RegistrationSuccessPageArguments`);
    return args;
  },
  view: RegistrationSuccessScreen,
  transitionsBuilder: CommonPageRouteBuilder.fadeIn,
});

function RegistrationSuccessScreen(): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  return <RegistrationSuccessView onTapOkBtn={() => onTapOkBtn(container, navigator)} />;
}
