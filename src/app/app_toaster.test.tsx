/*
 * Drives the toaster through the toast host of a fresh provider container, covering a run without
 * toasts, a toast raised after mounting and one raised before. Host and view must come from the
 * same container, since the view decides whether to draw by watching that host.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../platform/state/index.ts';
import { ProviderScope } from '../platform/state/react.tsx';
import { AppToaster } from './app_toaster.tsx';
import { toastHostProvider } from './providers/platform_providers.ts';

function renderToaster() {
  const container = new ProviderContainer();
  const view = render(
    <ProviderScope container={container}>
      <AppToaster />
    </ProviderScope>,
  );
  return { container, view };
}

describe('AppToaster', () => {
  it('draws nothing until the run has a toast', () => {
    const { view } = renderToaster();
    // This container is the DOM element made by the testing library, not the provider container.
    expect(view.container.innerHTML).toBe('');
    expect(document.querySelector('[data-sonner-toaster]')).toBeNull();
  });

  it('mounts the toaster with the first toast and shows that toast', async () => {
    const { container } = renderToaster();
    container.read(toastHostProvider).show('Link expired');
    // The toaster arrives through a dynamic import, so the text has to be awaited.
    expect(await screen.findByText('Link expired')).toBeInTheDocument();
    expect(document.querySelector('[data-sonner-toaster]')).not.toBeNull();
  });

  it('shows a toast raised before any toaster view exists, once one mounts', async () => {
    const container = new ProviderContainer();
    // No view is subscribed yet, so the one mounted below must find the host already wanted at its
    // first render.
    container.read(toastHostProvider).show('Gift received');
    render(
      <ProviderScope container={container}>
        <AppToaster />
      </ProviderScope>,
    );
    expect(await screen.findByText('Gift received')).toBeInTheDocument();
  });
});
