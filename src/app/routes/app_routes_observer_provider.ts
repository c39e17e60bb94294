import { provider } from '../../platform/state/index.ts';
import { eventBusProvider } from '../providers/shell_providers.ts';
import { RuvoAppRoutesObserver } from './ruvo_app_routes_observer.ts';

/** The observer of the root navigator, for the whole run. */
export const appRoutesObserverProvider = provider<RuvoAppRoutesObserver>(
  'appRoutesObserverProvider',
  (ref) => new RuvoAppRoutesObserver(ref.read(eventBusProvider)),
);
