/*
 * Mounts the PDF viewer in a real browser and checks what appears for files that arrive, fail,
 * stall or are abandoned. The PDFs are built in memory, and `window.fetch` is replaced by a lookup
 * in `answers`, so a test registers its reply under the exact address before it renders. The
 * replacement passes on the caller's abort signal, which the timeout and closing tests rely on.
 * Waiting is done on the spinner, the error sign and the canvases, since downloading and drawing
 * finish at no fixed moment.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { PDFViewerCachedFromUrl } from './pdf_viewer_cached_from_url.tsx';

/**
 * A small valid PDF written out by hand: each page a 300 x 400 sheet with one filled rectangle
 * near its top, in the given colour (r g b, 0..1).
 */
function tinyPdf(pageColours: readonly string[]): Uint8Array<ArrayBuffer> {
  const objects: string[] = [];
  // Objects 1 and 2 are the catalog and the page tree, so page i takes number 3 + 2i and its
  // content 4 + 2i. Two pages give the kids `3 0 R 5 0 R`, with contents in 4 and 6. The pushes
  // below must keep this order, because an object's number is its place in the array plus one.
  const kids = pageColours.map((_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pageColours.length} >>`);
  for (const [i, colour] of pageColours.entries()) {
    // PDF measures y from the bottom: a rectangle from 300 to 380 on a sheet 400 high lies 20 to
    // 100 below the top edge, which is 5% to 25% of the way down.
    const content = `${colour} rg 20 300 260 80 re f`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Resources << >> /Contents ${4 + i * 2} 0 R >>`);
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The cross-reference table needs byte offsets. String length serves as one only while the
    // text stays ASCII; the first object starts at 9, right after the header line.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the offset is padded to ten digits and the space
  // before the line break has to stay.
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

type Answer = (signal: AbortSignal | undefined) => Promise<Response>;
const answers = new Map<string, Answer>();
const INVOICE = 'https://files.ruvo.example/invoices/0012345.pdf';
const MAROON = '0.48 0.12 0.17';

beforeEach(() => {
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
  const realFetch = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    const answer = answers.get(input instanceof Request ? input.url : String(input));
    // Addresses without a registered answer go to the real `fetch`, so the browser can still load
    // what the page itself needs.
    return answer ? answer(init?.signal ?? undefined) : realFetch(input, init);
  });
});

afterEach(() => answers.clear());

/**
 * The `queryBy` form gives null when nothing matches, so the tests can assert absence as well as
 * presence.
 */
const indicator = () => screen.queryByRole('progressbar');
const errorSign = () => screen.queryByRole('img', { name: 'CommonPdfViewErrorLbl' });
const canvases = () => [...document.querySelectorAll<HTMLCanvasElement>('canvas.ruvo-pdf-page')];

async function showInvoice() {
  // A new Response for each call: a body can be read only once, and the second mount may ask for
  // the file again.
  answers.set(INVOICE, async () => new Response(tinyPdf([MAROON, '0 0 0.6']), { headers: { 'content-type': 'application/pdf' } }));
  // Strict mode, as the app runs: the page is mounted, unmounted and mounted again at once.
  render(
    <StrictMode>
      <div style={{ width: 390, height: 844 }}>
        <PDFViewerCachedFromUrl title="e-Invoice" url={INVOICE} />
      </div>
    </StrictMode>,
  );
  expect(indicator()).not.toBeNull();
  // The spinner also goes when opening fails, so this wait alone proves no success; the callers go
  // on to check the pages.
  await waitFor(() => expect(indicator()).toBeNull(), { timeout: 8000 });
}

