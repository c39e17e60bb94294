/** A page load the app asks a web view for. */
export interface URLRequest {
  readonly url: string;
  /** Extra request headers; sent with this load only, never with the navigations that follow. */
  readonly headers?: Readonly<Record<string, string>>;
}
