import type { CrmGetInboxListResponse } from '../../response/crm/crm_get_inbox_list_response.ts';
import type { CrmGetInboxMessageResponse } from '../../response/crm/crm_get_inbox_message_response.ts';
import {
  crmGet,
  joinCacheKey,
  readAndCache,
  readerOnRequest,
  type ApiResponseCache,
  type ApiResponseInvalidation,
  type CrmRequester,
} from './crm_content_repo_support.ts';

// The inbox screens read these replies, and the splash only for a member it knows, so a first
// launch never needs them: each reader loads with its request, in parallel with it.
const readers = {
  list: readerOnRequest(() => import('../../response/crm/crm_get_inbox_list_response.ts')),
  message: readerOnRequest(() => import('../../response/crm/crm_get_inbox_message_response.ts')),
};

// Cache: one member's list lives an hour (the cache's default) under "/inboxList/<member>". The
// lists are member data, so sign-in and sign-out drop them all, with the member profiles.
const INBOX_LIST_PATH = '/inboxList';

export const inboxCacheKeys = Object.freeze({
  list: (memberNo: string) => joinCacheKey(INBOX_LIST_PATH, memberNo),
});

/** Drops every member's cached inbox list, in every language. */
export function dropInboxLists(cache: ApiResponseInvalidation): Promise<void> {
  return cache.deleteApiResponseByPrefix(`${INBOX_LIST_PATH}/`);
}

/** The member's inbox: the list of messages and one message in full. */
export class CrmInboxRepo {
  static readonly listPath = INBOX_LIST_PATH;

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
  ) {}

  /**
   * The member's messages. With `forceUpdate` false this member's list cached within the hour
   * answers without a request. `skipForceLogout` keeps the session-ended dialog from showing.
   */
  async getInboxList(
    memberNo: string,
    { forceUpdate = true, skipForceLogout = false }: { readonly forceUpdate?: boolean; readonly skipForceLogout?: boolean } = {},
  ): Promise<CrmGetInboxListResponse> {
    const key = inboxCacheKeys.list(memberNo);
    const reader = readers.list();
    if (!forceUpdate) {
      const cached = this.cache.getApiResponseCache(key);
      if (cached) return (await reader).CrmGetInboxListResponse.fromJson(cached);
    }
    const reply = await this.network.request(CrmInboxRepo.listPath, crmGet, {
      queryParameters: { TouchPoint: '1', MemberNo: memberNo },
      skipForceLogout,
    });
    const { CrmGetInboxListResponse } = await reader;
    return readAndCache(this.cache, key, reply, (json) => CrmGetInboxListResponse.fromJson(json));
  }

  /** One message in full; never cached, and reading it never asks the CRM to delete it. */
  async getInboxMessage(memberNo: string, msgId: string): Promise<CrmGetInboxMessageResponse> {
    const reader = readers.message();
    const reply = await this.network.request('/inboxMessage', crmGet, {
      queryParameters: { TouchPoint: '1', MemberNo: memberNo, MsgId: msgId, Delete: false },
    });
    return (await reader).CrmGetInboxMessageResponse.fromJson(reply.data);
  }
}
