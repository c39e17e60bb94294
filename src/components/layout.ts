import type { CSSProperties } from 'react';
import type { CssHexColor } from '../services/theme/app_colors.ts';

export type { Alignment, BoxFit } from '../base_modules/components/layout_primitives.ts';
export { alignmentCss, alignmentFlex } from '../base_modules/components/layout_primitives.ts';

/** A colour a view may be given: one of the palette's (white and black among them), or none at all. */
export type ViewColor = CssHexColor | 'transparent';

/** Space on each side of a box, in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = Object.freeze({
  zero: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 } satisfies EdgeInsets),
  all(n: number): EdgeInsets {
    return Object.freeze({ top: n, right: n, bottom: n, left: n });
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return Object.freeze({ top: vertical, right: horizontal, bottom: vertical, left: horizontal });
  },
  only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return Object.freeze({ top, right, bottom, left });
  },
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return Object.freeze({ top, right, bottom, left });
  },
  /** As CSS `padding` / `margin` text. */
  css(e: EdgeInsets): string {
    return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
  },
});

/** Corner radii in CSS pixels: one for all four, or each corner. */
export type BorderRadius =
  | number
  | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };

export function borderRadiusCss(radius: BorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export interface BorderSide {
  readonly color: ViewColor;
  /** 1 when not given. */
  readonly width?: number;
}

/** A box's border lines, side by side. */
export interface Border {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

export const Border = Object.freeze({
  all(side: BorderSide): Border {
    return Object.freeze({ top: side, right: side, bottom: side, left: side });
  },
  /** The border as inline CSS. */
  css(border: Border | undefined): CSSProperties {
    if (!border) return {};
    const side = (s: BorderSide | undefined) => (s ? `${s.width ?? 1}px solid ${s.color}` : undefined);
    return {
      borderTop: side(border.top),
      borderRight: side(border.right),
      borderBottom: side(border.bottom),
      borderLeft: side(border.left),
    };
  },
});
