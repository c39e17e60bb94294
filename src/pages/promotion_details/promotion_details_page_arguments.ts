/** The argument of "/promotions_details": the promotion's record id. */
export class PromotionDetailsPageArguments {
  constructor(readonly id: string) {}
}
