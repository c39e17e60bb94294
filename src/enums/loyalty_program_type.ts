import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/**
 * Prefix of a loyalty programme. Prints as its name in capitals (SC), and a programme's "Prefix"
 * is resolved by that text form exactly, through `EnumListExt.fromString`.
 */
export const LoyaltyProgramType = defineEnum(
  'LoyaltyProgramType',
  {
    sc: {},
    bc: {},
    mc: {},
  },
  (name) => name.toUpperCase(),
);
export type LoyaltyProgramType = (typeof LoyaltyProgramType.values)[number];
