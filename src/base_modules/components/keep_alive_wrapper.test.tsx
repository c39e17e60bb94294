/*
 * Mounts three page slots behind one button that cycles through them, and checks which page's
 * state survives a round trip. Each counter lives in component state, so the number in a button's
 * label tells whether its page stayed mounted or was mounted anew.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { KeepAlivePage, KeepAliveWrapper } from './keep_alive_wrapper.tsx';

function List({ name }: { name: string }) {
  const [loaded, setLoaded] = useState(0);
  return (
    <button type="button" onClick={() => setLoaded((n) => n + 1)}>
      {name} {loaded}
    </button>
  );
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab((t) => (t + 1) % 3)}>
        next tab
      </button>
      <KeepAlivePage active={tab === 0}>
        <KeepAliveWrapper>
          <List name="ongoing" />
        </KeepAliveWrapper>
      </KeepAlivePage>
      <KeepAlivePage active={tab === 1}>
        <List name="plain" />
      </KeepAlivePage>
      <KeepAlivePage active={tab === 2}>
        <p>third</p>
      </KeepAlivePage>
    </>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a wrapped tab with its state while out of sight; an unwrapped one starts afresh', async () => {
    const user = userEvent.setup();
    render(<Tabs />);
    await user.click(screen.getByRole('button', { name: 'ongoing 0' }));
    await user.click(screen.getByRole('button', { name: 'next tab' }));
    // The kept page is still in the DOM here; role queries skip what lies under `hidden`, so null
    // means out of sight, not unmounted.
    expect(screen.queryByRole('button', { name: /ongoing/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'plain 0' }));
    await user.click(screen.getByRole('button', { name: 'next tab' }));
    // The modulo brings the tab round from 2 to 0.
    await user.click(screen.getByRole('button', { name: 'next tab' }));
    expect(screen.getByRole('button', { name: 'ongoing 1' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'next tab' }));
    // The earlier click had raised this count to 1. Its inactive slot rendered null, which
    // discarded the state, so the label is back at 0.
    expect(screen.getByRole('button', { name: 'plain 0' })).toBeVisible();
  });
});
