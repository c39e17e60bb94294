import { defineEnum } from '../../base_modules/extensions/enum_list_ext.ts';

const table = defineEnum(
  'DeepLinkType',
  {
    acceptInvite: { path: 'accept_invite' },
    collectGift: { path: 'collect_gift' },
  },
  // A link built by joining "/", a link type and a query carries the path text.
  (_name, data) => data.path,
);

/** The two link actions that are not screens: an invitation to register, and a gift to collect. */
export type DeepLinkType = (typeof table.values)[number];

export const DeepLinkType = Object.freeze({
  ...table,

  /** The action whose path text equals `pageCode` up to its first "?", compared exactly; none otherwise. */
  fromPageCOde(pageCode: string | null | undefined): DeepLinkType | undefined {
    if (pageCode == null) return undefined;
    const query = pageCode.indexOf('?');
    const path = query >= 0 ? pageCode.slice(0, query) : pageCode;
    return table.values.find((type) => type.path === path);
  },
});
