// Where server HTML is taken apart. A page under a Content-Security-Policy reports every inline
// handler, style attribute and style element that markup holds as soon as it is parsed, even in a
// detached document where nothing can run: a hostile message would fill the policy's reports with
// noise that hides a real refusal. So such a page parses in a blank frame of its own origin that
// carries no policy. Nothing ever runs there: its own document is an empty file, and documents made
// by a parser never run scripts or load anything. A page without a policy (the dev server, tests)
// parses in its own window.

/** The blank page the frame shows (public/inert.html). */
const FRAME_FILE = 'inert.html';

/** A frame that has not loaded by then is given up: the page parses in its own window, noisy but shown. */
const FRAME_LOAD_LIMIT_MS = 5_000;

type ParsingWindow = Window & typeof globalThis;

let frameWindow: ParsingWindow | undefined;
let started = false;
const listeners = new Set<() => void>();

function pageHasPolicy(): boolean {
  return typeof document !== 'undefined' && document.querySelector('meta[http-equiv="Content-Security-Policy" i]') !== null;
}

/** Starts loading the frame, once, when the page has a policy. */
export function startInertParser(): void {
  if (started || !pageHasPolicy()) return;
  started = true;
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  const settle = (parsingWindow: ParsingWindow) => {
    if (frameWindow) return;
    frameWindow = parsingWindow;
    for (const listener of listeners) listener();
  };
  frame.addEventListener('load', () => {
    // A host that answers an unknown path with the app's own page would run the app in there.
    const blank = frame.contentDocument?.querySelector('script, meta[http-equiv]') === null;
    // A frame of the page's own origin has every global the page has; the DOM types only say Window.
    settle((blank ? (frame.contentWindow as ParsingWindow | null) : null) ?? window);
  });
  setTimeout(() => settle(window), FRAME_LOAD_LIMIT_MS);
  frame.src = `${import.meta.env.BASE_URL}${FRAME_FILE}`;
  document.body.appendChild(frame);
}

/** The window to parse server HTML in; none while the page has a policy and the frame is still loading. */
export function inertParserWindow(): ParsingWindow | undefined {
  return frameWindow;
}

/** Whether server HTML can be parsed now without a report. */
export function isInertParserReady(): boolean {
  return frameWindow !== undefined || !pageHasPolicy();
}

export function subscribeInertParser(listener: () => void): () => void {
  listeners.add(listener);
  startInertParser();
  return () => listeners.delete(listener);
}

// Loaded with the first screen that shows or reads server HTML, so the frame is ready by the time
// that screen's text arrives from the network.
startInertParser();
