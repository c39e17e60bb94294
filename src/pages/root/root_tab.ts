import type { ComponentType } from 'react';
import type { ProviderContainer } from '../../platform/state/index.ts';

/**
 * What a tab page's notifier offers the root page, which creates it for its own lifetime and
 * hands it to the tab page: a hook run each time the tab becomes selected, a reload of its
 * content in the new language after a language change, and its disposal with the root page.
 */
export interface RootTabNotifier {
  /** Run each time the tab becomes the selected tab; `forceUpdate` false only for the first selection at start. */
  onInit?(forceUpdate: boolean): unknown;
  /** Reloads the tab's content (after a language change). */
  refresh?(): unknown;
  dispose(): void;
}

/** What the root page gives a tab page. */
export interface RootTabPageProps {
  /** The tab's notifier, made by the root page from the slot's `createNotifier`. */
  readonly notifier?: RootTabNotifier;
  /** Opens the root page's drawer (the home tab's menu button). */
  readonly onMenuTap?: () => void;
}

/** One tab of the root page: its bar item and its page. A tab page plugs in by replacing `page`. */
export interface RootTabSlot {
  readonly labelKey: string;
  /** Artwork shown while the tab is selected. */
  readonly selectedIcon: string;
  readonly icon: string;
  /** The tab's notifier, for the root page's lifetime; a tab without one has no selection action. */
  readonly createNotifier?: (container: ProviderContainer) => RootTabNotifier;
  readonly page: ComponentType<RootTabPageProps>;
  /** Whether the page is given the drawer's opener. */
  readonly opensDrawer?: boolean;
}
