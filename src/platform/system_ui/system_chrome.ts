import { debugLog } from '../logging/debug_log.ts';

/** What the app asks of the status bar: a colour behind it and icons that stand out on it. */
export interface SystemOverlayStyle {
  /** A CSS colour for the bar behind the status icons. */
  readonly statusBarColor: string;
}

/** The part of the page the system chrome layer touches. */
export interface SystemChromeHost {
  readonly document: Pick<Document, 'head' | 'createElement' | 'querySelector'>;
  readonly orientation?: { lock?(orientation: 'portrait-primary'): Promise<void> };
}

function browserHost(): SystemChromeHost {
  // `lock` exists only in some browsers, and is not in every DOM typing.
  const orientation = globalThis.screen?.orientation as { lock?(o: 'portrait-primary'): Promise<void> } | undefined;
  return { document, orientation };
}

/**
 * The system UI as far as a page can reach it. The status bar takes the page's theme colour (the
 * browser picks light or dark icons to match); the navigation bar and edge-to-edge drawing belong
 * to the browser, and the viewport already covers the whole screen ("viewport-fit=cover").
 */
export class SystemChrome {
  constructor(private readonly host: SystemChromeHost = browserHost()) {}

  async setSystemUIOverlayStyle(style: SystemOverlayStyle): Promise<void> {
    const { document: doc } = this.host;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    meta.content = style.statusBarColor;
  }

  /**
   * Keeps the app upright. Browsers allow the lock only in full screen or an installed web app;
   * elsewhere the page's portrait layout is all there is, so a refusal is only logged. The answer
   * is not waited for: a browser may hold it back until full screen, and start-up must not wait.
   */
  async setPreferredOrientationsPortraitUp(): Promise<void> {
    const orientation = this.host.orientation;
    if (!orientation?.lock) return;
    try {
      orientation.lock('portrait-primary').catch((error: unknown) => {
        debugLog.info('SystemChrome: the browser keeps its own orientation', error);
      });
    } catch (error) {
      debugLog.info('SystemChrome: the browser keeps its own orientation', error);
    }
  }
}
