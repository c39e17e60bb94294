/*
 * Tests the loyalty page's rules as plain functions first, then the notifier that applies them to
 * a CRM reply. The helpers build content entries from a tag, and the notifier gets a fake
 * repository and dialog object, so no network is involved. The notifier cases await each fetch and
 * then read the resulting state.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { CrmGeneralContentTagExt } from '../../services/network/response/crm/crm_general_content_tag.ts';
import { CrmGetGeneralResponse, Data, GeneralContent } from '../../services/network/response/crm/crm_get_general_response.ts';
import { LoyaltyProgramNotifier } from './loyalty_program_notifier.ts';
import { loyaltyCarousel, loyaltyHasMoreButton, loyaltyPicture, loyaltyStartIndex } from './loyalty_program_rules.ts';

const item = (tag: string | undefined, imageUrl?: string) => new GeneralContent({ tag: CrmGeneralContentTagExt.fromTag(tag), imageUrl, content: tag });
const tags = (items: readonly GeneralContent[]) => items.map((i) => i.tag?.tag);

describe('the loyalty carousel', () => {
  // Deliberately out of order and with one untagged entry, so sorting and dropping both show: five
  // entries go in and four come out.
  const reply = [item('Ivra'), item('Pernisa'), item(undefined), item('TnC', 'https://cdn.example/tnc.png'), item('Bexa')];

  it('keeps tagged items by order number, equal numbers in reply order', () => {
    expect(tags(loyaltyCarousel(reply))).toEqual(['Pernisa', 'TnC', 'Ivra', 'Bexa']);
  });

  it.each([
    ['the tier code IVRA', 'IVRA', 'Ivra'],
    ['no tier', undefined, 'Pernisa'],
    ['a promotion title naming a tier', 'Enjoy the BEXA beauty week', 'Bexa'],
    ['a text naming no tag', 'CORVEL', 'Pernisa'],
  ])('starts at %s', (_case, tier, tag) => {
    // The start index refers to the sorted list, so it must be looked up there and not in the
    // reply. The rows show that a tag is found whatever its case and inside a longer text, and
    // that no match falls back to Pernisa, the first page.
    const content = loyaltyCarousel(reply);
    expect(content[loyaltyStartIndex(content, tier)]?.tag?.tag).toBe(tag);
  });

  it.each([
    ['Ivra', undefined, 'Ruvo_bg_loyalty_ivra_jpg.jpg'],
    ['Saluvent', undefined, 'Ruvo_bg_loyalty_saluvent_jpg.jpg'],
    ['TnC', 'https://cdn.example/tnc.png', 'https://cdn.example/tnc.png'],
    ['TnC', undefined, ''],
  ])('shows %s with its picture', (tag, imageUrl, picture) => {
    // An address in the entry gives the picture directly; without one, a tier gets a bundled file
    // name and TnC an empty string.
    expect(loyaltyPicture(item(tag, imageUrl))).toBe(picture);
  });
});

describe('the more button', () => {
  const page = (webPageUrl?: string) => new GeneralContent({ tag: CrmGeneralContentTagExt.fromTag('Ivra'), webPageUrl });
  // All three share one tag, so only the web page address can make the results differ.
  const content = [page('https://example.com/ivra'), page(undefined), page('')];

  it.each([
    ['a starting entry with a web page', true, content, 0],
    ['a starting entry without one, though another has one', false, content, 1],
    ['a starting entry with an empty address', false, content, 2],
    ['no content', false, [], 0],
  ] as const)('%s: shown %s', (_case, shown, items, start) => {
    expect(loyaltyHasMoreButton(items, start)).toBe(shown);
  });
});

describe('LoyaltyProgramNotifier', () => {
  it('a failure ends loading with no content and shows the generic error', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const dialogs = { showDialogForException: vi.fn() };
    const notifier = new LoyaltyProgramNotifier({ generalRepo: { getGeneral: vi.fn(() => Promise.reject(new Error('offline'))) }, dialogs });
    await notifier.fetchContent('PERNISA');
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.content).toBeUndefined();
    // With no arguments listed, this demands exactly one call that passed nothing, so the caught
    // error itself must not reach the dialog.
    expect(dialogs.showDialogForException).toHaveBeenCalledExactlyOnceWith();
    // Not an empty page: the screen offers a retry.
    expect(notifier.state.loadFailed).toBe(true);
  });

  it('a retry after a failure loads the pages; a later failure keeps them without a retry', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const reply = new CrmGetGeneralResponse({ data: new Data({ generalContent: [item('Ivra')] }) });
    // Answers in call order: failure, success, failure. The last one meets content that is already
    // loaded, which is why `loadFailed` stays false and the one page remains.
    const getGeneral = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(reply).mockRejectedValueOnce(new Error('offline'));
    const notifier = new LoyaltyProgramNotifier({ generalRepo: { getGeneral }, dialogs: { showDialogForException: vi.fn() } });
    await notifier.fetchContent(undefined);
    await notifier.fetchContent(undefined);
    expect([notifier.state.loadFailed, notifier.state.content?.length]).toEqual([false, 1]);
    await notifier.fetchContent(undefined);
    expect([notifier.state.loadFailed, notifier.state.content?.length]).toEqual([false, 1]);
  });

  it('opens at the tier it was given', async () => {
    const reply = new CrmGetGeneralResponse({ data: new Data({ generalContent: [item('Ivra'), item('Pernisa'), item('Bexa')] }) });
    const notifier = new LoyaltyProgramNotifier({ generalRepo: { getGeneral: vi.fn(() => Promise.resolve(reply)) }, dialogs: { showDialogForException: vi.fn() } });
    await notifier.fetchContent('IVRA');
    // Ivra comes first in the reply but second after sorting, so the expected start index is 1,
    // not 0.
    expect(tags(notifier.state.content ?? [])).toEqual(['Pernisa', 'Ivra', 'Bexa']);
    expect(notifier.state.initialCarouselIndex).toBe(1);
  });
});
