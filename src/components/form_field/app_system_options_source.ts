import type { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { provider } from '../../platform/state/provider_container.ts';

/** One choice of an option list of the storage service: its key and the text shown for it. */
export interface SystemOptionEntry {
  readonly key?: string;
  readonly displayValue?: string;
}

/** The option lists the children's details field reads (a `SystemOptionsResponse` fits). */
export interface SystemOptionLists {
  readonly months: readonly SystemOptionEntry[];
  readonly genders: readonly SystemOptionEntry[];
}

/**
 * Where the UI kit reads the option lists that the application state holds. The app shell
 * overrides this slot with a reader of its options provider; until options are fetched, and
 * without an override, there are none.
 */
export interface SystemOptionsSource {
  current(): SystemOptionLists | undefined;
}

export const appSystemOptionsSource = provider<SystemOptionsSource>('appSystemOptionsSource', () => ({
  current: () => undefined,
}));

/** Where the UI kit publishes a confirmation dialog request (the app's `AppDialogNotifier` fits). */
export interface ConfirmDialogSink {
  showConfirmDialog(style: AppDialogStyle): void;
}

/**
 * The app's dialog requests, as the UI kit publishes them. The app shell overrides this slot with
 * its `AppDialogNotifier`; without one a request is only logged.
 */
export const appConfirmDialogSink = provider<ConfirmDialogSink>('appConfirmDialogSink', () => ({
  showConfirmDialog: (style) => debugLog.warn('No dialog display for', style.title),
}));
