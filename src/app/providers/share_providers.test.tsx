/*
 * Shares a link through the real `shareSheetProvider` with only the clipboard replaced, then
 * checks the outcome, the copied address and the notice on screen. The toaster is rendered in a
 * scope of the same container that the share sheet is read from.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clipboardProvider, MemoryClipboard } from '../../platform/device/clipboard.ts';
import { overrideWithValue, ProviderContainer } from '../../platform/state/index.ts';
import { ProviderScope } from '../../platform/state/react.tsx';
import { AppToaster } from '../app_toaster.tsx';
import { shareSheetProvider } from './share_providers.ts';

describe('the share sheet of a browser without one', () => {
  it('copies the link and says so through the app toaster, even as the run’s first toast', async () => {
    const clipboard = new MemoryClipboard();
    const container = new ProviderContainer({ overrides: [overrideWithValue(clipboardProvider, clipboard)] });
    render(
      <ProviderScope container={container}>
        <AppToaster />
      </ProviderScope>,
    );

    const outcome = await container.read(shareSheetProvider).share({ text: 'A reward', url: 'https://example.com/r/1', copiedNotice: 'Link copied' });

    expect(outcome).toBe('copied');
    expect(clipboard.text).toBe('https://example.com/r/1');
    // The notice may render after `share` has resolved, so the query waits for it instead of
    // looking once.
    expect(await screen.findByText('Link copied')).toBeInTheDocument();
  });
});
