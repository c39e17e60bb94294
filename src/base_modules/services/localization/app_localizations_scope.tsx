import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { AppLocale } from './app_locale.ts';
import type { AppLocalizations, AppLocalizationsDelegate } from './app_localizations.ts';
import { translate, type Tr } from './tr.ts';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/**
 * Puts the texts of `locale` above `children`. The delegate reloads at every render of the scope,
 * so texts that a patch brought show from the application view's next rebuild on.
 */
export function AppLocalizationsScope({
  delegate,
  locale,
  children,
}: {
  delegate: AppLocalizationsDelegate;
  locale: AppLocale;
  children: ReactNode;
}) {
  const localizations = delegate.load(locale);
  return <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>;
}

/** `tr(key, args)` for this view; without a scope above it every key shows as itself. */
export function useTr(): Tr {
  const localizations = useContext(AppLocalizationsContext);
  return useCallback((key: string, args?: readonly string[]) => translate(localizations, key, args), [localizations]);
}
