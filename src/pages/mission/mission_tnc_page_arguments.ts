/** The argument of "/mission_tnc": the terms of one mission. */
export class MissionTnCPageArguments {
  constructor(readonly tnc: string | undefined) {}
}
