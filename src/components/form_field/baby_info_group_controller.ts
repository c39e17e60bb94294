import { CommonFieldController, type CommonFieldControllerOptions, type FieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { ContextExt } from '../../base_modules/extensions/context_ext.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { BabyInfo } from '../models/baby_info.ts';

export interface BabyInfoGroupControllerOptions extends CommonFieldControllerOptions {
  /** The note (a localization key) that every added child's card shows. */
  readonly newEntryRemarks?: string;
}

/** How long a new card takes to open before it is scrolled into view. */
const NEW_CARD_SCROLL_DELAY_MS = 400;

let lastViewKey = 0;

/** A fresh key for a new child's card, unique for the run. */
function newBabyViewKey(): string {
  lastViewKey += 1;
  return `baby-info-${lastViewKey}`;
}

/** A new, empty, editable child. */
export function newBabyInfo(remarks?: string): BabyInfo {
  return new BabyInfo({ viewKey: newBabyViewKey(), enabled: true, remarks });
}

/**
 * The member's children, in display order, as the children's details field edits them. Every
 * change stores a new list, so watchers always see a new list.
 */
export class BabyInfoGroupController extends CommonFieldController<readonly BabyInfo[]> {
  readonly newEntryRemarks: string | undefined;
  /** The cards on screen by view key, so a new card can be brought into view. */
  private readonly cards = new Map<string, HTMLElement>();

  constructor(initialValue?: readonly BabyInfo[], options: BabyInfoGroupControllerOptions = {}) {
    super(initialValue, options);
    this.newEntryRemarks = options.newEntryRemarks;
  }

  /** Appends an empty child and, once its card has opened, scrolls the card into view. */
  async addBabyInfo(ref: FieldRef): Promise<void> {
    const added = newBabyInfo(this.newEntryRemarks);
    this.updateValue(ref, [...(this.getValue(ref) ?? []), added]);
    await new Promise((resolve) => setTimeout(resolve, NEW_CARD_SCROLL_DELAY_MS));
    await this.scrollToCard(added.viewKey);
  }

  updateBabyInfo(ref: FieldRef, index: number, info: BabyInfo): void {
    const list = [...(this.getValue(ref) ?? [])];
    if (index < 0 || index >= list.length) return;
    list[index] = info;
    this.updateValue(ref, list);
  }

  /** Removes the child at `index`; when the last card left is a new child's, scrolls to it. */
  async removeBabyInfo(ref: FieldRef, index: number): Promise<void> {
    const list = [...(this.getValue(ref) ?? [])];
    if (index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.updateValue(ref, list);
    const last = list.at(-1);
    if (last?.viewKey !== undefined) await this.scrollToCard(last.viewKey);
  }

  /** At least one child, and every child has a birth month, a birth year and a gender; the name may stay empty. */
  isValid(ref: FieldRef): boolean {
    const list = this.getValue(ref) ?? [];
    return list.length > 0 && list.every((info) => !!info.birthMonth && !!info.birthYear && !!info.gender);
  }

  /** @internal the field's cards tell where they are drawn. */
  attachCard(viewKey: string, element: HTMLElement | null): void {
    if (element) this.cards.set(viewKey, element);
    else this.cards.delete(viewKey);
  }

  /** Scrolls every scroller around a card so the card shows (about 200 ms); a card off screen is skipped. */
  static scrollCardIntoView: (element: HTMLElement) => Promise<void> = (element) => ContextExt.animatedTo(element);

  /** A scroll that fails is only logged: the list has changed either way. */
  private async scrollToCard(viewKey: string | undefined): Promise<void> {
    const element = viewKey === undefined ? undefined : this.cards.get(viewKey);
    if (!element?.isConnected) return;
    try {
      await BabyInfoGroupController.scrollCardIntoView(element);
    } catch (error) {
      debugLog.warn('Scrolling to a child card failed', error);
    }
  }
}
