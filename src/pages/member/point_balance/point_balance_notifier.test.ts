/*
 * Checks how point buckets turn into a total and an expiry line, and how the notifier loads, fails
 * and tries again. The first table works on plain data; the other tests drive `onInit` against a
 * fake repo whose two requests succeed unless a test makes the next call reject. `onInit` is both
 * the first load and the retry, so one test calls it several times on the same notifier and
 * watches which lists are filled, kept or marked as failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { MemberNumberMissingException } from '../../../services/auth/auth_exceptions.ts';
import { CrmGetMemberProfileResponse, Data, PointBucket } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import {
  CrmGetPointHistoryListResponse,
  Data as HistoryData,
  PointHistory,
} from '../../../services/network/response/crm/crm_get_point_history_list_response.ts';
import { PointBalanceNotifier } from './point_balance_notifier.ts';
import { expiryLine, PointBalanceState } from './point_balance_state.ts';

/**
 * The default expiry is for rows where the date plays no part; an undefined balance stands for one
 * the reply left out.
 */
const bucket = (pointBalance: number | undefined, expiry = '2026-12-31') => new PointBucket({ pointBalance, expiryDate: IsoDateTime.parse(expiry) });
const history = (date: string | undefined, pointMovement = 10) => new PointHistory({ date: date ? IsoDateTime.parse(date) : undefined, pointMovement });

describe('the total and the expiry line', () => {
  // The last two columns are the kind of line and the balances of the buckets it carries, not the
  // total. With 100, 50 and 20 the total is 170, yet the line holds only the first two. With 120
  // and -20 the total is 100, while the single line still carries the bucket of 120. With 10 and
  // -10 the total is 0, and no line is left although one bucket is positive.
  it.each([
    ['three buckets: the first two side by side', [bucket(100, '2026-01-31'), bucket(50, '2026-06-30'), bucket(20)], 170, 'columns', [100, 50]],
    ['a zero bucket is skipped: one line with the total', [bucket(0), bucket(80, '2026-03-31')], 80, 'single', [80]],
    ['a negative bucket lowers the total shown on one line', [bucket(120), bucket(-20)], 100, 'single', [120]],
    ['buckets that cancel out', [bucket(10), bucket(-10)], 0, 'none', []],
    ['no buckets', [], 0, 'none', []],
    ['an absent balance counts 0', [bucket(undefined), bucket(30)], 30, 'single', [30]],
  ])('%s', (_case, buckets, total, kind, shown) => {
    const state = new PointBalanceState().copyWith({ pointBuckets: buckets });
    expect(state.getTotalPoints()).toBe(total);
    const line = expiryLine(buckets, total);
    expect(line.kind).toBe(kind);
    // Brings the three kinds to one list for comparing: 'columns' has several buckets, 'single'
    // has one, and 'none' gives an empty list. The kind must be tested first, as it decides which
    // property exists.
    const balances = line.kind === 'columns' ? line.buckets.map((b) => b.pointBalance) : line.kind === 'single' ? [line.bucket.pointBalance] : [];
    expect(balances).toEqual(shown);
  });
});

/**
 * The default also replaces an explicit undefined, so a test that wants no member number has to
 * pass an empty string.
 */
function bed(memberNo: string | undefined = 'M1') {
  // The buckets add up to 150. The undated entry stands between the two dated ones, and the older
  // date comes first, so the expected order cannot come about without sorting.
  const memberRepo = {
    getProfile: vi.fn(() => Promise.resolve(new CrmGetMemberProfileResponse({ data: new Data({ pointBuckets: [bucket(100), bucket(50)] }) }))),
    getPointHistoryList: vi.fn(() =>
      Promise.resolve(
        new CrmGetPointHistoryListResponse({
          data: new HistoryData({ pointHistories: [history('2025-03-01T10:00:00'), history(undefined), history('2025-03-09T08:00:00')] }),
        }),
      ),
    ),
  };
  const dialogs = { showDialogForException: vi.fn() };
  const notifier = new PointBalanceNotifier({ memberRepo, auth: () => ({ memberNo }), dialogs });
  return { notifier, memberRepo, dialogs };
}

describe('PointBalanceNotifier', () => {
  it('asks nothing before onInit, then loads both lists with the history newest first and undated last', async () => {
    const { notifier, memberRepo } = bed();
    expect(memberRepo.getProfile).not.toHaveBeenCalled();
    await notifier.onInit();
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.getTotalPoints()).toBe(150);
    expect(notifier.state.pointHistories.map((h) => h.date?.toString())).toEqual([
      IsoDateTime.parse('2025-03-09T08:00:00').toString(),
      IsoDateTime.parse('2025-03-01T10:00:00').toString(),
      undefined,
    ]);
  });

  it('one failed request ends loading, keeps the other list and shows the error for it', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { notifier, memberRepo, dialogs } = bed();
    const failure = new Error('timeout');
    // Only the next call rejects; after that the fake goes back to its normal reply.
    memberRepo.getPointHistoryList.mockRejectedValueOnce(failure);
    await notifier.onInit();
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.pointBuckets).toHaveLength(2);
    expect(dialogs.showDialogForException).toHaveBeenCalledExactlyOnceWith({ exception: failure });
  });

  it.each([
    ['the history fails', false, true],
    ['the buckets fail', true, false],
    ['both fail', true, true],
  ])('%s: what never loaded offers a retry, which loads it', async (_case, bucketsFail, historyFails) => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { notifier, memberRepo, dialogs } = bed();
    if (bucketsFail) memberRepo.getProfile.mockRejectedValueOnce(new Error('offline'));
    if (historyFails) memberRepo.getPointHistoryList.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit();
    expect([notifier.state.pointBucketsFailed, notifier.state.pointHistoriesFailed]).toEqual([bucketsFail, historyFails]);
    // Buckets that never loaded also total 0, so only `pointBucketsFailed` tells a failed load
    // from a member without points.
    expect(notifier.state.getTotalPoints()).toBe(bucketsFail ? 0 : 150);
    // One dialog per load, even in the row where both requests fail.
    expect(dialogs.showDialogForException).toHaveBeenCalledTimes(1);

    // The single rejections are used up by now, so this load gets the normal replies and must
    // clear both flags.
    await notifier.onInit();
    expect([notifier.state.pointBucketsFailed, notifier.state.pointHistoriesFailed]).toEqual([false, false]);
    expect([notifier.state.getTotalPoints(), notifier.state.pointHistories.length]).toEqual([150, 3]);

    // Loaded once, a list stays shown when a later load fails.
    memberRepo.getProfile.mockRejectedValueOnce(new Error('offline'));
    memberRepo.getPointHistoryList.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit();
    // The flags mean "never loaded", not "the last request failed": both requests have just been
    // rejected, but the earlier lists are still there and the total stays 150.
    expect([notifier.state.pointBucketsFailed, notifier.state.pointHistoriesFailed]).toEqual([false, false]);
    expect(notifier.state.getTotalPoints()).toBe(150);
  });

  it('without a member number sends nothing and shows the generic error', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { notifier, memberRepo, dialogs } = bed('');
    await notifier.onInit();
    expect(memberRepo.getProfile).not.toHaveBeenCalled();
    // If no dialog was shown, the optional access gives undefined and the check fails as an
    // ordinary assertion.
    expect(dialogs.showDialogForException.mock.calls[0]?.[0].exception).toBeInstanceOf(MemberNumberMissingException);
    expect(notifier.state.isLoading).toBe(false);
  });
});
