/*
 * Checks how server HTML is cut down, how link addresses are sorted and how the view shows and
 * follows the result. One hostile document serves both the sanitiser and the view tests, while
 * smaller strings probe single rules. Sanitised markup is parsed into a detached element and
 * queried there, so assertions look at elements rather than at text layout. In the view tests a
 * followed link ends either in the page-link callback or in a memory launcher that is installed
 * anew before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoolParsing } from '../../base_modules/extensions/string_ext.ts';
import { MemoryUrlLauncher } from '../../platform/url/url_launcher.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { Flavor } from '../../app/flavor.ts';
import { classifyHtmlLink, innerHtmlOfAll, sanitizeHtml, sanitizeStyle, type SanitizeOptions } from './html_sanitizer.ts';
import { HtmlView } from './html_view.tsx';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';

/**
 * Mixes content that must survive with content that must go. Whatever manages to run sets a flag
 * on window, which nothing here resets, so a leak also fails later checks of it. The &colon;
 * entity becomes a real colon when parsed, so that link must be judged by its decoded address.
 * Tests find links by their exact text, so "tap me" does not match "tap me too".
 */
const hostile = `
  <h2>Terms</h2>
  <p style="color: #938465; font-weight: 600; background-image: url(https://evil.example/t.gif)">Earn <b>2x</b> <strong>points</strong>, <i>this</i> <u>week</u>.</p>
  <ul><li>One</li><li>Two</li></ul>
  <script>window.__pwned = true</script>
  <img src="x" onerror="window.__pwned = true">
  <img src="https://cdn.example/banner.png" alt="Banner" width="300">
  <img src="data:image/svg+xml,<svg onload=alert(1)>">
  <a href="javascript:alert(1)">tap me</a>
  <a href="JaVaScRiPt&colon;alert(1)">tap me too</a>
  <a href="https://shop.example/sale" onclick="window.__pwned = true">Sale</a>
  <a href="PromotionDetailPage?id=12">Promotion</a>
  <iframe src="https://evil.example"></iframe>
  <form action="https://evil.example"><input name="pin"><button>Go</button></form>
  <svg><a xlink:href="javascript:alert(1)"><text>svg link</text></a></svg>
  <style>body { display: none }</style>
  <div id="root" class="ruvo-btn">clobber</div>
`;

