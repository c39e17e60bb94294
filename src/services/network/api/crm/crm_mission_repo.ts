/*
 * Asks the CRM for one member's missions through the requester it is given, then parses the
 * reply's body. A failed request or an unreadable body rejects the promise the caller holds.
 */
import { CrmGetMissionResponse } from '../../response/crm/crm_get_mission_response.ts';
import { crmGet, type CrmRequester } from './crm_content_repo_support.ts';

/** The member's missions with their tasks and progress cards; never cached. */
export class CrmMissionRepo {
  readonly path = '/missionList';

  constructor(private readonly network: CrmRequester) {}

  async getMission(memberNo: string): Promise<CrmGetMissionResponse> {
    const reply = await this.network.request(this.path, crmGet, {
      queryParameters: { MemberNo: memberNo, TouchPoint: '1' },
    });
    return CrmGetMissionResponse.fromJson(reply.data);
  }
}
