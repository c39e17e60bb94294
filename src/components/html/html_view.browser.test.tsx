/*
 * Checks that markup with negative margins is clipped to the HTML view's box, for painting as well
 * as for taps, by measuring real layout and asking which element lies at a point.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './html_view.tsx';

describe('the HTML view on a phone screen', () => {
  it('draws nothing outside its own box, whatever margins the markup sets', () => {
    render(
      <div style={{ position: 'absolute', top: 300, left: 100, width: 200 }}>
        <HtmlView html={'<p style="margin-top: -250px; margin-left: -100px; width: 390px; height: 300px; background-color: red">Over the app</p>'} />
      </div>,
    );
    // Nothing of it shows or takes taps above or beside its box...
    expect(document.elementFromPoint(20, 150)?.closest('.ruvo-html')).toBeNull();
    // ...though the markup lays itself out across it.
    const view = document.querySelector<HTMLElement>('.ruvo-html')!.getBoundingClientRect();
    // These rectangles ignore clipping. The paragraph starts 250px above and 100px left of the
    // view, so the point (20, 150) would hit it if nothing cut it off.
    const paragraph = document.querySelector('.ruvo-html p')!.getBoundingClientRect();
    expect(paragraph.top).toBeLessThan(view.top);
    expect(paragraph.left).toBeLessThan(view.left);
    expect(document.elementFromPoint(20, view.top + 5)?.closest('.ruvo-html')).toBeNull();
    expect(document.elementFromPoint(view.left + 5, view.top + 5)?.closest('.ruvo-html')).not.toBeNull();
  });
});
