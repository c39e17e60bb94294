/*
 * Checks the inbox list and the message details from route argument to screen. Most cases drive a
 * notifier against a fake repository and then inspect its state, the dialog calls or a rendered
 * view. The views are rendered without their screens, so nothing subscribes them to the notifier:
 * a test has to render again to show a new state. The last table covers where a message's link may
 * lead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrvaneCrmNetworkServiceException } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { CrmGetInboxMessageResponse } from '../../services/network/response/crm/crm_get_inbox_message_response.ts';
import { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import { openMoreInfo } from './notification_details_flow.ts';
import { NotificationDetailsNotifier } from './notification_details_notifier.ts';
import { NotificationDetailsPageArguments } from './notification_details_page_arguments.ts';
import { NotificationDetailsView } from './notification_details_view.tsx';
import { NotificationLandingNotifier } from './notification_landing_notifier.ts';
import { NotificationLandingPageArguments } from './notification_landing_page_arguments.ts';
import { NotificationLandingView } from './notification_landing_view.tsx';

const message = (fields: ConstructorParameters<typeof Inbox>[0]) => new Inbox(fields);

/**
 * Builds the notifier's dependencies around a scripted repository. Replies are used up in order,
 * an `Error` entry is thrown instead of returned, and once the script has run out each further
 * call gets an empty list. An empty `memberNo` stands for a member without a number.
 */
function inboxWorld({ memberNo = 'M1', replies = [] as (Inbox[] | Error)[] } = {}) {
  const requests: string[] = [];
  const dialogs = { showDialogForException: vi.fn() };
  // A copy, because `shift` below would otherwise empty the array owned by the test's table row.
  const pending = [...replies];
  const repo = {
    getInboxList: vi.fn(async (number: string) => {
      requests.push(number);
      const next = pending.shift() ?? [];
      if (next instanceof Error) throw next;
      return { data: { inbox: next } } as never;
    }),
  };
  const deps = { inboxRepo: () => repo, auth: () => ({ memberNo: memberNo === '' ? undefined : memberNo }), dialogs };
  return { deps, requests, dialogs };
}

