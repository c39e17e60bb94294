/** A timing curve: maps the share of elapsed time (0 to 1) to the share of the movement done. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0) and (1, 1), like CSS `cubic-bezier`. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for control points inside [0, 1], and exact enough for drawing.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = Object.freeze({
  linear: ((t: number) => Math.min(1, Math.max(0, t))) satisfies Curve,
  /** Quick start, long gentle landing: the auto-play turn. */
  fastOutSlowIn: cubicCurve(0.4, 0, 0.2, 1),
  /** The shrinking of pages away from the centre. */
  easeOut: cubicCurve(0, 0, 0.58, 1),
});
