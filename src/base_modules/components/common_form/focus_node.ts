/**
 * The focus handle of one field: the field view passes `attach` as the `ref` of its focusable
 * element, and the controller focuses it from outside the view.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  constructor(readonly debugLabel?: string) {}

  readonly attach = (element: HTMLElement | null): void => {
    if (!this.disposed) this.element = element;
  };

  /** The attached element while the field is on screen. */
  get context(): HTMLElement | null {
    return this.element;
  }

  /** False without a field on screen, or when the field is disabled or inside an inert part. */
  get canRequestFocus(): boolean {
    const element = this.element;
    if (this.disposed || !element || !element.isConnected) return false;
    return !element.matches(':disabled') && element.closest('[inert]') === null;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** The scroll into view is the caller's, so focusing never jumps the page. */
  focus(): void {
    this.element?.focus({ preventScroll: true });
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
