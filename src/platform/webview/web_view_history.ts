/**
 * The pages a web view has shown, kept by the app itself. A browser frame's own history is part
 * of the whole page's session history, where a step back can land on the app's entries instead
 * of the frame's; so the frame is moved by address, and this list says where back and forward go.
 * An entry's address is undefined where the page moved somewhere the app could not see.
 */
export class WebViewHistory {
  private entries: Array<string | undefined> = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get position(): number {
    return this.index;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new page: the entries ahead of the current one are dropped, as a browser does. */
  push(url: string | undefined): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
  }

  /** The current page turned out to be another address (a redirect). */
  replaceCurrent(url: string | undefined): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** Back to `position` as it was, dropping what came after it (a navigation taken back). */
  rewindTo(position: number): void {
    if (position < -1 || position >= this.entries.length) return;
    this.entries.splice(position + 1);
    this.index = position;
  }

  get canGoBack(): boolean {
    return this.knownBefore() >= 0;
  }

  get canGoForward(): boolean {
    return this.knownAfter() >= 0;
  }

  /** Moves to the nearest earlier page whose address is known and returns it; undefined when none. */
  back(): string | undefined {
    return this.moveTo(this.knownBefore());
  }

  /** Moves to the nearest later page whose address is known and returns it; undefined when none. */
  forward(): string | undefined {
    return this.moveTo(this.knownAfter());
  }

  private moveTo(target: number): string | undefined {
    if (target < 0) return undefined;
    this.index = target;
    return this.entries[target];
  }

  private knownBefore(): number {
    for (let i = this.index - 1; i >= 0; i -= 1) if (this.entries[i] !== undefined) return i;
    return -1;
  }

  private knownAfter(): number {
    for (let i = this.index + 1; i < this.entries.length; i += 1) if (this.entries[i] !== undefined) return i;
    return -1;
  }
}
