import type { CSSProperties, ReactElement } from 'react';

/** Layout shortcuts for a number of CSS pixels: gaps and insets. */
export const SpacingExt = Object.freeze({
  /** An empty box `n` high: a vertical gap. */
  vSizeBox(n: number): ReactElement {
    return <div aria-hidden style={{ height: n, flexShrink: 0 }} />;
  },
  /** An empty box `n` wide: a horizontal gap. */
  hSizeBox(n: number): ReactElement {
    return <div aria-hidden style={{ width: n, flexShrink: 0 }} />;
  },
  /** `n` at the top and the bottom. */
  vPadding(n: number): CSSProperties {
    return { paddingTop: n, paddingBottom: n, paddingLeft: 0, paddingRight: 0 };
  },
  /** `n` on the left and the right. */
  hPadding(n: number): CSSProperties {
    return { paddingTop: 0, paddingBottom: 0, paddingLeft: n, paddingRight: n };
  },
  /** `n` on all four sides. */
  paddingAll(n: number): CSSProperties {
    return { padding: n };
  },
});
