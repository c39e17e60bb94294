/** What "/floor_map" is pushed with: the shop's pixel on the plan picture, and the picture's address. */
export class FloorMapPageArgument {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly imageUrl: string,
  ) {
    Object.freeze(this);
  }
}
