// Endpoints of the stand-in CMS service: [method, path or pattern, handler(context)].
// Under the CMS base "/api/v1": the pop-up banners, the floor maps, the artwork both point at, and the
// partner-bank birthday pages. The member-session header is accepted and not needed by any of them.
import { BANNERS, BIRTHDAY_TEXTS, CMS_LANGUAGES, MEDIA, bannerImageName } from '../data/cms.mjs';
import { FLOORS } from '../data/floors.mjs';

const BASE = '/api/v1';
const APP = 'ruvorewards';
const META = { result: 'success' };

/** This CMS port's own address, for the absolute image addresses the app loads. */
const origin = (ctx) => ctx.origin;
const cmsLanguage = (value) => (CMS_LANGUAGES.includes(value) ? value : 'en');

function banners(ctx) {
  if (ctx.query.app !== APP) return { status: 200, body: { meta: META, banners: [] } };
  const lang = cmsLanguage(ctx.query.language);
  const list = BANNERS.map((b) => ({
    id: b.id,
    page_code: b.page_code,
    store_code: b.store_code,
    image: `${origin(ctx)}${BASE}/media/${bannerImageName(b, lang)}`,
  }));
  return { status: 200, body: { meta: META, banners: list } };
}

function floorMaps(ctx) {
  const list = Object.entries(FLOORS).flatMap(([storeCode, floors]) =>
    floors.map((f) => ({ storeCode, floor: f.floor, floorId: f.floorId, imageUrl: origin(ctx) + f.imageUrl })),
  );
  return { status: 200, body: { meta: META, floor_maps: list } };
}

function media(ctx) {
  const svg = MEDIA.get(ctx.params.name);
  if (!svg) return { status: 404, body: { meta: { result: 'not found' } } };
  return { status: 200, bytes: Buffer.from(svg), type: 'image/svg+xml' };
}

const escapeHtml = (s) =>
  String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function page(lang, title, body) {
  const html = `<!doctype html>
<html lang="${lang === 'en' ? 'en' : lang === 'zh' ? 'zh-HK' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 24px 20px; font-family: system-ui, sans-serif; color: #3b3531; }
  h1 { font-size: 22px; color: #938465; }
  a.button { display: block; margin: 16px 0; padding: 14px; border-radius: 24px; text-align: center; text-decoration: none; }
  a.claim { background: #baa984; color: #fff; }
  a.cancel { border: 1px solid #baa984; color: #938465; }
</style>
</head>
<body>
${body}
<script>
  // An app showing this page in a frame, or in a tab it opened, cannot see where the page goes;
  // tell it before leaving.
  document.addEventListener('click', (event) => {
    const link = event.target.closest('a[href]');
    const app = window.parent !== window ? window.parent : window.opener;
    if (link && app) app.postMessage({ type: 'navigation', url: link.href }, '*');
  });
</script>
</body>
</html>
`;
  return { status: 200, bytes: Buffer.from(html), type: 'text/html; charset=utf-8' };
}

/**
 * The page on which a cardholder claims the birthday offer. Its two links lead to the addresses the
 * system variables "zan_birthday_success_url" and "zan_birthday_cancel_url" name, which the app watches.
 */
function birthdayPage(ctx) {
  const lang = cmsLanguage(ctx.query.language);
  const text = BIRTHDAY_TEXTS[lang];
  const memberNo = ctx.query.membership_no ?? '';
  const known = ctx.world.members.has(memberNo);
  const query = new URLSearchParams({ membership_no: memberNo, language: lang }).toString();
  const claim = known ? `<a class="button claim" href="${BASE}/birthday_offer/success?${escapeHtml(query)}">${text.claim}</a>` : '';
  return page(
    lang,
    text.title,
    `<h1>${text.title}</h1>
<p>${known ? text.intro : text.unknown}</p>
<p>${text.member}: <span class="membership-no">${escapeHtml(memberNo)}</span></p>
${claim}
<a class="button cancel" href="${BASE}/birthday_offer/cancel?${escapeHtml(query)}">${text.cancel}</a>`,
  );
}

const birthdayOutcome = (key) => (ctx) => {
  const lang = cmsLanguage(ctx.query.language);
  return page(lang, BIRTHDAY_TEXTS[lang].title, `<h1>${BIRTHDAY_TEXTS[lang].title}</h1>\n<p>${BIRTHDAY_TEXTS[lang][key]}</p>`);
};

/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const cmsRoutes = [
  ['GET', `${BASE}/crazy_ad_banner`, banners],
  ['GET', `${BASE}/floor_map`, floorMaps],
  ['GET', /^\/api\/v1\/media\/(?<name>[A-Za-z0-9_-]+\.svg)$/, media],
  ['GET', `${BASE}/birthday_offer/request_birthday_page`, birthdayPage],
  ['GET', `${BASE}/birthday_offer/success`, birthdayOutcome('done')],
  ['GET', `${BASE}/birthday_offer/cancel`, birthdayOutcome('cancelled')],
];
