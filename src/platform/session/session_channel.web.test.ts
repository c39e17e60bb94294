// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSessionChannel } from './session_channel.web.ts';

const opened: WebSessionChannel[] = [];
/**
 * Records each channel it opens, so the cleanup also closes those of a failed test; `splice(0)`
 * empties the list for the next one.
 */
const open = (name: string) => {
  const channel = new WebSessionChannel(name);
  opened.push(channel);
  return channel;
};
afterEach(() => {
  for (const channel of opened.splice(0)) channel.close();
});

describe('the tabs of the app over a broadcast channel', () => {
  it('tells every other tab of a sign-out, never the tab that posted it', async () => {
    const [first, second, third] = [open('test.tabs'), open('test.tabs'), open('test.tabs')];
    const heard = { first: vi.fn(), second: vi.fn(), third: vi.fn() };
    first.listen(heard.first);
    second.listen(heard.second);
    third.listen(heard.third);
    first.post({ kind: 'signedOut' });
    // Broadcast delivery is asynchronous, so the test waits for a receiver before it checks the
    // other tabs.
    await vi.waitFor(() => expect(heard.third).toHaveBeenCalledWith({ kind: 'signedOut' }));
    expect(heard.second).toHaveBeenCalledWith({ kind: 'signedOut' });
    expect(heard.first).not.toHaveBeenCalled();
  });

  it.each([['another kind', { kind: 'signedIn' }], ['a text', 'signedOut'], ['nothing', null]])(
    'ignores a message of %s posted on the same channel by other code of the origin',
    async (_case, message) => {
      const tab = open('test.foreign');
      const heard = vi.fn();
      tab.listen(heard);
      const foreign = new BroadcastChannel('test.foreign');
      foreign.postMessage(message);
      // The valid signal is a marker. Messages from one channel arrive in the order they were
      // posted, so once this one is heard the foreign one has already been handled. A single call
      // then proves that the first was ignored, which a bare check for silence could not show
      // without a fixed wait.
      foreign.postMessage({ kind: 'signedOut' });
      await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
      foreign.close();
      expect(heard).toHaveBeenCalledWith({ kind: 'signedOut' });
    },
  );
});
