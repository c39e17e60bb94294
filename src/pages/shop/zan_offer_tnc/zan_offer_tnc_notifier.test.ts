/*
 * Runs the terms notifier against a faked general-content call and checks the state and the number
 * of dialogs it ends with. The replies go through the response's own fromJson, so the tags in the
 * items are matched just as the notifier matches them. The first group makes one load per kind of
 * reply; the second makes a good load and then a failing one on the same notifier.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { CrmGetGeneralResponse } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { ZanOfferTnCNotifier } from './zan_offer_tnc_notifier.ts';

/**
 * Undefined leaves the "Data" key out of the reply altogether, which is the "no data" case below.
 */
const reply = (data: unknown) => CrmGetGeneralResponse.fromJson({ Code: 0, Message: '', MessageTC: '', MessageSC: '', DateTime: '20260101000000', ...(data === undefined ? {} : { Data: data }) });
const item = (tag: string, content: string) => ({ Tag: tag, Content: content });

function harness(getGeneral: () => Promise<CrmGetGeneralResponse>) {
  const dialogs = { showDialogForException: vi.fn() };
  const notifier = new ZanOfferTnCNotifier({ generalRepo: { getGeneral: vi.fn(getGeneral) }, dialogs });
  return { notifier, dialogs };
}

describe('ZanOfferTnCNotifier.fetchContent', () => {
  it.each([
    ['the last partner-bank item', { GeneralContent: [item('directory_zan tnc', 'first'), item('TnC', 'other'), item('directory_zan tnc', 'last')] }, 'last', 0],
    ['no partner-bank item: the generic dialog', { GeneralContent: [item('TnC', 'other')] }, undefined, 1],
    ['no data: nothing to show, no dialog', undefined, undefined, 0],
  ])('%s', async (_what, data, shown, dialogs) => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => {});
    const h = harness(async () => reply(data));
    await h.notifier.onInit();
    expect([h.notifier.state.isLoading, h.notifier.state.content?.content, h.dialogs.showDialogForException.mock.calls.length]).toEqual([false, shown, dialogs]);
  });

  it('keeps the shown item and clears the loading flag when a reload fails', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => {});
    // The closure reads this at each call, so one notifier can load once and then fail.
    let fail = false;
    const h = harness(async () => {
      if (fail) throw new Error('offline');
      return reply({ GeneralContent: [item('directory_zan tnc', 'terms')] });
    });
    await h.notifier.fetchContent();
    fail = true;
    await h.notifier.fetchContent();
    expect([h.notifier.state.isLoading, h.notifier.state.content?.content]).toEqual([false, 'terms']);
    // No argument is expected: the dialog is not told about the 'offline' error.
    expect(h.dialogs.showDialogForException).toHaveBeenCalledWith();
  });
});
