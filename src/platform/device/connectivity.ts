import { slot } from '../state/provider_container.ts';

/** The device's network connection, as far as the platform can tell. */
export interface Connectivity {
  /** False when the device knows it is offline; true when it may be online. */
  readonly isOnline: boolean;
  /** Calls `listener` each time the device goes from offline to online; returns the removal. */
  onOnline(listener: () => void): () => void;
}

/** The connectivity of this build; the composition root chooses it. */
export const connectivityProvider = slot<Connectivity>('connectivityProvider', "the device's connectivity");
