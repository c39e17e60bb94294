/*
 * Checks the detail page's logic without measuring layout: the pure threshold function, what is
 * shown while loading, and the back button inside a real navigator. Buttons are looked up by the
 * text key, which is what the label resolves to in these tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../platform/navigation/page_route.tsx';
import { SliverImagePage, sliverImageState } from './sliver_image_page.tsx';


describe('the scroll thresholds', () => {
  // The bar takes over when the offset exceeds the height less 72, and the opacity is the share of
  // the image still unscrolled: 228 of 300 gives 0.24 and no bar. The rows with 72 stand for a
  // page without an image, where any scroll collapses.
  it.each([
    // offset, image height, collapsed, image opacity
    [0, 300, false, 1],
    [150, 300, false, 0.5],
    [228, 300, false, 0.24],
    [229, 300, true, 1 - 229 / 300],
    [300, 300, true, 0],
    [900, 300, true, 0],
    [0, 72, false, 1],
    [1, 72, true, 1 - 1 / 72],
  ])('at %i with an image %i high: collapsed %s, image at %d', (offset, height, collapsed, opacity) => {
    const state = sliverImageState(offset, height);
    expect(state.collapsed).toBe(collapsed);
    expect(state.imageOpacity).toBeCloseTo(opacity, 6);
  });
});

describe('while loading', () => {
  // The page stays mounted and is hidden by visibility, so its scroller can still be found. The
  // back button lies outside that scroller and must keep working, or the user could not leave a
  // slow page.
  it('shows the spinner and the back button, and hides the page', () => {
    render(<SliverImagePage showImage image="a.png" title="Offer" content={<p>details</p>} isLoading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelector<HTMLElement>('.ruvo-sliver-page__scroll')!.style.visibility).toBe('hidden');
    expect(screen.getByRole('button', { name: 'CommonBackBtn' })).toBeEnabled();
  });

  it('shows the page once loaded, without the spinner', () => {
    render(<SliverImagePage showImage image="a.png" title="Offer" content={<p>details</p>} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('details')).toBeVisible();
  });
});

describe('the back button', () => {
  it('closes the screen it stands on', async () => {
    const navigator = new Navigator({ reduceMotion: () => true });
    // A route underneath, so that closing the detail screen leaves one to return to.
    void navigator.push(new PageRouteBuilder(() => <p>list</p>, { settings: { name: '/list' } }));
    render(<NavigatorView navigator={navigator} syncBrowserHistory={false} />);
    // The navigator view is already mounted, so the push has to run in act for the new screen to
    // be rendered before the click.
    act(() => {
      void navigator.push(new PageRouteBuilder(() => <SliverImagePage title="Offer" content={<p>details</p>} />, { settings: { name: '/offer/detail' } }));
    });
    await userEvent.click(screen.getByRole('button', { name: 'CommonBackBtn' }));
    // The name left over shows that one tap removed the top route and nothing below it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/list']);
    navigator.dispose();
  });
});
