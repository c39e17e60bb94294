import type { CSSProperties } from 'react';
import type { TransitionsBuilder } from './route.ts';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A page slides in from the end edge; the page it covers drifts a little the other way. */
export const slideTransition: TransitionsBuilder = (animation, child) => {
  const transform = animation.value === 0 ? 'translateX(100%)' : animation.secondary === 1 ? 'translateX(-30%)' : 'none';
  return (
    <div style={{ ...fill, transform, transition: `transform ${animation.durationMs}ms cubic-bezier(0.2, 0, 0, 1)` }}>
      {child}
    </div>
  );
};

/** The route fades in and out; the routes beneath stay still. */
export const fadeTransition: TransitionsBuilder = (animation, child) => (
  <div style={{ ...fill, opacity: animation.value, transition: `opacity ${animation.durationMs}ms linear` }}>{child}</div>
);

/** The route shows and goes at once. */
export const noTransition: TransitionsBuilder = (_animation, child) => child;

/** A bottom sheet rises from the bottom edge. */
export const sheetTransition: TransitionsBuilder = (animation, child) => (
  <div
    style={{
      ...fill,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      pointerEvents: 'none',
      transform: animation.value === 0 ? 'translateY(100%)' : 'none',
      transition: `transform ${animation.durationMs}ms cubic-bezier(0.2, 0, 0, 1)`,
    }}
  >
    <div style={{ pointerEvents: 'auto', maxHeight: '100%', display: 'flex', flexDirection: 'column' }}>{child}</div>
  </div>
);

/** A dialog fades in at the centre. */
export const dialogTransition: TransitionsBuilder = (animation, child) => (
  <div
    style={{
      ...fill,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
      opacity: animation.value,
      transition: `opacity ${animation.durationMs}ms linear`,
    }}
  >
    <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{child}</div>
  </div>
);
