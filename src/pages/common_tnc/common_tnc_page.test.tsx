/*
 * Pushes the terms page over a caller's route and checks what it shows, what it reports to
 * analytics and how it closes. The helper open renders the navigator, pushes the page and hands
 * back the promise of the push, which the back-button test awaits. The refusal cases skip the
 * navigator and call the route builder itself, where the argument check throws.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { CommonTnCPage } from './common_tnc_page.tsx';
import { CommonTnCPageArgument } from './common_tnc_page_argument.ts';
import { navigatorOverCaller } from '../../../tests/support/route_test_support.tsx';

const bed = navigatorOverCaller('/offer/detail');

const offerTerms = (tncText: string) =>
  new CommonTnCPageArgument({ title: 'Terms & Conditions', tncText, screenPath: '/offer/detail/tnc', screenClass: 'OfferDetailTnCPage' });

function open(argument: unknown) {
  render(<NavigatorView navigator={bed.navigator} syncBrowserHistory={false} />);
  // The assertion is needed because the value is assigned inside the act callback, which the type
  // checker does not follow.
  let closed!: Promise<void | undefined>;
  // Inside act, React applies the updates from the push before open returns, so tests can query
  // the page at once.
  act(() => {
    closed = bed.navigator.push(CommonTnCPage.route({ name: '/common_tnc', arguments: argument }));
  });
  return closed;
}

const terms = () => document.querySelector<HTMLElement>('.ruvo-common-tnc__text')!;

describe('the terms page', () => {
  it("reports one screen view with the caller's screen path and class, not its own", async () => {
    open(offerTerms('1. Valid until 31 Dec.'));
    // Polls, because the event may be recorded some time after the push.
    await vi.waitFor(() => expect(bed.analytics.events).toHaveLength(1));
    expect(bed.analytics.events[0]).toEqual({ name: 'screen_view', parameters: { screen_name: '/offer/detail/tnc', screen_class: 'OfferDetailTnCPage' } });
    expect(bed.navigator.currentRoute?.settings.name).toBe('/common_tnc');
  });

  it('shows the title and the terms exactly as given: no markup read, no key translated, line breaks kept', () => {
    // One sample for all the promises: a tag, an ampersand, a line break and a word shaped like a
    // translation key.
    const text = '<b>1.</b> One per member.\n2. OfferDetailPageTermsLbl & more';
    open(offerTerms(text));
    expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeInTheDocument();
    // Had the tag been read as markup, textContent would lack the characters of `<b>`.
    expect(terms().textContent).toBe(text);
    expect(terms().querySelector('b')).toBeNull();
  });

  it('shows an empty body under the title for empty terms', () => {
    open(offerTerms(''));
    expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeInTheDocument();
    expect(terms().textContent).toBe('');
  });

  it('closes with no result on the back button', async () => {
    const closed = open(offerTerms('terms'));
    await userEvent.click(screen.getByRole('button', { name: 'CommonBackBtn' }));
    await expect(closed).resolves.toBeUndefined();
    expect(bed.navigator.currentRoute?.settings.name).toBe('/offer/detail');
  });

  // The second argument has all four fields but is a plain object; the check is on the class, not
  // on the shape.
  it.each([[undefined], [{ title: 'T', tncText: 'x', screenPath: '/p', screenClass: 'P' }]])('refuses arguments that are no CommonTnCPageArgument: %j', (argument) => {
    expect(() => CommonTnCPage.route({ name: '/common_tnc', arguments: argument })).toThrow(TypeError);
  });
});
