/**
 * One choice of a choice field, picker or filter: its display text (already translated by whoever
 * builds the item) and the value it stands for. The "all" choice of a filter carries no value.
 * Items have no equality of their own: fields compare item values.
 */
export class CommonItem<T> {
  readonly text: string;
  readonly value: T | undefined;

  constructor(init: { readonly text: string; readonly value?: T }) {
    this.text = init.text;
    this.value = init.value;
  }
}
