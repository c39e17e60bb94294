import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  appRouterGeneratorProvider,
  appRoutesObserverProvider,
  configProvider,
} from '../../src/app/providers/shell_providers.ts';
import { AppNavigator } from '../../src/app/routes/app_navigator.ts';
import { NavigatorView } from '../../src/platform/navigation/navigator_view.tsx';
import type { ProviderContainer } from '../../src/platform/state/index.ts';
import { ProviderScope } from '../../src/platform/state/react.tsx';

/**
 * Opens one route of the app through its real generator, under React's strict mode, once the
 * container's start-up gate has passed: strict mode mounts every screen twice, so a test can check
 * that a screen still starts its work once.
 */
export async function openRouteStrictly(container: ProviderContainer, initialRoute: string): Promise<AppNavigator> {
  await container.read(configProvider).future;
  const navigator = new AppNavigator({
    generator: container.read(appRouterGeneratorProvider),
    observers: [container.read(appRoutesObserverProvider)],
    reduceMotion: () => true,
    initialRoute,
  });
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <NavigatorView navigator={navigator} syncBrowserHistory={false} />
      </ProviderScope>
    </StrictMode>,
  );
  return navigator;
}
