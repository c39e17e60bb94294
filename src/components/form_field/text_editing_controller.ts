/**
 * The editable text of one input, outside React so that its controller can read and set it: the
 * input shows `text` and writes the member's edits back through it.
 */
export class TextEditingController {
  private current: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** Listeners hear of a new text only; setting the same text again tells no one. */
  setText(next: string): void {
    if (this.disposed || next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getText = (): string => this.current;

  /** After this, the text no longer changes and no one is told. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
