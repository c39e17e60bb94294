import type { RequestOptions } from '../../../../base_modules/services/network/network_service.ts';
import { RepoMixin } from '../../../../base_modules/services/network/repo_mixin.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import type { CrmNetworkService } from '../../crm_network_service.ts';
import { readerOnRequest } from './crm_content_repo_support.ts';
import type { CrmGetGeneralResponse } from '../../response/crm/crm_get_general_response.ts';
import type { CrmPostVerifySmsOtpResponse } from '../../response/crm/crm_post_verify_sms_otp_response.ts';
import type { CrmPostVerifySmsOtpV2Response } from '../../response/crm/crm_post_verify_sms_otp_v2_response.ts';

const POST: RequestOptions = { method: 'POST', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX };

// The code checks and the e-mail request serve screens after the start (sign-in, registration,
// profile): their readers load with the request, in parallel with it, not with the start's code.
const readers = {
  otp: readerOnRequest(() => import('../../response/crm/crm_post_verify_sms_otp_response.ts')),
  otpV2: readerOnRequest(() => import('../../response/crm/crm_post_verify_sms_otp_v2_response.ts')),
  general: readerOnRequest(() => import('../../response/crm/crm_get_general_response.ts')),
};

/** The bodies here hold texts only; the CRM refuses a number where it expects a text. */
type TextBody = Readonly<Record<string, string>>;

/**
 * The CRM's verification endpoints. The "/v2" pair serves sign-in (its code check opens the
 * session); the older pair, with "Action" "2", serves registration. Nothing is cached.
 */
export class CrmVerificationRepo {
  readonly path = '/verification';

  constructor(private readonly crmNetworkService: CrmNetworkService) {}

  /** Sends the registration code by SMS. */
  async postRequestSmsOtp(countryCode: string, mobileNo: string): Promise<OrvaneCrmCommonResponse> {
    const data: TextBody = { TouchPoint: '1', CountryCode: countryCode, MobileNo: mobileNo, MemberNo: '', Action: '2' };
    return OrvaneCrmCommonResponse.fromJson(await this.post(`${this.path}/mobile`, data));
  }

  /** Sends the sign-in code by SMS. */
  async postRequestSmsOtpV2(countryCode: string, mobileNo: string): Promise<OrvaneCrmCommonResponse> {
    const data: TextBody = { TouchPoint: '1', CountryCode: countryCode, MobileNo: mobileNo };
    return OrvaneCrmCommonResponse.fromJson(await this.post(`/v2${this.path}/mobile`, data));
  }

  /** Checks the registration code. */
  async postVerifySmsOtp(countryCode: string, mobileNo: string, code: string): Promise<CrmPostVerifySmsOtpResponse> {
    const data: TextBody = { TouchPoint: '1', CountryCode: countryCode, MobileNo: mobileNo, Action: '2', VerificationCode: code };
    const reader = readers.otp();
    const reply = await this.post(`${this.path}/code`, data);
    return (await reader).CrmPostVerifySmsOtpResponse.fromJson(reply);
  }

  /** Checks the sign-in code; a success carries the member number and the new session key. */
  async postVerifySmsOtpV2(countryCode: string, mobileNo: string, code: string): Promise<CrmPostVerifySmsOtpV2Response> {
    const data: TextBody = { TouchPoint: '1', CountryCode: countryCode, MobileNo: mobileNo, VerificationCode: code };
    const reader = readers.otpV2();
    const reply = await this.post(`/v2${this.path}/code`, data);
    return (await reader).CrmPostVerifySmsOtpV2Response.fromJson(reply);
  }

  /** Asks the CRM to send the e-mail verification message. */
  async postVerifyEmailCode(memberNo: string): Promise<CrmGetGeneralResponse> {
    const data: TextBody = { TouchPoint: '1', MemberNo: memberNo };
    const reader = readers.general();
    const reply = await this.post(`${this.path}/emailVCode`, data);
    return (await reader).CrmGetGeneralResponse.fromJson(reply);
  }

  private async post(path: string, data: TextBody): Promise<unknown> {
    const reply = await this.crmNetworkService.request<unknown>(path, POST, { data: { ...data } });
    return reply.data;
  }
}
