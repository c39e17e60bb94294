/** What a view does to its surroundings: the keyboard and the scroll position. */
export const ContextExt = Object.freeze({
  /** Takes the focus from any text input, which closes the keyboard. */
  unfocus(doc: Document = document): void {
    const active = doc.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },

  /** Scrolls every scrollable around `element` so it shows with its top at the top, smoothly (about 200 ms). */
  animatedTo(element: Element): Promise<void> {
    element.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
    return new Promise((resolve) => setTimeout(resolve, 200));
  },
});