describe('a PDF that arrives', () => {
  it('shows its pages one under the other, 10 apart, drawn as the file says, under its title', async () => {
    await showInvoice();
    expect(screen.getByRole('heading', { name: 'e-Invoice' })).toBeVisible();
    const [first, second] = canvases();
    expect(second).toBeDefined();
    const a = first!.getBoundingClientRect();
    const b = second!.getBoundingClientRect();
    expect(a.width).toBe(390);
    expect(b.top - a.bottom).toBeCloseTo(10, 0);

    // Inside the rectangle near the top of page 1: the file's maroon; page 2's is blue.
    const pixel = (canvas: HTMLCanvasElement) =>
      Array.from(canvas.getContext('2d')!.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.12), 1, 1).data);
    // Colours of 0..1 become 0..255: maroon is about 122, 31, 43 and the blue about 0, 0, 153. The
    // limits leave room for small differences in drawing. The sample at 12% of the height falls
    // inside the rectangle's 5% to 25%.
    const [r, g] = pixel(first!);
    expect(r).toBeGreaterThan(100);
    expect(g).toBeLessThan(60);
    const [r2, , b2] = pixel(second!);
    expect(r2).toBeLessThan(30);
    expect(b2).toBeGreaterThan(120);
  });

  it('zooms in under a two-finger pinch', async () => {
    await showInvoice();
    const pages = document.querySelector<HTMLElement>('.ruvo-pdf-viewer__pages')!;
    const before = pages.getBoundingClientRect().width;
    const surface = document.querySelector<HTMLElement>('.ruvo-pdf-viewer__body [class*="wrapper"]')!;
    const touch = (id: number, x: number, y: number) => new Touch({ identifier: id, target: surface, clientX: x, clientY: y, pageX: x, pageY: y });
    const fire = (type: string, touches: Touch[]) =>
      surface.dispatchEvent(new TouchEvent(type, { touches, targetTouches: touches, changedTouches: touches, bubbles: true, cancelable: true }));

    // The fingers start 50 apart on both axes and each moves 80 outwards, ending 210 apart. That
    // spreads them 4.2 times, within the viewer's maximum scale of 5 and well beyond the 1.5 asked
    // for below.
    fire('touchstart', [touch(1, 170, 300), touch(2, 220, 350)]);
    for (let step = 1; step <= 10; step += 1) {
      fire('touchmove', [touch(1, 170 - step * 8, 300 - step * 8), touch(2, 220 + step * 8, 350 + step * 8)]);
      // One move per frame, so the view can take in each step as it would with real fingers.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    fire('touchend', []);

    await waitFor(() => expect(pages.getBoundingClientRect().width).toBeGreaterThan(before * 1.5));
  });
});

describe('a PDF that cannot be shown', () => {
  it.each([
    ['an address that answers with an error page', INVOICE, async () => new Response('<h1>Not found</h1>', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['an address that cannot be reached', INVOICE, async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an address the app may not download from', 'file:///data/invoice.pdf', undefined],
  ] as const)('shows the error sign for %s', async (_case, url, answer) => {
    // The `file:` case registers no answer; the viewer has to end in the error sign without one.
    if (answer) answers.set(url, answer);
    render(<PDFViewerCachedFromUrl title="e-Invoice" url={url} />);
    await waitFor(() => expect(errorSign()).not.toBeNull(), { timeout: 8000 });
    expect(indicator()).toBeNull();
    expect(canvases()).toEqual([]);
  });

  it('gives up on a download that takes too long, with the error sign instead of the spinner', async () => {
    // Settles only by rejecting on abort, as a real `fetch` does, so nothing but the timeout can
    // end this wait.
    const stalled = vi.fn<Answer>(
      (signal) => new Promise<Response>((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    answers.set(INVOICE, stalled);
    render(<PDFViewerCachedFromUrl title="e-Invoice" url={INVOICE} downloadTimeoutMs={300} />);
    expect(indicator()).not.toBeNull();
    await waitFor(() => expect(errorSign()).not.toBeNull(), { timeout: 3000 });
    expect(indicator()).toBeNull();
    // A timed-out download is not tried again. The count is exact because this render is outside
    // strict mode, which would open the document twice.
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  it('stops the download when the page closes', async () => {
    let aborted = false;
    answers.set(INVOICE, (signal) => new Promise<Response>(() => signal?.addEventListener('abort', () => (aborted = true))));
    const view = render(<PDFViewerCachedFromUrl title="e-Invoice" url={INVOICE} />);
    // The abort listener is attached when `fetch` is called, so unmounting any earlier would leave
    // nothing to observe.
    await waitFor(() => expect(window.fetch).toHaveBeenCalled());
    view.unmount();
    // Checked without waiting: unmounting runs the effect's cleanup, which aborts the download in
    // the same turn.
    expect(aborted).toBe(true);
  });
});
