import { createElement, type ComponentType, type ReactElement } from 'react';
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

/** What a tab's view is given: the notifier its slot made, and the drawer's opener where the slot passes it. */
export interface RootTabViewProps<N extends RootTabNotifier> {
  readonly notifier: N;
  readonly onMenuTap?: () => void;
}

/** A defined tab page: the page the root page draws, and the factory of the notifier it is handed. */
export type RootTabPage<N extends RootTabNotifier> = ((props: RootTabPageProps) => ReactElement | null) & {
  readonly createNotifier: (container: ProviderContainer) => N;
};

/**
 * The one way a tab page is defined, the tab's counterpart of `defineScreen`: the root page (not
 * the tab) makes the notifier from `createNotifier` for its own lifetime and starts it at each
 * selection, so a tab has no start of its own. The page draws nothing without its notifier.
 */
export function defineRootTab<N extends RootTabNotifier>({
  notifier: createNotifier,
  view,
}: {
  readonly notifier: (container: ProviderContainer) => N;
  readonly view: ComponentType<RootTabViewProps<N>>;
}): RootTabPage<N> {
  // The root page hands each tab the notifier made by that tab's own `createNotifier`.
  const page = ({ notifier, onMenuTap }: RootTabPageProps): ReactElement | null =>
    notifier ? createElement(view, { notifier: notifier as N, onMenuTap }) : null;
  return Object.assign(page, { createNotifier });
}
