/** What a detail screen hands the terms page: the texts to show and the screen to report. */
export class CommonTnCPageArgument {
  /** The app bar title, already translated. */
  readonly title: string;
  /** The terms, shown as plain text exactly as given. */
  readonly tncText: string;
  /** Screen name of the screen view, such as "/offer/detail/tnc". */
  readonly screenPath: string;
  /** Screen class of the screen view, such as "OfferDetailTnCPage". */
  readonly screenClass: string;

  constructor(init: { readonly title: string; readonly tncText: string; readonly screenPath: string; readonly screenClass: string }) {
    this.title = init.title;
    this.tncText = init.tncText;
    this.screenPath = init.screenPath;
    this.screenClass = init.screenClass;
    Object.freeze(this);
  }
}
