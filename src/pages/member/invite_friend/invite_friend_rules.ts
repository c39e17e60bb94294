import { BoolParsing } from '../../../base_modules/extensions/string_ext.ts';
import { DeepLinkType } from '../../../services/deep_link/deep_link_type.ts';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import type { CrmGetGeneralResponse } from '../../../services/network/response/crm/crm_get_general_response.ts';

/** The short link's canonical identifier of an invitation. */
export const INVITE_LINK_IDENTIFIER = 'invite_friend';

/** The path an invitation link carries: the deep-link handler takes the member number as referral code. */
export function inviteLinkPath(memberNo: string): string {
  return ['/', DeepLinkType.acceptInvite.path, '?memberNo=', encodeURIComponent(memberNo)].join('');
}

/** No item of the terms content carries the invitation tag. */
export class InviteTermsMissingException extends Error {
  constructor() {
    super('The terms content has no item tagged "Invite friend"');
    this.name = 'InviteTermsMissingException';
  }
}

/**
 * The invitation terms of the terms content: the last item tagged "Invite friend", its line feeds
 * made into breaks; none when that item has no text. Fails when no item carries the tag.
 */
export function inviteTermsOf(reply: CrmGetGeneralResponse): string | undefined {
  const item = (reply.data?.generalContent ?? []).filter((entry) => entry.tag === CrmGeneralContentTag.inviteFriend).at(-1);
  if (!item) throw new InviteTermsMissingException();
  return item.content === undefined ? undefined : BoolParsing.replaceAllNextLineWithBreak(item.content);
}
