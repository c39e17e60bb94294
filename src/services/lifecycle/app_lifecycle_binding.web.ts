import { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import type { AppLifecycleBinding } from './app_lifecycle_binding.ts';

/** The part of `document` the binding listens to. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The app's lifecycle on the web: a page that becomes hidden (another app, the home screen, the
 * screen turned off) is paused, and one that becomes visible again is resumed.
 */
export class WebAppLifecycleBinding implements AppLifecycleBinding {
  constructor(private readonly page: PageVisibility = document) {}

  get current(): AppLifecycleState {
    return stateOf(this.page.visibilityState);
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    let last = this.current;
    const listener = () => {
      const next = this.current;
      if (next === last) return;
      last = next;
      observer(next);
    };
    this.page.addEventListener('visibilitychange', listener);
    return () => this.page.removeEventListener('visibilitychange', listener);
  }
}

function stateOf(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused;
}
