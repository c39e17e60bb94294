import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** Category of a shop or of a shop found by the global search. Prints as its number ("1", "2"). */
export const ShopCategory = defineEnum(
  'ShopCategory',
  {
    shopping: { apiValue: 1 },
    dining: { apiValue: 2 },
  },
  (_name, data) => String(data.apiValue),
);
export type ShopCategory = (typeof ShopCategory.values)[number];

export const ShopCategoryExtension = Object.freeze({
  fromInt(value: number | null | undefined): ShopCategory | undefined {
    return ShopCategory.values.find((category) => category.apiValue === value);
  },
});
