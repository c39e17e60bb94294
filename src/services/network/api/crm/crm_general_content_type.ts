import { defineEnum } from '../../../../base_modules/extensions/enum_list_ext.ts';

/** Which texts a general-content request asks for, sent as its "ContentType". */
export const CrmGeneralContentType = defineEnum('CrmGeneralContentType', {
  aboutRuvo: { apiValue: '1' },
  faq: { apiValue: '2' },
  /** One item per terms page, told apart by tag. */
  terms: { apiValue: '3' },
  /** One page per member tier. */
  membership: { apiValue: '4' },
  privacy: { apiValue: '5' },
});
export type CrmGeneralContentType = (typeof CrmGeneralContentType.values)[number];
