import { defineEnum } from '../../../../base_modules/extensions/enum_list_ext.ts';

/** Which view of the member record a profile request asks for, sent as its "Type". */
export const CrmMemberType = defineEnum('CrmMemberType', {
  profileDetails: { value: '1' },
  pointBuckets: { value: '2' },
  membership: { value: '3' },
});
export type CrmMemberType = (typeof CrmMemberType.values)[number];
