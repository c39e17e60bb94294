/**
 * The argument of "/loyalty_program": a tier code such as "PERNISA", or any text that holds a
 * tier's tag (the home tab passes a promotion's title), which picks the tier the page opens at.
 */
export class LoyaltyProgramPageArguments {
  constructor(readonly tier: string) {}
}