describe('the inbox list', () => {
  it.each([
    ['a record with a list', new NotificationLandingPageArguments([message({ msgId: 'A' })]), 1],
    ['a record with an empty list', new NotificationLandingPageArguments([]), 0],
    ['a record without a list', new NotificationLandingPageArguments(), undefined],
    ['a map without "inbox"', { other: 1 }, undefined],
    ['a map with "inbox"', { inbox: [message({ msgId: 'B' })] }, 1],
    ['no argument', undefined, undefined],
  ])('%s', (_name, argument, count) => {
    // The count tells three results apart: 1 for a list, 0 for an empty list that must be kept,
    // and undefined for no list, which is what triggers a load.
    expect(NotificationLandingPageArguments.inboxOf(argument)?.length).toBe(count);
  });

  it('shows a given list without asking the CRM, and loads when none was given', async () => {
    const given = inboxWorld();
    const withList = new NotificationLandingNotifier(given.deps, [message({ msgId: 'A' })]);
    await withList.onInit();
    // No request was recorded, so the one message shown can only be the given one.
    expect([given.requests, withList.state.inbox.length]).toEqual([[], 1]);

    const loaded = inboxWorld({ replies: [[message({ msgId: 'A' }), message({ msgId: 'B' })]] });
    const without = new NotificationLandingNotifier(loaded.deps);
    await without.onInit();
    expect(loaded.requests).toEqual(['M1']);
    expect(without.state).toMatchObject({ isLoading: false });
    expect(without.state.inbox.map((m) => m.msgId)).toEqual(['A', 'B']);
  });

  // The last column is the expected `loadFailed`. It is true in the first two rows because the
  // list is still empty, and false in the third, where message A is already shown.
  it.each([
    ['no member number', { memberNo: '', replies: [] }, true],
    ['a failed first load', { replies: [new Error('offline')] }, true],
    ['a failed reload of a shown list', { replies: [[message({ msgId: 'A' })], new Error('offline')] }, false],
  ])('%s: stops loading, keeps the list, shows the generic dialog and offers a retry only on an empty screen', async (_name, world, retry) => {
    const { deps, dialogs } = inboxWorld(world);
    const notifier = new NotificationLandingNotifier(deps);
    // Only the reload row has two replies; this first call uses up the good one, so the call under
    // test meets the error.
    if (world.replies.length > 1) await notifier.fetchNotification();
    const before = notifier.state.inbox;
    await notifier.fetchNotification();
    expect(notifier.state.isLoading).toBe(false);
    // Compares identity, not content: a failure must carry over the very same array, so a fresh
    // but equal list would not pass.
    expect(notifier.state.inbox).toBe(before);
    expect(notifier.state.loadFailed).toBe(retry);
    // Called with no argument at all, which is the generic dialog, not one built from an
    // exception.
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
  });

  it('offers a retry in place of "no messages" after a failed load, and the retry shows the list', async () => {
    const { deps } = inboxWorld({ replies: [new Error('offline'), [message({ msgId: 'A', subject: 'Back again' })]] });
    const notifier = new NotificationLandingNotifier(deps);
    await notifier.onInit();
    const onRetry = vi.fn(() => void notifier.fetchNotification());
    const { rerender } = render(<NotificationLandingView {...notifier.state} onMessage={() => {}} onRetry={onRetry} />);
    expect(screen.queryByText('InboxListPageEmptyListLbl')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'CommonRetry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The click starts a load that raises the loading flag before its first await, so this waits
    // for the retry to finish and not for the state left by the failed load.
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    rerender(<NotificationLandingView {...notifier.state} onMessage={() => {}} onRetry={onRetry} />);
    expect(screen.getByText('Back again')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CommonRetry' })).toBeNull();
  });

  it('marks unread messages until tapped; a missing flag counts as read; missing texts show empty', () => {
    const onMessage = vi.fn();
    render(
      <NotificationLandingView
        isLoading={false}
        inbox={[message({ msgId: 'U', subject: 'New', read: false }), message({ msgId: 'R', subject: 'Old' }), message({ read: false })]}
        onMessage={onMessage}
      />,
    );
    // Keeps only the buttons that wrap a tile, so other buttons on the page cannot shift the
    // indexes used below.
    const tiles = screen.getAllByRole('button').filter((b) => b.querySelector('.ruvo-inbox__tile'));
    // Tests for the attribute's presence, since a read tile passes undefined and React then leaves
    // the attribute out.
    const unread = () => tiles.map((t) => t.querySelector('[data-unread]') !== null);
    // The second message has no `read` field, and `read !== false` makes it read; the other two
    // say false outright.
    expect(unread()).toEqual([true, false, true]);
    fireEvent.click(tiles[0]!);
    expect(unread()).toEqual([false, false, true]);
    expect(onMessage).toHaveBeenCalledWith(expect.objectContaining({ msgId: 'U' }));
  });

  it('keeps an opened message read, and only it, when a newer message arrives above it', () => {
    const opened = message({ msgId: 'U', subject: 'New', read: false });
    const props = { isLoading: false, onMessage: () => {} };
    const { rerender } = render(<NotificationLandingView {...props} inbox={[opened]} />);
    const tiles = () => screen.getAllByRole('button').filter((b) => b.querySelector('.ruvo-inbox__tile'));
    fireEvent.click(tiles()[0]!);
    // The same `opened` object is passed again, now second. Its key changes from "U-0" to "U-1",
    // so its tile is mounted anew and loses its own read flag; only the view's set of opened
    // messages still knows it.
    rerender(<NotificationLandingView {...props} inbox={[message({ msgId: 'N', subject: 'Newer', read: false }), opened]} />);
    // A mark kept by position would give the reverse, [false, true].
    expect(tiles().map((t) => t.querySelector('[data-unread]') !== null)).toEqual([true, false]);
  });
});

describe('the message details', () => {
  it.each([
    ['the record', new NotificationDetailsPageArguments('M-9'), 'M-9'],
    ['a link map', { msgId: 'M-8' }, 'M-8'],
    ['anything else', 'M-7', ''],
    ['none', undefined, ''],
  ])('takes the id from %s', (_name, argument, id) => {
    expect(NotificationDetailsPageArguments.msgIdOf(argument)).toBe(id);
  });

  it('loads the message, and keeps it after a failed reload with the generic dialog', async () => {
    const dialogs = { showDialogForException: vi.fn() };
    const getInboxMessage = vi
      .fn()
      .mockResolvedValueOnce({ data: { subject: 'Hi', content: 'Text', websiteUrl: 'https://x.example' } })
      .mockRejectedValueOnce(new Error('offline'));
    const notifier = new NotificationDetailsNotifier({ inboxRepo: () => ({ getInboxMessage }), auth: () => ({ memberNo: 'M1' }), dialogs });
    await notifier.fetchNotificationDetails('');
    // An empty id is still sent to the repository, after the member number; the notifier does not
    // stop on it.
    expect(getInboxMessage).toHaveBeenCalledWith('M1', '');
    await notifier.fetchNotificationDetails('');
    expect(notifier.state).toMatchObject({ isLoading: false, subject: 'Hi', content: 'Text', websiteUrl: 'https://x.example' });
    // One dialog for two loads: the successful one must stay silent.
    expect(dialogs.showDialogForException).toHaveBeenCalledTimes(1);
  });

  // A reply that arrives normally but carries a refusing code and no data. It is shared with the
  // retry test further down.
  const refusal = CrmGetInboxMessageResponse.fromJson({ Code: 9, Message: 'Message not found', MessageTC: '找不到訊息', MessageSC: '找不到消息' });
  // The third column names the expected dialog and the fourth the expected `loadFailed`. In the
  // last row the code is 9 as well, but a subject came with it, so the message is shown with
  // neither dialog nor retry.
  it.each([
    ['a 2xx reply that refuses with no data', refusal, 'envelope', true],
    ['a failed request', new Error('offline'), 'generic', true],
    ['a refusing code that still carries the message', CrmGetInboxMessageResponse.fromJson({ Code: 9, Data: { Subject: 'Hi' } }), 'none', false],
  ])('%s: the matching dialog, and a retry only where nothing shows', async (_name, reply, dialog, retry) => {
    const dialogs = { showDialogForException: vi.fn() };
    const getInboxMessage = reply instanceof Error ? vi.fn().mockRejectedValue(reply) : vi.fn().mockResolvedValue(reply);
    const notifier = new NotificationDetailsNotifier({ inboxRepo: () => ({ getInboxMessage }), auth: () => ({ memberNo: 'M1' }), dialogs });
    await notifier.fetchNotificationDetails('MSG-404');
    expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: retry });
    const calls = dialogs.showDialogForException.mock.calls as unknown as [{ exception?: unknown }?][];
    // Sorts each call by whether an exception was passed: without one it is the generic dialog,
    // with one it is the dialog for the reply's own message.
    const shown = calls.map(([request]) => (request?.exception === undefined ? 'generic' : 'envelope'));
    expect(shown).toEqual(dialog === 'none' ? [] : [dialog]);
    const exception = calls[0]?.[0]?.exception;
    if (dialog === 'envelope') expect(exception instanceof OrvaneCrmNetworkServiceException && exception.response.message).toBe('Message not found');
  });

  it('offers a retry in place of an empty page, and the retry shows the message', async () => {
    const getInboxMessage = vi.fn().mockResolvedValueOnce(refusal).mockResolvedValueOnce({ data: { subject: 'Found it', content: 'Text' } });
    const notifier = new NotificationDetailsNotifier({ inboxRepo: () => ({ getInboxMessage }), auth: () => ({ memberNo: 'M1' }), dialogs: { showDialogForException: vi.fn() } });
    await notifier.fetchNotificationDetails('MSG-1');
    // A function, so that each call spreads the state as it is then; an element built once would
    // keep showing the failed load.
    const view = () => <NotificationDetailsView {...notifier.state} onMoreInfo={() => {}} onRetry={() => void notifier.fetchNotificationDetails('MSG-1')} />;
    const { rerender } = render(view());
    fireEvent.click(screen.getByRole('button', { name: 'CommonRetry' }));
    await vi.waitFor(() => expect(notifier.state.subject).toBe('Found it'));
    rerender(view());
    expect(screen.getByRole('heading', { name: 'Found it' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CommonRetry' })).toBeNull();
  });

  it('shows markup as text, and the more-info button only with an address', () => {
    const { rerender } = render(<NotificationDetailsView isLoading={false} subject="S" content={'<b>bold</b> &amp;'} onMoreInfo={() => {}} />);
    // The content is a JavaScript string, so `&amp;` is five literal characters. Finding the whole
    // string, tags included, as one text proves that neither the tags nor the entity were
    // interpreted.
    expect(screen.getByText('<b>bold</b> &amp;')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'InboxDetailPageMoreInfoBtn' })).toBeNull();
    rerender(<NotificationDetailsView isLoading={false} subject="S" websiteUrl="https://x.example" onMoreInfo={() => {}} />);
    expect(document.querySelector('.ruvo-inbox-details .ruvo-button, .ruvo-inbox-details button')).not.toBeNull();
  });

  // One link domain with plain http switched off; the outcomes in the table depend on both.
  const settings = { domains: ['ruvo.example'], allowHttp: false };
  // The last column is what the tap leads to: handled inside the app, a question first, or
  // neither. The lookalike row begins with the link domain but ends in another one, so comparing
  // only the start of the host would wrongly give "app".
  it.each([
    ['a page-code link of the app', 'https://ruvo.example/RewardDetailPage?id=1', 'app'],
    ['a subdomain of a link domain', 'https://go.ruvo.example/HomePage', 'app'],
    ['a foreign site', 'https://shop.example.com/sale', 'confirm'],
    ['a lookalike host', 'https://ruvo.example.evil.com/HomePage', 'confirm'],
    ['plain http on a link domain', 'http://ruvo.example/HomePage', 'nothing'],
    ['a script address', 'javascript:alert(1)', 'nothing'],
  ])('%s', (_name, link, outcome) => {
    const handleAppLink = vi.fn(async () => undefined);
    const showConfirmDialog = vi.fn();
    const openOutside = vi.fn(() => true);
    openMoreInfo({ navigator: {} as never }, link, { deepLinks: { handleAppLink }, linkSettings: settings, dialogs: { showConfirmDialog }, outside: { openOutside } });
    // The app handler is looked at first, so a link that reached both would be reported as "app".
    const seen = handleAppLink.mock.calls.length > 0 ? 'app' : showConfirmDialog.mock.calls.length > 0 ? 'confirm' : 'nothing';
    expect(seen).toBe(outcome);
    if (outcome === 'app') expect(handleAppLink).toHaveBeenCalledWith(expect.anything(), expect.any(String), { checkDomain: true, popToRoot: false });
    // Holds for the confirm rows too: the fake dialog never answers, and without an answer nothing
    // may be opened outside.
    expect(openOutside).not.toHaveBeenCalled();
  });
});
