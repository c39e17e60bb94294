import type { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { provider } from '../../platform/state/provider_container.ts';

/** What the branch switch reads of the application state (the app's `AppNotifier` fits). */
export interface StoreSwitchApp {
  readonly state: {
    readonly storeCode: StoreCode;
    readonly systemVariableResponse?: { readonly isEnableTabVnh: boolean };
  };
  subscribe(listener: () => void): () => void;
  /** Switches to the other branch. */
  switchMall(): void;
}

/** The application state and the dialog requests the branch switch works with. */
export interface StoreSwitchSource {
  readonly app: StoreSwitchApp;
  showConfirmDialog(style: AppDialogStyle): void;
}

/**
 * Slot: where the branch switch finds the application state. The app shell fills it; a switch
 * drawn without it fails at once rather than showing a branch that is not the app's.
 */
export const storeSwitchSourceProvider = provider<StoreSwitchSource>('storeSwitchSourceProvider', () => {
  throw new Error('storeSwitchSourceProvider is not provided: the app shell overrides it with the application state');
});

/** What choosing a segment does. */
export type StoreSegmentChoice = 'keep' | 'switch' | 'notLaunched';

/**
 * Choosing the branch shown changes nothing; the second branch while "is_enable_tab_vnh" reads
 * false is refused with the launch dialog; anything else switches (also before the system
 * variables are loaded).
 */
export function storeSegmentChoice(chosen: StoreCode, current: StoreCode, vnhEnabled: boolean | undefined): StoreSegmentChoice {
  if (chosen === current) return 'keep';
  if (chosen === StoreCode.vnh && vnhEnabled === false) return 'notLaunched';
  return 'switch';
}
