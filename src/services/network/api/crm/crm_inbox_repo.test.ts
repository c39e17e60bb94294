// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrvaneCrmNetworkServiceException } from '../../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { CrmInboxRepo, dropInboxLists } from './crm_inbox_repo.ts';
import { AVERY, BELLA, startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

const HOUR = 3_600_000;

/**
 * The bed also owns the clock and the cache, so a test can age an entry without waiting.
 */
let bed: ContentTestBed;
let repo: CrmInboxRepo;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset();
  repo = new CrmInboxRepo(bed.crm, bed.cache);
  await bed.signIn(AVERY);
});

/**
 * A function, so each use counts the requests logged up to that moment.
 */
const listRequests = () => bed.requests('GET', '/inboxList');

describe('the inbox list and its cache', () => {
  it('answers an unforced call from this member\'s list for an hour, and asks by default', async () => {
    const first = await repo.getInboxList(AVERY);
    expect(listRequests()[0]?.query).toMatchObject({ TouchPoint: '1', MemberNo: AVERY });
    expect(first.data?.inbox.length).toBeGreaterThan(0);

    // One millisecond short of the hour the entry still answers, and the count stays at 1. The
    // default call then asks and stores a new copy, so its age starts again; after a full hour
    // that copy is no longer served, which makes the third request.
    bed.advance(HOUR - 1);
    const cached = await repo.getInboxList(AVERY, { forceUpdate: false });
    expect(cached.data?.inbox.map((m) => m.msgId)).toEqual(first.data?.inbox.map((m) => m.msgId));
    expect(listRequests()).toHaveLength(1);

    await repo.getInboxList(AVERY);
    expect(listRequests()).toHaveLength(2);
    bed.advance(HOUR);
    await repo.getInboxList(AVERY, { forceUpdate: false });
    expect(listRequests()).toHaveLength(3);
  });

  it('never serves one member\'s list to another member on the same phone', async () => {
    await repo.getInboxList(AVERY);
    await bed.signIn(BELLA);
    await repo.getInboxList(BELLA, { forceUpdate: false });
    expect(listRequests().map((r) => r.query.MemberNo)).toEqual([AVERY, BELLA]);
    // AVERY's entry is still there after BELLA signs in, so it is the member number in the key
    // that keeps the lists apart. The "en" at the end is the content language.
    expect(bed.cache.apiResponseBox.map((e) => e.key)).toEqual([`/inboxList/${AVERY}en`, `/inboxList/${BELLA}en`]);
  });

  it('is dropped by its group helper, which sign-in and sign-out call', async () => {
    await repo.getInboxList(AVERY);
    await dropInboxLists(bed.cache);
    expect(bed.cache.apiResponseBox).toEqual([]);
    // An unforced call would be answered from a surviving entry, so the second request shows that
    // the drop took effect.
    await repo.getInboxList(AVERY, { forceUpdate: false });
    expect(listRequests()).toHaveLength(2);
  });

  // The flag only decides whether a dialog appears; the session key is gone in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('with skipForceLogout %s, an ended session is cleared and shows %i dialog(s)', async (skipForceLogout, dialogs) => {
    const shown: unknown[] = [];
    const stop = bed.dialogs.subscribe((style) => {
      if (style) shown.push(style);
    });
    // Set up right before the call it is meant for, since it applies to the next request on that
    // path.
    await bed.failNext('/inboxList', { status: 500, code: 4 });
    await expect(repo.getInboxList(AVERY, { skipForceLogout })).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
    stop();
    expect(await bed.secureStorage.sessionKey).toBeUndefined();
    expect(shown).toHaveLength(dialogs);
    // A failed reply leaves nothing behind that a later unforced call could be served.
    expect(bed.cache.apiResponseBox).toEqual([]);
  });
});

describe('one message', () => {
  it('asks with "Delete" false every time and is never cached', async () => {
    // Besides supplying an id, this call stores the list, the one entry counted at the end.
    const msgId = (await repo.getInboxList(AVERY)).data?.inbox[0]?.msgId ?? '';
    const message = await repo.getInboxMessage(AVERY, msgId);
    await repo.getInboxMessage(AVERY, msgId);

    const asked = bed.requests('GET', '/inboxMessage');
    expect(asked.map((r) => r.query)).toEqual([
      expect.objectContaining({ TouchPoint: '1', MemberNo: AVERY, MsgId: msgId, Delete: 'false' }),
      expect.objectContaining({ Delete: 'false' }),
    ]);
    expect(message.data?.msgId).toBe(msgId);
    // The list is asked for again by default, so this shows that reading a message did not remove
    // it from the CRM. The new copy replaces the old under the same key, and the cache still holds
    // one entry.
    expect((await repo.getInboxList(AVERY)).data?.inbox.some((m) => m.msgId === msgId)).toBe(true);
    expect(bed.cache.apiResponseBox).toHaveLength(1);
  });
});
