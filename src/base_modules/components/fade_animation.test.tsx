/*
 * Checks `FadeAnimation` by the opacity and transition set on the element around the child, not by
 * intermediate values of the fade.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeAnimation } from './fade_animation.tsx';

const box = () => screen.getByText('tier card').parentElement!;

describe('FadeAnimation', () => {
  it('starts transparent with fadeInOnStart and fades in over 300 ms after the first frame', async () => {
    render(
      <FadeAnimation visible fadeInOnStart>
        <p>tier card</p>
      </FadeAnimation>,
    );
    // Opacity must be 0 right after the first render, so the fade has a start to run from; the
    // change to 1 comes later, which is why the next check polls.
    expect(box()).toHaveStyle({ opacity: '0' });
    await waitFor(() => expect(box()).toHaveStyle({ opacity: '1' }));
    expect(box().style.transition).toBe('opacity 300ms linear');
  });

  it('shows the child at once without fadeInOnStart', () => {
    render(
      <FadeAnimation visible>
        <p>tier card</p>
      </FadeAnimation>,
    );
    // Read without waiting, so the child must be opaque from the first render.
    expect(box()).toHaveStyle({ opacity: '1' });
  });

  it('fades out over its duration and keeps its place', () => {
    const { rerender } = render(
      <FadeAnimation visible duration={500}>
        <p>tier card</p>
      </FadeAnimation>,
    );
    rerender(
      <FadeAnimation visible={false} duration={500}>
        <p>tier card</p>
      </FadeAnimation>,
    );
    expect(box()).toHaveStyle({ opacity: '0' });
    expect(box().style.transition).toBe('opacity 500ms linear');
    // Hiding changes only the opacity; the child stays mounted and so keeps its space in the
    // layout.
    expect(screen.getByText('tier card')).toBeInTheDocument();
  });
});
