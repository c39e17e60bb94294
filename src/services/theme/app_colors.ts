// The app's one palette. Views pick colours from it by name and never write colour values of
// their own, so a theme that installs another palette recolours every view at once.

/** A colour as CSS text: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export type CssHexColor = `#${string}`;

/** The palette's named colours, in their fixed order. */
export const appColorNames = [
  'pink1', 'pink2', 'pink3', 'pink4',
  'blue1', 'blue2', 'blue3', 'blue4',
  'yellow1', 'yellow2', 'yellow3', 'yellow4',
  'red1', 'red2',
  'orange1', 'orange2', 'orange3',
  'gold1', 'gold2', 'gold3', 'gold4', 'gold5', 'gold6',
  'primary1', 'primary2', 'primary3', 'primary4', 'primary5', 'primary6',
  'black5', 'black10', 'black20', 'black50', 'black70', 'black',
  'white5', 'white10', 'white20', 'white50', 'white70', 'white',
  'errorBackground', 'error',
  'grey1', 'grey2', 'grey3', 'grey4', 'grey5', 'grey6',
  'actionBlue',
] as const;

export type AppColorName = (typeof appColorNames)[number];
export type AppColorValues = Readonly<Record<AppColorName, CssHexColor>>;

const defaultColorValues: AppColorValues = {
  pink1: '#FBE7E6',
  pink2: '#FEC9C6',
  pink3: '#F2847E', // PERNISA tier
  pink4: '#E85245', // PERNISA progress bar
  blue1: '#D6E9F4',
  blue2: '#A9D1EA',
  blue3: '#52B1ED', // CORVEL tier
  blue4: '#2687CA', // CORVEL progress bar
  yellow1: '#FEF5CF',
  yellow2: '#FFEC98',
  yellow3: '#FFDE4D', // IVRA tier
  yellow4: '#FFD000', // IVRA progress bar
  red1: '#E4706B',
  red2: '#DA332B', // SALUVENT and BEXA progress bars
  orange1: '#F9EDD7',
  orange2: '#FFAB51', // SALUVENT tier
  orange3: '#FF8605',
  gold1: '#FDFAF3',
  gold2: '#F9F2E4',
  gold3: '#F6EBD3',
  gold4: '#DDCBA4',
  gold5: '#D0AB5C',
  gold6: '#C9972C',
  primary1: '#FDFCF8',
  primary2: '#F4F2EB',
  primary3: '#DFDAD0',
  primary4: '#C8BB9F',
  primary5: '#BAA984', // the brand colour
  primary6: '#938465',
  black5: '#0000000D',
  black10: '#0000001A',
  black20: '#00000033',
  black50: '#00000080',
  black70: '#000000B3',
  black: '#000000',
  white5: '#FFFFFF0D',
  white10: '#FFFFFF1A',
  white20: '#FFFFFF33',
  white50: '#FFFFFF80',
  white70: '#FFFFFFB3',
  white: '#FFFFFF',
  errorBackground: '#FCF7F7',
  error: '#CF554F',
  grey1: '#F8F8F8',
  grey2: '#F0F0F0',
  grey3: '#DEDEDE',
  grey4: '#ACACAC',
  grey5: '#686463', // BEXA tier
  grey6: '#403C3A', // primary text
  actionBlue: '#007AFF',
};

/**
 * A linear gradient laid from the centre of the left edge to the centre of the right edge, then
 * turned clockwise by `rotation` radians about the box's centre; beyond the first and last stop
 * the end colours continue (clamped).
 */
export interface AppLinearGradient {
  readonly colors: readonly CssHexColor[];
  readonly stops: readonly number[];
  readonly rotation: number;
}

export interface AppBoxShadow {
  readonly color: CssHexColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

const defaultButtonGradient: AppLinearGradient = Object.freeze({
  colors: Object.freeze<CssHexColor[]>(['#EAE3D1', '#B7AA8D']),
  stops: Object.freeze([0.0651, 0.6937]),
  rotation: 0.997,
});

const defaultCardShadow: AppBoxShadow = Object.freeze({
  color: '#00000011',
  offsetX: 0,
  offsetY: 4,
  blurRadius: 25,
  spreadRadius: 0,
});

type Rgba = readonly [r: number, g: number, b: number, a: number];

function parseHexColor(color: string): Rgba {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m?.[1]) throw new TypeError(`not a palette colour: ${color}`);
  const rgb = Number.parseInt(m[1], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, m[2] ? Number.parseInt(m[2], 16) : 0xff];
}

