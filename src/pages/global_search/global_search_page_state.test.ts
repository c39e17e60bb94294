/*
 * Checks the page state with a fake notifier: changes of text must clear results, texts must come
 * from the latest `showTextsOf`, and disposal must end the subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import type { GlobalSearchNotifier } from './global_search_notifier.ts';
import { GlobalSearchPageState } from './global_search_page_state.ts';

/** The page state over a notifier that records what the page asks of it; `tr` is the one the notifier was given. */
function open() {
  // Holds just the two methods the page state calls, hence the cast below.
  const notifier = { onClearResult: vi.fn(), dispose: vi.fn() };
  let given: Tr | undefined;
  const pageState = new GlobalSearchPageState((tr) => {
    given = tr;
    return notifier as unknown as GlobalSearchNotifier;
  });
  return { pageState, notifier, tr: (key: string) => given?.(key) };
}

describe('the search page state', () => {
  it('clears the shown results at each new text of the field, and not for the same text set again', () => {
    const { pageState, notifier } = open();
    pageState.controller.setText('lip');
    pageState.controller.setText('lip');
    pageState.controller.setText('lips');
    pageState.controller.clear();
    // `lip`, `lips` and the cleared field are three changes; the second `lip` equals the last text
    // and does not count.
    expect(notifier.onClearResult).toHaveBeenCalledTimes(3);
  });

  it('gives the notifier the texts of the language the page last showed, read when a text is built', () => {
    const { pageState, tr } = open();
    // Until a render supplies texts, the key itself comes back.
    expect(tr('GlobalSearchPageKeywordPlaceholder')).toBe('GlobalSearchPageKeywordPlaceholder');
    pageState.showTextsOf((key) => `en:${key}`);
    pageState.showTextsOf((key) => `zh:${key}`);
    expect(tr('GlobalSearchPageKeywordPlaceholder')).toBe('zh:GlobalSearchPageKeywordPlaceholder');
  });

  it('releases the notifier and the field together; the field tells no one afterwards', () => {
    const { pageState, notifier } = open();
    pageState.dispose();
    // Setting a text after disposal must neither throw nor reach the notifier.
    pageState.controller.setText('late');
    expect(notifier.dispose).toHaveBeenCalledOnce();
    expect(notifier.onClearResult).not.toHaveBeenCalled();
  });
});
