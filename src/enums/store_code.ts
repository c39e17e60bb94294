import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** The store's branch; its text form (StoreCode.lmr) goes into shop and floor cache keys and stored banners. */
export const StoreCode = defineEnum('StoreCode', {
  lmr: { apiCode: 'LMR' },
  vnh: { apiCode: 'VNH' },
});
export type StoreCode = (typeof StoreCode.values)[number];

export const StoreCodeExt = Object.freeze({
  /** Exact, case-sensitive match on the branch code. */
  fromApiCode(text: string | null | undefined): StoreCode | undefined {
    return StoreCode.values.find((code) => code.apiCode === text);
  },
});
