/*
 * Tests the first-time terms page through its real screen, notifier and view; only the content
 * repository is replaced. Each test hands open a function that makes the reply, which arrives,
 * fails or stays pending as the case needs, and then watches the terms body, the loading indicator
 * and the Confirm button. The first group covers what each reply leaves on the screen, the second
 * the way from the ticked box to the stored acceptance and the closed page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import type { CrmGeneralRepo } from '../../../services/network/api/crm/crm_general_repo.ts';
import { CrmGeneralContentType } from '../../../services/network/api/crm/crm_general_content_type.ts';
import { CrmGetGeneralResponse } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import { renderScreen, termsReply, type ScreenBed } from '../../../../tests/support/onboarding_test_bed.tsx';
import { FirstTimeTnCPage } from './first_time_tnc_page.tsx';

let bed: ScreenBed | undefined;

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  bed?.navigator.dispose();
});

/**
 * The reply is a function so that its promise is made only when the page asks; a rejected one then
 * meets the catch in fetchContent at once.
 */
function open(reply: () => Promise<CrmGetGeneralResponse>) {
  const getGeneral = vi.fn(reply);
  // Only the one call the page makes is stood in.
  const repo = { getGeneral } as Partial<CrmGeneralRepo> as CrmGeneralRepo;
  bed = renderScreen(FirstTimeTnCPage.route({ name: '/first_time_tnc' }), { overrides: [overrideWithValue(crmGeneralRepoProvider, repo)] });
  return { bed, getGeneral };
}

const body = () => document.querySelector('.ruvo-first-tnc__body');
const loading = () => screen.queryByRole('progressbar');
const confirm = () => screen.getByRole('button', { name: 'FirstTimeTermsPageConfirmBtn' });
const tick = () => {
  fireEvent.click(screen.getByRole('checkbox'));
};

describe('the terms', () => {
  it('asks for the terms content and shows the last item tagged "TnC"', async () => {
    const { getGeneral } = open(async () =>
      termsReply([
        { tag: CrmGeneralContentTag.tnc, content: '<p>Old terms</p>' },
        { tag: CrmGeneralContentTag.bioAuthentication, content: '<p>Biometric terms</p>' },
        { tag: CrmGeneralContentTag.tnc, content: '<p>Current terms</p>' },
        { content: '<p>Untagged</p>' },
      ]),
    );
    // The page first draws an empty body, before the request starts, so the text has to be waited
    // for. The notifier searches from the end: it passes the untagged item and stops at the third,
    // without reaching the old terms.
    await waitFor(() => expect(body()?.textContent).toBe('Current terms'));
    expect(getGeneral).toHaveBeenCalledWith(CrmGeneralContentType.terms);
  });

  it('shows a line break of the text as a break, and never runs what the markup carries', async () => {
    open(async () => termsReply([{ tag: CrmGeneralContentTag.tnc, content: '<b>1.</b> One per member.\n2. No cash value.<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">' }]));
    await waitFor(() => expect(body()?.querySelector('b')?.textContent).toBe('1.'));
    // The single newline, after "member.", is the only source of a br in this text, so the count
    // shows that termsHtml replaced it.
    expect(body()?.querySelectorAll('br')).toHaveLength(1);
    expect(body()?.querySelector('script')).toBeNull();
    expect(body()?.querySelector('[onerror]')).toBeNull();
  });

  it.each([
    ['a reply without an item tagged "TnC"', async () => termsReply([{ tag: CrmGeneralContentTag.inviteFriend, content: '<p>Invite</p>' }])],
    ['a reply without "Data"', async () => new CrmGetGeneralResponse({})],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('leaves an empty view after %s, and the terms can still be accepted', async (_case, reply) => {
    open(reply);
    await waitFor(() => expect(body()).not.toBeNull());
    expect(loading()).toBeNull();
    expect(body()?.textContent).toBe('');
    // The tick reaches Confirm through the checkbox controller alone, so none of these three
    // outcomes of the fetch can block it.
    tick();
    expect(confirm()).toBeEnabled();
  });

  it('shows the loading indicator while the terms are on their way', async () => {
    let answer!: (reply: CrmGetGeneralResponse) => void;
    open(() => new Promise((resolve) => (answer = resolve)));
    await waitFor(() => expect(loading()).not.toBeNull());
    expect(body()).toBeNull();
    // By now answer is set: fetchContent raises the loading flag and calls getGeneral in the same
    // synchronous run, so a visible indicator means the promise exists.
    await act(async () => answer(termsReply([{ tag: CrmGeneralContentTag.tnc, content: 'Terms' }])));
    expect(loading()).toBeNull();
    expect(body()?.textContent).toBe('Terms');
  });
});

describe('accepting', () => {
  it('enables Confirm exactly while the box is ticked, also before the terms have loaded', () => {
    // This promise never settles, which keeps the page loading for the whole test.
    open(() => new Promise(() => undefined));
    expect(confirm()).toBeDisabled();
    tick();
    expect(confirm()).toBeEnabled();
    tick();
    expect(confirm()).toBeDisabled();
  });

  it('refuses back before Confirm; Confirm records the acceptance and closes the page', async () => {
    const { bed } = open(async () => termsReply([]));
    await act(() => bed.navigator.maybePop());
    expect(bed.names()).toEqual(['/below', '/first_time_tnc']);

    fireEvent.click(confirm());
    expect(bed.names()).toEqual(['/below', '/first_time_tnc']);

    tick();
    fireEvent.click(confirm());
    // Closing waits for the write: recordAccepted keeps its promise, and mayClose awaits it before
    // it reads the flag that lets maybePop through. The store can therefore be checked right after
    // this.
    await bed.closed;
    expect(bed.preferencesStore.getBool('isAcceptedFirstTimeTnC')).toBe(true);
    expect(bed.names()).toEqual(['/below']);
  });
});
