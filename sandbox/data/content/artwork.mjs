// The seeded records' pictures: small SVGs drawn from a label and a hue. Every record that names a
// picture registers it here, so write_artwork.mjs can draw exactly the files that the records point at.

/** Picture sizes in pixels by kind, close to the aspect ratios at which the app shows them. */
export const SIZES = {
  shop: [750, 506],
  wide: [720, 256],
  tall: [600, 560],
  banner: [600, 480],
  square: [400, 400],
};

const registry = new Map();

/**
 * Registers a picture and returns its path on the CRM port ("/web/content/<folder>/<slug>.svg").
 * @param {keyof typeof SIZES} size
 */
export function art(folder, slug, size, label, hue, sub = '') {
  const path = `/web/content/${folder}/${slug}.svg`;
  registry.set(path, { size, label, hue, sub });
  return path;
}

const escapeXml = (s) => s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);

/** Splits a long label into two lines at the blank nearest its middle. */
function lines(label) {
  if (label.length <= 18 || !label.includes(' ')) return [label];
  const mid = label.length / 2;
  let cut = -1;
  for (let i = 0; i < label.length; i += 1) if (label[i] === ' ' && (cut < 0 || Math.abs(i - mid) < Math.abs(cut - mid))) cut = i;
  return [label.slice(0, cut), label.slice(cut + 1)];
}

function draw({ size, label, hue, sub }) {
  const [w, h] = SIZES[size];
  const rows = lines(label);
  const longest = Math.max(...rows.map((r) => r.length), 6);
  // About 0.6 em per character keeps the longest line inside 85 % of the width.
  const big = Math.round(Math.min((w * 0.85) / (longest * 0.6), h / (rows.length === 1 ? 4.5 : 6)));
  const small = Math.round(Math.min(h / 12, (w * 0.8) / (Math.max(sub.length, 1) * 0.6), big * 0.6));
  const block = rows.length * big * 1.2 + (sub ? small * 1.6 : 0);
  const top = (h - block) / 2 + big;
  const text = (y, size, weight, opacity, value) =>
    `<text x="50%" y="${Math.round(y)}" text-anchor="middle" font-family="Open Sans, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="#fff" fill-opacity="${opacity}">${escapeXml(value)}</text>`;
  return [
    // "slice" lets the picture cover a box of any shape, as the app's cover-fitted images do.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,38%)"/>`,
    `</linearGradient><clipPath id="c"><rect width="${w}" height="${h}"/></clipPath></defs>`,
    `<g clip-path="url(#c)">`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(w * 0.82)}" cy="${Math.round(h * 0.2)}" r="${Math.round(h * 0.35)}" fill="#fff" fill-opacity="0.12"/>`,
    `<circle cx="${Math.round(w * 0.12)}" cy="${Math.round(h * 0.9)}" r="${Math.round(h * 0.25)}" fill="#fff" fill-opacity="0.1"/>`,
    ...rows.map((r, i) => text(top + i * big * 1.2, big, 600, 1, r)),
    sub ? text(top + (rows.length - 1) * big * 1.2 + small * 1.9, small, 400, 0.85, sub) : '',
    `</g></svg>`,
    '',
  ].join('');
}

/** Every registered picture as [path, SVG text]; the records' modules must be imported first. */
export function artworkFiles() {
  return [...registry].map(([path, a]) => [path, draw(a)]);
}
