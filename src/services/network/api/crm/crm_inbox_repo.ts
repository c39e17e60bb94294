import { CrmGetInboxListResponse } from '../../response/crm/crm_get_inbox_list_response.ts';
import { CrmGetInboxMessageResponse } from '../../response/crm/crm_get_inbox_message_response.ts';
import { crmGet, readAndCache, type ApiResponseCache, type CrmRequester } from './crm_content_repo_support.ts';

/** The member's inbox: the list of messages and one message in full. */
export class CrmInboxRepo {
  static readonly listPath = '/inboxList';

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
  ) {}

  /**
   * The cache key of one member's list. It begins "/member", so the cache's drop of member replies
   * at sign-in and sign-out removes it too: a list never outlives the session that fetched it, and
   * the next member on the phone never meets it.
   */
  static cacheKey(memberNo: string): string {
    return `/member${CrmInboxRepo.listPath}/${memberNo}`;
  }

  /**
   * The member's messages. With `forceUpdate` false this member's list cached within the hour
   * answers without a request. `skipForceLogout` keeps the session-ended dialog from showing.
   */
  async getInboxList(
    memberNo: string,
    { forceUpdate = true, skipForceLogout = false }: { readonly forceUpdate?: boolean; readonly skipForceLogout?: boolean } = {},
  ): Promise<CrmGetInboxListResponse> {
    const key = CrmInboxRepo.cacheKey(memberNo);
    if (!forceUpdate) {
      const cached = this.cache.getApiResponseCache(key);
      if (cached) return CrmGetInboxListResponse.fromJson(cached);
    }
    const reply = await this.network.request(CrmInboxRepo.listPath, crmGet, {
      queryParameters: { TouchPoint: '1', MemberNo: memberNo },
      skipForceLogout,
    });
    return readAndCache(this.cache, key, reply, (json) => CrmGetInboxListResponse.fromJson(json));
  }

  /** One message in full; never cached, and reading it never asks the CRM to delete it. */
  async getInboxMessage(memberNo: string, msgId: string): Promise<CrmGetInboxMessageResponse> {
    const reply = await this.network.request('/inboxMessage', crmGet, {
      queryParameters: { TouchPoint: '1', MemberNo: memberNo, MsgId: msgId, Delete: false },
    });
    return CrmGetInboxMessageResponse.fromJson(reply.data);
  }
}
