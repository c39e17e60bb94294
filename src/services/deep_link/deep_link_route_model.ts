/** The arguments a link hands to the screen it opens. */
export type DeepLinkArguments = Readonly<Record<string, unknown>>;

/** Where a link leads: a page code of the route table and the arguments for that page (possibly none). */
export class DeepLinkRouteModel {
  readonly pageCode: string;
  readonly arguments: DeepLinkArguments | undefined;

  constructor(pageCode: string, args?: DeepLinkArguments) {
    this.pageCode = pageCode;
    this.arguments = args;
    Object.freeze(this);
  }
}
