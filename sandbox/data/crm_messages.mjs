// Messages of the CRM's refusals, [English, Traditional Chinese, Simplified Chinese] as the envelope
// carries them. The sign-in page shows codes 6 and 15 inline, the OTP page code 7.

export const CODES = {
  invalid: 1,
  notAllowed: 2,
  notRegistered: 6,
  wrongCode: 7,
  alreadyRegistered: 8,
  notFound: 9,
  suspended: 15,
};

export const CRM_MESSAGES = {
  1: ['The request could not be processed.', '未能處理此要求。', '未能处理此要求。'],
  2: ['You are not allowed to view this record.', '你無權查看此紀錄。', '你无权查看此记录。'],
  6: [
    'This mobile number is not registered. Please register first.',
    '此手機號碼尚未登記，請先註冊。',
    '此手机号码尚未登记，请先注册。',
  ],
  7: ['The verification code is incorrect or has expired.', '驗證碼不正確或已過期。', '验证码不正确或已过期。'],
  8: ['This mobile number is already registered. Please sign in.', '此手機號碼已經登記，請直接登入。', '此手机号码已经登记，请直接登录。'],
  9: ['The record could not be found.', '找不到此紀錄。', '找不到此记录。'],
  15: [
    'This account has been suspended. Please contact our customer service.',
    '此帳戶已被暫停，請聯絡客戶服務部。',
    '此账户已被暂停，请联络客户服务部。',
  ],
};

/** The refusal of a malformed request, naming what was wrong so that a client bug is easy to find. */
export function invalidMessages(problems) {
  const detail = problems.join('; ');
  return [`Invalid request: ${detail}`, `要求無效：${detail}`, `请求无效：${detail}`];
}
