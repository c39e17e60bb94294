/** The deep-link service publishes no state of its own: it only opens screens. */
export class DeepLinkState {
  static readonly empty = Object.freeze(new DeepLinkState());

  private constructor() {}
}
