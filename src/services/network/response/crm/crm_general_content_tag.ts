import { defineEnum, EnumListExt } from '../../../../base_modules/extensions/enum_list_ext.ts';

/**
 * Which text a general-content item is. Each member carries the tag text the CRM edits ("TnC") and
 * the order in which the loyalty programme lists the tier pages (two members share 4).
 */
export const CrmGeneralContentTag = defineEnum('CrmGeneralContentTag', {
  tnc: { tag: 'TnC', order: 1 },
  bioAuthentication: { tag: 'Bio Authentication', order: 2 },
  floorGuide: { tag: 'Floor Guide', order: 3 },
  zan: { tag: 'ZAN Visa', order: 4 },
  directoryZan: { tag: 'directory_zan tnc', order: 4 },
  inviteFriend: { tag: 'Invite friend', order: 5 },
  pernisa: { tag: 'Pernisa', order: 1 },
  corvel: { tag: 'Corvel', order: 2 },
  ivra: { tag: 'Ivra', order: 3 },
  bexa: { tag: 'Bexa', order: 4 },
  saluvent: { tag: 'Saluvent', order: 5 },
});
export type CrmGeneralContentTag = (typeof CrmGeneralContentTag.values)[number];

export const CrmGeneralContentTagExt = Object.freeze({
  /**
   * The member of a received "Tag": the first whose tag text equals it exactly, else the first whose
   * text form (CrmGeneralContentTag.tnc) does; none otherwise, and such an item is shown nowhere.
   */
  fromTag(text: string | null | undefined): CrmGeneralContentTag | undefined {
    if (text == null) return undefined;
    return CrmGeneralContentTag.values.find((member) => member.tag === text) ?? EnumListExt.fromString(CrmGeneralContentTag.values, text);
  },
});
