/** What a keyboard's "next" key moves to: the text entries, not buttons or tick boxes. */
const TEXT_ENTRY =
  'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]):not([type="reset"]), textarea, select';

/** An element that marks the group within which "next" moves the focus. */
export const FOCUS_SCOPE_ATTRIBUTE = 'data-focus-scope';

function canTakeFocus(element: HTMLElement): boolean {
  if (element.matches(':disabled') || element.closest('[inert]') !== null) return false;
  if ((element as HTMLInputElement).readOnly) return false;
  return element.closest('[aria-hidden="true"]') === null;
}

/**
 * Moves the focus from `from` (or the focused element) to the next text entry in reading order
 * within the enclosing focus group (the page when there is none). Nothing moves from the last one.
 */
export function focusNextTextEntry(from: Element | null): void {
  const doc = from?.ownerDocument ?? document;
  const current = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : from;
  if (!(current instanceof HTMLElement)) return;
  const scope = current.parentElement?.closest(`[${FOCUS_SCOPE_ATTRIBUTE}]`) ?? doc.body;
  const entries = Array.from(scope.querySelectorAll<HTMLElement>(TEXT_ENTRY));
  const index = entries.indexOf(current);
  const next = (index < 0 ? entries.filter((e) => current.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) : entries.slice(index + 1)).find(
    canTakeFocus,
  );
  next?.focus();
}
