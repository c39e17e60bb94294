// How a box's content fills it and where it sits: shared by the image views, buttons and any view
// that places content in a box, so they live apart from any one of them.

/** How an image fills the box it is given. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Where an image, or a view's content, sits in its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const alignmentPosition: Readonly<Record<Alignment, string>> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

/** The alignment as CSS `object-position` / `background-position` text. */
export function alignmentCss(alignment: Alignment | undefined): string {
  return alignmentPosition[alignment ?? 'center'];
}

/** The alignment as the two flex placements of a box (row direction). */
export function alignmentFlex(alignment: Alignment | undefined): { justifyContent: string; alignItems: string } {
  const [x, y] = alignmentCss(alignment).split(' ');
  const place = (v: string | undefined) => (v === 'left' || v === 'top' ? 'flex-start' : v === 'right' || v === 'bottom' ? 'flex-end' : 'center');
  return { justifyContent: place(x), alignItems: place(y) };
}
