import { provider } from '../state/provider_container.ts';

/**
 * The system clipboard's text. Reading it can ask the member's permission, so callers read only
 * in answer to the member's own gesture (a long press, a paste), never on their own.
 */
export interface Clipboard {
  /** The clipboard's text; empty when it holds none, cannot be read, or reading is refused. */
  readText(): Promise<string>;
  /** Fails when the text could not be put on the clipboard, so nobody is told it was copied. */
  writeText(text: string): Promise<void>;
}

/** The browser offers no clipboard here (an insecure page, an old web view). */
export class ClipboardUnavailableException extends Error {
  constructor() {
    super('This browser offers no clipboard');
    this.name = 'ClipboardUnavailableError';
  }
}

/**
 * The browser's asynchronous clipboard. A refused or missing clipboard reads as empty; a write to
 * one fails.
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly clipboard: globalThis.Clipboard | undefined = globalThis.navigator?.clipboard) {}

  async readText(): Promise<string> {
    if (!this.clipboard) return '';
    try {
      return await this.clipboard.readText();
    } catch {
      return '';
    }
  }

  async writeText(text: string): Promise<void> {
    if (!this.clipboard) throw new ClipboardUnavailableException();
    await this.clipboard.writeText(text);
  }
}

/** A clipboard held in memory, for tests; it counts its reads so a test can see none happened. */
export class MemoryClipboard implements Clipboard {
  reads = 0;

  constructor(public text = '') {}

  async readText(): Promise<string> {
    this.reads += 1;
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

/** The app's clipboard; tests override it with a `MemoryClipboard`. */
export const clipboardProvider = provider<Clipboard>('clipboardProvider', () => new WebClipboard());
