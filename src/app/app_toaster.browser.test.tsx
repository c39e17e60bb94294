/*
 * Raises a toast straight after mounting the toaster under strict mode and checks that it ends up
 * as a single card in a single toaster. The toast goes through the host read from the same
 * container the view is given, so the call reaches the mounted view.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../platform/state/index.ts';
import { ProviderScope } from '../platform/state/react.tsx';
import { AppToaster } from './app_toaster.tsx';
import { toastHostProvider } from './providers/platform_providers.ts';

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-sonner-toast]')];
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

function mountToaster() {
  const container = new ProviderContainer();
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppToaster />
      </ProviderScope>
    </StrictMode>,
  );
  return container.read(toastHostProvider);
}

describe('the toaster under strict mode', () => {
  it('shows the first toast of the run, raised before its view has loaded, as one card in one toaster', async () => {
    mountToaster().show('Could not copy');
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    // waitFor stops at the first moment one card exists; a duplicate added shortly after would be
    // missed without this pause.
    await settle();
    expect(cards()).toHaveLength(1);
    expect(document.querySelectorAll('[data-sonner-toaster]')).toHaveLength(1);
  });
});
