/*
 * Checks the FAQ splitter and the notifier that loads the about page. The splitter gets small HTML
 * strings and its pairs are compared in order. The notifier runs against fake repos: one logs its
 * requests and serves queued FAQ replies, the others return fixed replies. The outcome is read
 * from the notifier's state and from the dialog it raises.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { englishLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import { AboutRuvoNotifier } from './about_ruvo_notifier.ts';
import { FaqMismatchException, splitFaq } from './faq.ts';

/**
 * The text goes in unescaped, so a case can place markup inside a question or an answer.
 */
const q = (text: string) => `<div class="faqquestion">${text}</div>`;
const a = (text: string) => `<div class="faqanswer">${text}</div>`;

describe('splitFaq', () => {
  // Pairing goes by position within each class, not by neighbourhood: in Q1 Q2 A1 A2 the first
  // question gets the first answer although Q2 stands between them. A third answer then has no
  // question and is dropped.
  it.each([
    ['three pairs in document order', q('Q1') + a('A1') + q('Q2') + a('A2') + q('Q3') + a('A3'), [['Q1', 'A1'], ['Q2', 'A2'], ['Q3', 'A3']]],
    ['all questions first, then the answers', q('Q1') + q('Q2') + a('A1') + a('A2'), [['Q1', 'A1'], ['Q2', 'A2']]],
    ['an extra answer is left out', q('Q1') + q('Q2') + a('A1') + a('A2') + a('A3'), [['Q1', 'A1'], ['Q2', 'A2']]],
    ['no questions', '<p>Nothing here</p>', []],
    ['markup stays as its HTML text', q('<b>Bold</b> &amp; co') + a('<p>Yes</p>'), [['<b>Bold</b> &amp; co', '<p>Yes</p>']]],
    ['a class among others', '<p class="x faqquestion">Q</p><p class="faqanswer y">A</p>', [['Q', 'A']]],
  ])('%s', (_name, html, pairs) => {
    expect(splitFaq(html).map((f) => [f.question, f.answer])).toEqual(pairs);
  });

  // One answer short refuses the whole document; the two questions that could be paired are not
  // returned.
  it('refuses fewer answers than questions', () => {
    expect(() => splitFaq(q('Q1') + q('Q2') + q('Q3') + a('A1') + a('A2'))).toThrow(FaqMismatchException);
  });

  it('runs and loads nothing from the document', () => {
    const onerror = vi.fn();
    // Inline handlers and scripts look names up on the global object, so the probe must live there
    // to be reachable from the markup.
    (globalThis as Record<string, unknown>)['faqProbe'] = onerror;
    splitFaq(`${q('<img src="x" onerror="faqProbe()">')}${a('<script>faqProbe()</script>')}`);
    expect(onerror).not.toHaveBeenCalled();
  });
});

/**
 * Builds a notifier on a fake repo. Each FAQ request takes the next entry of `faqReplies`; an
 * `undefined` entry, or a queue that has run out, becomes a reply with an empty item list.
 */
function world(faqReplies: (string | undefined)[]) {
  const requests: string[] = [];
  const dialogs = { showDialogForException: vi.fn() };
  const repo = {
    getGeneral: vi.fn(async ({ apiValue: type }: { apiValue: string }) => {
      requests.push(`general ${type}`);
      // The type '1' is answered with the about item and does not use up a FAQ reply.
      if (type === '1') return { data: { generalContent: [{ content: 'About us', imageUrl: 'img.png' }] } } as never;
      const next = faqReplies.shift();
      return { data: { generalContent: next === undefined ? [] : [{ content: next }] } } as never;
    }),
    getStoreList: vi.fn(async () => {
      requests.push('stores');
      // The second store has no address, yet the notifier is expected to keep both: leaving such
      // stores out is the view's job.
      return { data: { stores: [{ name: 'LMR', address: '1 Road' }, { name: 'No address' }] } } as never;
    }),
  };
  return { notifier: new AboutRuvoNotifier({ generalRepo: () => repo, dialogs }), requests, dialogs };
}

