import {
  type LocalizationService,
  LocalizationServiceNotReadyException,
} from '../../base_modules/services/localization/localization_service.ts';
import { navigatorKey } from '../../platform/navigation/navigator_key.ts';
import { AppContainer, overrideWith, overrideWithValue, ProviderContainer, type Override } from '../../platform/state/index.ts';
import {
  appDialogProvider,
  appPatchServiceProvider,
  appProvider,
  appRoutesObserverProvider,
  configProvider,
  localizationServiceProvider,
  localizationServiceReaderProvider,
  rootRouteOpenerProvider,
  routeBuildersProvider,
  shellOverrides,
  shellRoutesObserverProvider,
  shellStartupGateProvider,
} from './shell_providers.ts';
import { ServiceTokens } from '../../base_modules/services/service_locator.ts';
import { AppRoutes } from '../routes/app_routes.ts';
import type { RouteBuilderRegistry } from '../routes/route_builders.ts';
import { linkPushOverrides } from './link_push_overrides.ts';
import { webPlatformOverrides } from './platform_providers.ts';
import { appConfirmDialogSink } from '../../components/form_field/app_system_options_source.ts';
import { storeSwitchSourceProvider } from '../../components/store_segment_bar/store_switch.ts';

// The composition root: the one state container of the run, with every slot that a lower layer
// declared filled by what the shell owns. The providers themselves live in files by what they
// serve: shell, network (HTTP clients), stores, content repositories (start_content_providers.ts for
// the start's, content_providers.ts for later screens'), member repositories and platform. Those
// files import one another both ways, so none reads another's export at load time: only inside a
// provider's factory, or in a function called once the container is built.

/**
 * The overrides that fill every slot: the shell's own, the deep-link and push services' (after the
 * shell's, which they replace for sign-in), and those of the navigator and the gate.
 */
export function appOverrides(): readonly Override[] {
  return [
    ...webPlatformOverrides(),
    // What the shared module reads of the shell's providers.
    overrideWithValue(ServiceTokens.appPatchServiceProvider, appPatchServiceProvider),
    overrideWithValue(ServiceTokens.localizationServiceProvider, localizationServiceProvider),
    ...shellOverrides,
    ...linkPushOverrides,
    // The children's-details field asks for its delete confirmation through the app's dialog requests.
    overrideWith(appConfirmDialogSink, (ref) => ref.read(appDialogProvider)),
    // The branch switch reads and changes the app-wide branch, and asks for its launch dialog.
    overrideWith(storeSwitchSourceProvider, (ref) => ({ app: ref.read(appProvider), showConfirmDialog: (style) => ref.read(appDialogProvider).showConfirmDialog(style) })),
    overrideWith(shellRoutesObserverProvider, (ref) => ref.read(appRoutesObserverProvider)),
    overrideWith(shellStartupGateProvider, (ref) => () => ref.read(configProvider).future),
    // The CRM ended the session: "/root" alone on the root navigator (once the navigator exists).
    overrideWithValue(rootRouteOpenerProvider, {
      openRootAlone: () => {
        void navigatorKey.current?.pushNamedAndRemoveUntil(AppRoutes.root.path, () => false);
      },
    }),
    overrideWith(localizationServiceReaderProvider, (ref) => ({
      current: (): LocalizationService => {
        const loaded = ref.read(localizationServiceProvider).value;
        if (loaded.status !== 'data') throw new LocalizationServiceNotReadyException();
        return loaded.value;
      },
    })),
  ];
}

export interface AppContainerOptions {
  /** Laid over the app's own overrides (tests, the shell harness). */
  readonly overrides?: readonly Override[];
  /** The screens the route generator can build; the app's registry by default. */
  readonly routeBuilders?: RouteBuilderRegistry;
}

/**
 * Builds the app's state container and installs it as the app container, which the few static
 * accessors read; a test's fresh container so replaces the one before. Nothing is created until
 * first read.
 */
export function createAppContainer(options: AppContainerOptions = {}): ProviderContainer {
  const container = new ProviderContainer({
    overrides: [
      ...appOverrides(),
      ...(options.routeBuilders ? [overrideWithValue(routeBuildersProvider, options.routeBuilders)] : []),
      ...(options.overrides ?? []),
    ],
  });
  AppContainer.install(container);
  return container;
}
