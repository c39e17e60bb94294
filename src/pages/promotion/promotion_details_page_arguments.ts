/** The argument of "/promotions_details": the promotion's id ("RecordId"). */
export class PromotionDetailsPageArguments {
  constructor(readonly id: string) {
    Object.freeze(this);
  }
}