describe('AboutRuvoNotifier', () => {
  it('loads the about item, then the stores; the FAQ on its own', async () => {
    const { notifier, requests } = world([q('Q') + a('A')]);
    await notifier.onInit();
    await notifier.fetchFAQ();
    // The log fixes the order as well as the number: the about item is asked for before the
    // stores, and `onInit` does not ask for the FAQ.
    expect(requests).toEqual(['general 1', 'stores', 'general 2']);
    expect(notifier.state).toMatchObject({ isLoading: false, content: { content: 'About us' }, faqs: [{ question: 'Q', answer: 'A' }] });
    expect(notifier.state.stores).toHaveLength(2);
  });

  it.each([
    ['a document that does not pair', q('Q1') + q('Q2') + a('A1')],
    ['a reply without items', undefined],
  ])('%s keeps the old FAQ and shows the generic dialog', async (_name, second) => {
    // The first reply succeeds and the second fails, so there is an old FAQ to keep. One dialog
    // after two loads shows that the good load raised none.
    const { notifier, dialogs } = world([q('Q') + a('A'), second]);
    await notifier.fetchFAQ();
    await notifier.fetchFAQ();
    expect(notifier.state).toMatchObject({ isLoading: false, faqs: [{ question: 'Q', answer: 'A' }] });
    expect(dialogs.showDialogForException).toHaveBeenCalledTimes(1);
  });
});

describe('a reply that refuses and brings no data', () => {
  // A non-zero code and no `data`. Both languages are filled in, so the expected English text also
  // proves that the message follows the locale.
  const refusal = new OrvaneCrmCommonResponse({ code: 9, message: 'The service is closed for upgrade', messageTC: '系統升級中' });
  const content = { data: { generalContent: [{ content: q('Q') + a('A') }] } };
  const stores = { data: { stores: [{ name: 'LMR', address: '1 Road' }] } };

  it.each([
    ['the about item', 'onInit', { about: refusal, stores }],
    ['the store list', 'onInit', { about: content, stores: refusal }],
    ['the FAQ', 'fetchFAQ', { faq: refusal }],
  ] as const)('%s: the error dialog with the CRM message', async (_name, load, replies) => {
    // The real dialog notifier is used here, since the test is about the text the member ends up
    // with and not just about the call.
    const dialogs = new AppDialogNotifier({ currentLocale: () => englishLocale });
    const repo = {
      // A reply missing from the case falls back to a good one. With `{ about: content, stores:
      // refusal }` the about request succeeds and the load fails at the stores.
      getGeneral: async ({ apiValue }: { apiValue: string }) => (apiValue === '1' ? ('about' in replies ? replies.about : content) : 'faq' in replies ? replies.faq : content) as never,
      getStoreList: async () => ('stores' in replies ? replies.stores : stores) as never,
    };
    const notifier = new AboutRuvoNotifier({ generalRepo: () => repo, dialogs });
    await notifier[load]();
    expect(notifier.state.isLoading).toBe(false);
    expect(dialogs.state).toMatchObject({ title: 'GenericErrorPopupTitle', message: 'The service is closed for upgrade' });
  });

  // With code 0 and no data, `onInit` finds nothing to count as missing and hands undefined values
  // to `copyWith`, which keeps the old ones.
  it('a success code without data is no failure: what was shown stays, no dialog', async () => {
    const dialogs = new AppDialogNotifier({ currentLocale: () => englishLocale });
    const empty = new OrvaneCrmCommonResponse({ code: 0 });
    const notifier = new AboutRuvoNotifier({ generalRepo: () => ({ getGeneral: async () => empty as never, getStoreList: async () => empty as never }), dialogs });
    await notifier.onInit();
    expect(dialogs.state).toBeUndefined();
  });
});
