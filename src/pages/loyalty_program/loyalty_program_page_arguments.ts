/** The argument of "/loyalty_program": a tier code, or any text that names a tier (a promotion title). */
export class LoyaltyProgramPageArguments {
  constructor(readonly tier: string) {}
}