function formatHexColor([r, g, b, a]: Rgba): CssHexColor {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}${a === 0xff ? '' : hex(a)}`;
}

/** A full set of named colours, each given by `colorOf`. */
function mapColorValues(colorOf: (name: AppColorName) => CssHexColor): AppColorValues {
  // fromEntries types its keys as plain strings; the entries are exactly the palette's names.
  return Object.fromEntries(appColorNames.map((name) => [name, colorOf(name)])) as Record<AppColorName, CssHexColor>;
}

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;
const channel = (n: number) => Math.min(255, Math.max(0, Math.round(n)));

/** Interpolates each channel, alpha included; t outside 0..1 extrapolates and is clamped per channel. */
export function lerpColor(a: CssHexColor, b: CssHexColor, t: number): CssHexColor {
  const from = parseHexColor(a);
  const to = parseHexColor(b);
  const mix = (i: 0 | 1 | 2 | 3) => channel(lerpNumber(from[i], to[i], t));
  return formatHexColor([mix(0), mix(1), mix(2), mix(3)]);
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function colorWithOpacity(color: CssHexColor, opacity: number): CssHexColor {
  const [r, g, b] = parseHexColor(color);
  return formatHexColor([r, g, b, channel(opacity * 255)]);
}

function lerpGradient(a: AppLinearGradient, b: AppLinearGradient, t: number): AppLinearGradient {
  if (a === b) return a;
  // Gradients of different shapes cannot be blended stop by stop: switch halfway instead.
  if (a.colors.length !== b.colors.length || a.stops.length !== b.stops.length) return t < 0.5 ? a : b;
  return Object.freeze({
    colors: Object.freeze(a.colors.map((c, i) => lerpColor(c, b.colors[i] ?? c, t))),
    stops: Object.freeze(a.stops.map((s, i) => lerpNumber(s, b.stops[i] ?? s, t))),
    rotation: lerpNumber(a.rotation, b.rotation, t),
  });
}

const round = (n: number, digits: number) => Number(n.toFixed(digits));

/**
 * The gradient as a CSS `linear-gradient`. CSS measures its gradient line across the box's
 * corners rather than its width, so on a wide box the stops sit a little further apart than the
 * same gradient drawn along the width; for the button backgrounds this is not visible.
 */
export function linearGradientCss(g: AppLinearGradient): string {
  const angle = round(90 + (g.rotation * 180) / Math.PI, 2);
  const stops = g.colors.map((c, i) => {
    const stop = g.stops[i];
    return stop === undefined ? c : `${c} ${round(stop * 100, 2)}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function boxShadowCss(s: AppBoxShadow): string {
  const px = (n: number) => (n === 0 ? '0' : `${n}px`);
  return `${px(s.offsetX)} ${px(s.offsetY)} ${px(s.blurRadius)} ${px(s.spreadRadius)} ${s.color}`;
}

/**
 * The palette, as installed in the app's theme. Immutable; `lerp` blends two palettes the way a
 * theme change animates.
 */
export class AppColors {
  declare readonly pink1: CssHexColor;
  declare readonly pink2: CssHexColor;
  declare readonly pink3: CssHexColor;
  declare readonly pink4: CssHexColor;
  declare readonly blue1: CssHexColor;
  declare readonly blue2: CssHexColor;
  declare readonly blue3: CssHexColor;
  declare readonly blue4: CssHexColor;
  declare readonly yellow1: CssHexColor;
  declare readonly yellow2: CssHexColor;
  declare readonly yellow3: CssHexColor;
  declare readonly yellow4: CssHexColor;
  declare readonly red1: CssHexColor;
  declare readonly red2: CssHexColor;
  declare readonly orange1: CssHexColor;
  declare readonly orange2: CssHexColor;
  declare readonly orange3: CssHexColor;
  declare readonly gold1: CssHexColor;
  declare readonly gold2: CssHexColor;
  declare readonly gold3: CssHexColor;
  declare readonly gold4: CssHexColor;
  declare readonly gold5: CssHexColor;
  declare readonly gold6: CssHexColor;
  declare readonly primary1: CssHexColor;
  declare readonly primary2: CssHexColor;
  declare readonly primary3: CssHexColor;
  declare readonly primary4: CssHexColor;
  declare readonly primary5: CssHexColor;
  declare readonly primary6: CssHexColor;
  declare readonly black5: CssHexColor;
  declare readonly black10: CssHexColor;
  declare readonly black20: CssHexColor;
  declare readonly black50: CssHexColor;
  declare readonly black70: CssHexColor;
  declare readonly black: CssHexColor;
  declare readonly white5: CssHexColor;
  declare readonly white10: CssHexColor;
  declare readonly white20: CssHexColor;
  declare readonly white50: CssHexColor;
  declare readonly white70: CssHexColor;
  declare readonly white: CssHexColor;
  declare readonly errorBackground: CssHexColor;
  declare readonly error: CssHexColor;
  declare readonly grey1: CssHexColor;
  declare readonly grey2: CssHexColor;
  declare readonly grey3: CssHexColor;
  declare readonly grey4: CssHexColor;
  declare readonly grey5: CssHexColor;
  declare readonly grey6: CssHexColor;
  declare readonly actionBlue: CssHexColor;

  /** Background of filled buttons. */
  readonly buttonGradient: AppLinearGradient;
  /** Shadow of cards, tiles and the bottom card: the same in every palette. */
  readonly cardShadow: AppBoxShadow = defaultCardShadow;

  /** The palette that the app's theme installs, and the fallback where a theme has none. */
  static readonly defaults: AppColors = new AppColors(defaultColorValues);

  constructor(colors: AppColorValues, buttonGradient: AppLinearGradient = defaultButtonGradient) {
    // Only the palette's own names are copied, so a wider object passed in adds nothing.
    Object.assign(this, mapColorValues((name) => colors[name]));
    this.buttonGradient = buttonGradient;
    Object.freeze(this);
  }

  /** The named colours alone, as a plain record. */
  get colorValues(): AppColorValues {
    return mapColorValues((name) => this[name]);
  }

  /**
   * This palette blended towards `other` at `t` (0 gives this palette's colours, 1 the other's).
   * Anything that is not a palette leaves this palette as it is.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const colors = mapColorValues((name) => lerpColor(this[name], other[name], t));
    return new AppColors(colors, lerpGradient(this.buttonGradient, other.buttonGradient, t));
  }
}
