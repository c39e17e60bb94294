import { defineEnum } from '../../../../base_modules/extensions/enum_list_ext.ts';

/** How the sign-in request names the member, sent as its "LoginIdType". */
export const CrmApiMemberLoginIdType = defineEnum('CrmApiMemberLoginIdType', {
  // A placeholder ahead of the two kinds the app signs in with; it is never sent.
  unknown: { value: '' },
  mobile: { value: '2' },
  biometric: { value: '6' },
});
export type CrmApiMemberLoginIdType = (typeof CrmApiMemberLoginIdType.values)[number];