describe('sanitising server HTML', () => {
  // Passes the http rule and picture hosts explicitly, so the outcome doesn't depend on the
  // defaults of the build under test.
  const clean = () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(hostile, { allowHttp: false, pictureSources: ['https://cdn.example'] });
    return holder;
  };

  it('strips scripts, handlers, frames, forms, styles sheets and script links', () => {
    const html = clean().innerHTML;
    // Both sides are lowercased so that a mixed-case spelling such as JaVaScRiPt is caught as
    // well.
    for (const banned of ['<script', 'onerror', 'onclick', 'onload', 'javascript:', '<iframe', '<form', '<input', '<button', '<style', '<svg', 'data:']) {
      expect(html.toLowerCase()).not.toContain(banned.toLowerCase());
    }
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it('keeps the formatting, lists, web pictures and followable links', () => {
    const holder = clean();
    expect(holder.querySelector('h2')?.textContent).toBe('Terms');
    // The query returns document order, whatever the order of the selectors, so the expected texts
    // follow the source.
    expect([...holder.querySelectorAll('b, strong, i, u, li')].map((e) => e.textContent)).toEqual(['2x', 'points', 'this', 'week', 'One', 'Two']);
    // One picture of three remains: the other two lose their address, and the sanitiser then
    // removes an image without one.
    expect([...holder.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example/banner.png']);
    // Anchors with a refused address stay as plain text holders without href, so this selector
    // passes over them. The page code keeps its relative form.
    expect([...holder.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual([
      'https://shop.example/sale',
      'PromotionDetailPage?id=12',
    ]);
    expect(holder.querySelector('a[href]')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps plain style declarations and drops the ones that fetch', () => {
    // The background-image declaration goes because its property is not on the list. The rest is
    // rebuilt with "; " between declarations, so the source's spacing doesn't matter.
    expect(clean().querySelector('p')?.getAttribute('style')).toBe('color: #938465; font-weight: 600');
  });

  it('drops ids and classes that could collide with the app page', () => {
    // Found by its text, since the id and class it could be looked up by should be gone. If the
    // div itself were missing, the optional calls would give undefined and fail against false.
    const div = [...clean().querySelectorAll('div')].find((d) => d.textContent === 'clobber');
    expect(div?.hasAttribute('id')).toBe(false);
    expect(div?.hasAttribute('class')).toBe(false);
  });

  // The picture's host is allowed in both rows, so only the http rule decides the outcome.
  it.each([
    [false, []],
    [true, ['http://127.0.0.1:4010/img.png']],
  ])('shows plain-http pictures only where the build allows it (%s)', (allowHttp, expected) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml('<img src="http://127.0.0.1:4010/img.png">', { allowHttp, pictureSources: ['http://127.0.0.1:4010'] });
    expect([...holder.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(expected);
  });
});

describe('pictures', () => {
  // Without options this falls back to the build's own picture sources, which the last test of the
  // group relies on.
  const kept = (html: string, options: SanitizeOptions = {}) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(html, options);
    return [...holder.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  };

  it('keeps a picture from a host of the policy and drops the rest, leaving no empty box', () => {
    // Pictures from the page's own origin are kept whatever the list says, so both hosts must
    // differ from it for the list to decide.
    const html = '<p>a<img src="https://img.example.com/a.png">b<img src="https://elsewhere.example/b.png" alt="b">c</p>';
    expect(kept(html, { pictureSources: ['https://img.example.com'] })).toEqual(['https://img.example.com/a.png']);
    // An empty list means no outside pictures; it is not replaced by the build's default, which
    // steps in only when the option is absent.
    expect(kept(html, { pictureSources: [] })).toEqual([]);
  });

  it("keeps by default exactly the pictures this build's policy lets the page load", () => {
    // Takes the origin from the flavor's settings instead of writing it out, so the test follows a
    // change of host. It holds only while the tests run as a build whose picture sources include
    // this origin.
    const crm = new URL(Flavor.uat.crmBaseUrl).origin;
    expect(kept(`<img src="${crm}/web/images/a.svg"><img src="https://pictures.elsewhere.example/b.png">`)).toEqual([`${crm}/web/images/a.svg`]);
  });
});

describe('markup of terms', () => {
  it('keeps numbered clauses, bordered tables and the text elements terms are written in', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(
      `<section><header>Terms</header><article><ol type="a" start="3" reversed><li value="5">Clause</li></ol>
       <table border="1" cellpadding="4" cellspacing="0"><tr><th scope="col">Tier</th></tr></table>
       <footer><address>1 Main St</address> <time>2024</time> <kbd>k</kbd> <var>v</var> <samp>s</samp> <dfn>d</dfn> <bdi>b</bdi>a<wbr>b</footer></article></section>`,
      { allowHttp: false },
    );
    // Reads every attribute of the element, so the comparisons below fail on an extra attribute as
    // well as on a lost one.
    const attrs = (selector: string) => Object.fromEntries([...holder.querySelector(selector)!.attributes].map((a) => [a.name, a.value]));
    expect(attrs('ol')).toEqual({ type: 'a', start: '3', reversed: '' });
    expect(attrs('li')).toEqual({ value: '5' });
    expect(attrs('table')).toEqual({ border: '1', cellpadding: '4', cellspacing: '0' });
    expect(attrs('th')).toEqual({ scope: 'col' });
    for (const tag of ['section', 'header', 'article', 'footer', 'address', 'time', 'kbd', 'var', 'samp', 'dfn', 'bdi', 'wbr']) {
      // The tag is passed as the message, so a failure names the element that was dropped.
      expect(holder.querySelector(tag), tag).not.toBeNull();
    }
  });

  // These names are on the sanitiser's general list, and a hook then drops them by element: type
  // survives on ol but not on ul, li or a.
  it('keeps those attributes only where they number or frame something', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml('<ul type="a" start="3"><li type="i">x</li></ul><p value="1" scope="row" border="1">y</p><a href="https://shop.example/" type="text/html">z</a>', {
      allowHttp: false,
    });
    expect([...holder.querySelectorAll('ul, li, p')].map((e) => e.attributes.length)).toEqual([0, 0, 0]);
    // The link is checked for this one attribute only, because it rightly keeps its href and is
    // given a rel.
    expect(holder.querySelector('a')?.hasAttribute('type')).toBe(false);
  });
});

describe('style declarations', () => {
  // The rows fail at different steps. The background shorthand and position are not listed
  // properties, the quotes in "red" are not plain characters, and expression, var and calc consist
  // of plain characters but are refused by function name. A refused declaration doesn't take its
  // neighbours along, as the font-size row shows.
  it.each([
    ['color: red; text-align: center', 'color: red; text-align: center'],
    ['color: rgb(1, 2, 3)', 'color: rgb(1, 2, 3)'],
    ['background: url(https://x.example/a.png)', ''],
    ['background-color: expression(alert(1))', ''],
    ['color: var(--secret)', ''],
    ['position: fixed; top: 0; z-index: 99', ''],
    ['font-size: 12px; behavior: url(x.htc)', 'font-size: 12px'],
    ['color: "red"', ''],
    ['width: calc(100% + 1px)', ''],
  ])('%s keeps %j', (input, kept) => {
    expect(sanitizeStyle(input)).toBe(kept);
  });
});

describe('link addresses', () => {
  // A leading slash is accepted but left out of the page code, query values stay strings ('7', not
  // 7), and an address without a query gives an empty object.
  it.each([
    ['PromotionDetailPage?id=12', 'PromotionDetailPage', { id: '12' }],
    ['/InboxDetailPage?id=7&type=2', 'InboxDetailPage', { id: '7', type: '2' }],
    ['HomePage', 'HomePage', {}],
  ])('%s is a link to the page code %s', (href, pageCode, query) => {
    expect(classifyHtmlLink(href, { allowHttp: false })).toMatchObject({ kind: 'page', pageCode, query });
  });

  it('an https address is an outside link', () => {
    // The spaces around the address are trimmed first. It can't pass for a page code, because a
    // colon follows the leading word where only a query, a fragment or the end may come.
    const link = classifyHtmlLink(' https://shop.example/a?b=1 ', { allowHttp: false });
    // For any other kind of link the expression gives false or undefined, so the comparison fails
    // instead of being skipped.
    expect(link?.kind === 'outside' && link.url.href).toBe('https://shop.example/a?b=1');
  });

  // None of these has the form of a page code: a colon follows the first word, or the text starts
  // with two slashes or a dot. They therefore reach the outside URL check with plain http off, and
  // that gives nothing.
  it.each(['javascript:alert(1)', 'mailto:someone@example.com', 'tel:123', '//evil.example/x', 'https://user@evil.example', '../secret', 'http://plain.example/'])(
    '%s is followed nowhere',
    (href) => {
      expect(classifyHtmlLink(href, { allowHttp: false })).toBeUndefined();
    },
  );
});

describe('the HTML view', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    // The opener is shared by the whole module, so a fresh launcher per test keeps opened
    // addresses from carrying over.
    urlOpener.useLauncher(launcher);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('hands page-code links to the app and opens web links through the URL policy', async () => {
    const user = userEvent.setup();
    const onPageLink = vi.fn();
    render(<HtmlView html={hostile} onPageLink={onPageLink} />);

    await user.click(screen.getByText('Promotion'));
    expect(onPageLink).toHaveBeenCalledWith(expect.objectContaining({ pageCode: 'PromotionDetailPage', query: { id: '12' } }));

    // Ends the throttle left by the first click, so that the second one counts although it follows
    // at once.
    closeThrottleWindows();
    await user.click(screen.getByText('Sale'));
    expect(launcher.opened).toEqual(['https://shop.example/sale']);
  });

  it('sends a middle click, a modified click and Enter through the same handler, and leaves the browser no address to open', () => {
    const onPageLink = vi.fn();
    const { container } = render(<HtmlView html={hostile} onPageLink={onPageLink} />);
    // The view asks for inert links: the address moves to a data attribute, and the link role and
    // tab stop are set by hand because an anchor without href has neither.
    expect(container.querySelector('.ruvo-html a[href]')).toBeNull();

    const promotion = screen.getByText('Promotion');
    expect(promotion).toHaveAttribute('role', 'link');
    // Builds a new event for each use. It must bubble to reach a handler on an ancestor, and be
    // cancelable for fireEvent to report a prevented default by returning false.
    const middleClick = () => new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    expect(fireEvent(promotion, middleClick())).toBe(false);
    expect(onPageLink).toHaveBeenCalledTimes(1);

    closeThrottleWindows();
    expect(fireEvent.click(promotion, { ctrlKey: true })).toBe(false);
    closeThrottleWindows();
    fireEvent.keyDown(promotion, { key: 'Enter' });
    // The middle click, the ctrl click and Enter add up to three; a key press needs the view's own
    // handling, since a browser doesn't activate an anchor without href.
    expect(onPageLink).toHaveBeenCalledTimes(3);

    closeThrottleWindows();
    fireEvent(screen.getByText('Sale'), middleClick());
    expect(launcher.opened).toEqual(['https://shop.example/sale']);
  });

  it('follows nothing for a link whose address was removed', async () => {
    const user = userEvent.setup();
    const onPageLink = vi.fn();
    render(<HtmlView html={hostile} onPageLink={onPageLink} />);
    // This anchor lost its href before the step that makes links inert, so it has no stored
    // address and no link role, only its text.
    await user.click(screen.getByText('tap me'));
    expect(onPageLink).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });

  it('shows the text in the given base style and colours strong text', () => {
    const { container } = render(<HtmlView html="<p>Hi <strong>there</strong></p>" textAlign="center" strongColor="#938465" />);
    const root = container.querySelector<HTMLElement>('.ruvo-html');
    expect(root?.style.textAlign).toBe('center');
    // No font size is passed, so this is the view's default.
    expect(root?.style.fontSize).toBe('14px');
    // The colour travels as a custom property on the root, so the markup's own strong elements
    // need no inline style.
    expect(root?.style.getPropertyValue('--ruvo-html-strong-color')).toBe('#938465');
    expect(root?.querySelector('strong')?.textContent).toBe('there');
  });

  it('shows terms with line feeds as HTML, with their structure and without anything that runs', () => {
    // Line feeds stand both between blocks and inside the paragraph; the break count below looks
    // inside paragraphs only and so expects one.
    const terms = '<h3>Biometric sign-in</h3>\n<p>First line\nsecond line</p><ol><li>One</li><li>Two</li></ol>\n<script>window.__pwned = true</script><img src=x onerror="window.__pwned = true">';
    const { container } = render(<HtmlView html={BoolParsing.replaceAllNextLineWithBreak(terms)} />);
    expect(screen.getByRole('heading', { level: 3, name: 'Biometric sign-in' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['One', 'Two']);
    expect(container.querySelectorAll('p br')).toHaveLength(1);
    // An escaped bracket would mean that the terms were shown as text instead of being read as
    // markup.
    expect(container.innerHTML).not.toContain('&lt;');
    expect(container.querySelector('script, img, [onerror]')).toBeNull();
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it('shows nothing for absent HTML', () => {
    const { container } = render(<HtmlView html={undefined} />);
    // An empty string, not undefined, is expected: the view's root element must still be there.
    expect(container.querySelector('.ruvo-html')?.innerHTML).toBe('');
  });
});

describe('reading parts of a document', () => {
  it('gives the inner HTML of matching elements in document order, without running anything', () => {
    const html = '<div class="faqquestion">Q1 &amp; <b>more</b></div><div class="faqanswer">A1</div><div class="faqquestion">Q2</div><img src=x onerror="window.__pwned=1">';
    // The result is serialised markup, so the ampersand stays escaped and the inner tag is kept,
    // while the answer between the two questions is passed over.
    expect(innerHtmlOfAll(html, '.faqquestion')).toEqual(['Q1 &amp; <b>more</b>', 'Q2']);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
