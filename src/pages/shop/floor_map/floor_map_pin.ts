/** The pin's anchor on the map view, in logical pixels from the view's top-left corner. */
export interface PinPosition {
  readonly left: number;
  readonly top: number;
}

/**
 * Where a point (x, y) of the plan picture lands on the map view: the view shows the picture at
 * `scale` logical pixels per picture pixel, its centre moved by (dx, dy) from the view's centre.
 */
export function floorMapPinPosition(
  x: number,
  y: number,
  imageWidth: number,
  imageHeight: number,
  viewWidth: number,
  viewHeight: number,
  scale: number,
  dx: number,
  dy: number,
): PinPosition {
  return {
    left: scale * x + dx + (viewWidth - imageWidth * scale) / 2,
    top: scale * y + dy + (viewHeight - imageHeight * scale) / 2,
  };
}

/** The scales the view allows: the whole picture fitted inside it, up to the picture covering it. */
export function floorMapScales(imageWidth: number, imageHeight: number, viewWidth: number, viewHeight: number): { readonly fitted: number; readonly cover: number } {
  const wide = viewWidth / imageWidth;
  const tall = viewHeight / imageHeight;
  const fitted = Math.min(wide, tall);
  return { fitted, cover: Math.max(fitted, wide, tall) };
}

/** The pin artwork's box, and how far it stands from its anchor: centred over it, its bottom 6 above. */
export const PIN_BOX = Object.freeze({ width: 50, height: 72, offsetX: -25, offsetY: -78 });

/** A pin is drawn only once both coordinates of its anchor differ from 0. */
export function isPinShown(pin: PinPosition | undefined): pin is PinPosition {
  return pin !== undefined && pin.left !== 0 && pin.top !== 0;
}
