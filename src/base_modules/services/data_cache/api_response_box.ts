/** One cached reply. */
export class ApiResponseBox {
  constructor(
    /** The caller's cache key followed directly by the content language ("/shopList/StoreCode.lmren"). */
    readonly key: string,
    /** The reply body as JSON text. */
    readonly json: string,
    /** When the entry was written, in milliseconds since the Unix epoch. */
    readonly timestamp: number,
  ) {}
}
