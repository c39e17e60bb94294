/** The scanner's veil with its square window: fixed wherever it is drawn. */
export const QrScannerOverlayShape = Object.freeze({
  borderColor: '#FFFFFF',
  borderWidth: 5,
  borderRadius: 0,
  borderLength: 33,
  cutOutWidth: 240,
  cutOutHeight: 240,
  cutOutBottomOffset: 0,
});

export interface Line {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface OverlayGeometry {
  readonly cutOut: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  /** Two per corner: top right, top left, bottom right, bottom left. */
  readonly lines: readonly Line[];
}

const line = (x1: number, y1: number, x2: number, y2: number): Line => ({ x1, y1, x2, y2 });

/**
 * The window and its corner marks on a screen `width` by `height`: the window is 240 square, or
 * the screen's size less half a border on a smaller screen; the marks keep their length.
 */
export function overlayGeometry(width: number, height: number, shape = QrScannerOverlayShape): OverlayGeometry {
  const o = shape.borderWidth / 2;
  const l = shape.borderLength;
  const c = width > shape.cutOutWidth ? shape.cutOutWidth : width - o;
  const d = height > shape.cutOutHeight ? shape.cutOutHeight : height - o;
  const left = width / 2 - c / 2 + o;
  const top = height / 2 - d / 2 + o - shape.cutOutBottomOffset;
  const right = left + c - 2 * o;
  const bottom = top + d - 2 * o;
  return {
    cutOut: { left, top, right, bottom },
    lines: [
      line(right, top, right - l, top),
      line(right, top - o, right, top + l),
      line(left, top, left, top + l),
      line(left - o, top, left + l, top),
      line(right, bottom, right, bottom - l),
      line(right + o, bottom, right - l, bottom),
      line(left, bottom, left, bottom - l),
      line(left - o, bottom, left + l, bottom),
    ],
  };
}
