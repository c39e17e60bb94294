/*
 * Checks the viewer from two sides: the rendered list over a private log buffer, and the opening
 * function over a real navigator. The first case fills the buffer before rendering, reads the rows
 * back as text and then empties them through the button. The second renders nothing and judges by
 * the navigator's route stack alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TrafficLogBuffer } from '../base_modules/services/network/traffic_log.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { PageRouteBuilder } from '../platform/navigation/page_route.tsx';
import { openTrafficLogViewer, TrafficLogRoute, TrafficLogViewer } from './traffic_log_viewer.tsx';

/**
 * Leaving out `status` builds an exchange that failed without a reply: it has an error and no
 * response body. With a status there is a body and no error.
 */
const exchange = (url: string, status?: number) => ({
  startedAt: 0,
  method: 'GET',
  url,
  requestHeaders: { 'x-api-key': '[redacted]' },
  requestBody: undefined,
  ...(status === undefined ? { error: 'ERR_NETWORK: Network Error' } : { status, responseBody: { Code: 0 } }),
  durationMs: 12,
});


describe('the traffic log viewer', () => {
  it('lists the exchanges newest first, with the failures told apart, and clears them', () => {
    const log = new TrafficLogBuffer(10);
    log.add(exchange('http://127.0.0.1:4012/app_configs/system_variables.json', 200));
    log.add(exchange('http://127.0.0.1:4010/api/member?MemberNo=1', undefined));
    render(<TrafficLogViewer log={log} />);
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    // The failed request was added last, so it must come first. Labels are matched by their
    // localization keys.
    expect(rows.map((row) => row.querySelector('summary')?.textContent)).toEqual([
      'GET TrafficLogPageNoReplyLbl 12 ms · http://127.0.0.1:4010/api/member?MemberNo=1',
      'GET 200 12 ms · http://127.0.0.1:4012/app_configs/system_variables.json',
    ]);
    expect(rows[0]).toHaveTextContent('ERR_NETWORK: Network Error');

    fireEvent.click(screen.getByRole('button', { name: 'TrafficLogPageClearBtn' }));
    expect(screen.getByText('TrafficLogPageEmptyLbl')).toBeInTheDocument();
  });

  it('opens once, however often it is asked', () => {
    const navigator = new Navigator({ reduceMotion: () => true });
    void navigator.push(new PageRouteBuilder(() => null, { settings: { name: '/root' } }));
    openTrafficLogViewer(navigator);
    openTrafficLogViewer(navigator);
    // One `true` after the root route shows that the second call pushed nothing.
    expect(navigator.routes.map((route) => route instanceof TrafficLogRoute)).toEqual([false, true]);
    expect(navigator.currentRoute?.settings.name).toBeUndefined();
    navigator.dispose();
  });
});
