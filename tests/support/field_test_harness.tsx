// Test support only: renders fields the way the app does, inside a state container, the English
// texts and a navigator, so pickers and dialogs open as routes.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { convertTranslations } from '../../src/base_modules/services/app_patch/translation_table.ts';
import { AppLocalizationsDelegate } from '../../src/base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../../src/base_modules/services/localization/app_localizations_scope.tsx';
import { englishLocale } from '../../src/base_modules/services/localization/supported_locales.ts';
import { Navigator } from '../../src/platform/navigation/navigator.ts';
import { NavigatorView } from '../../src/platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../src/platform/navigation/page_route.tsx';
import { ProviderContainer, type Override } from '../../src/platform/state/provider_container.ts';
import { AppContainer } from '../../src/platform/state/app_container.ts';
import { ProviderScope } from '../../src/platform/state/react.tsx';
import strings from '../../public/assets/app_patch/LocalizableStrings.json';

const delegate = new AppLocalizationsDelegate({ translations: convertTranslations(strings) });

export interface FieldHarness {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
  unmount(): void;
}

/** Renders `content` as the only page of a fresh navigator, with the app's English texts. */
export function renderInApp(content: ReactNode, overrides: readonly Override[] = []): FieldHarness {
  const container = new ProviderContainer({ overrides });
  // Installed as well, so what the fields read without a hook (the throttles) is this container's.
  AppContainer.install(container);
  const navigator = new Navigator({ reduceMotion: () => true });
  void navigator.push(new PageRouteBuilder(() => content, { settings: { name: '/test' } }));
  const view = render(
    <ProviderScope container={container}>
      <AppLocalizationsScope delegate={delegate} locale={englishLocale}>
        <NavigatorView navigator={navigator} syncBrowserHistory={false} />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  return {
    navigator,
    container,
    unmount: () => {
      view.unmount();
      navigator.dispose();
      container.dispose();
    },
  };
}
