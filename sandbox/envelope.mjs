// The CRM reply envelope and the sandbox's clock.

/** The sandbox's clock: real time, shifted by an offset that tests may set. */
export class Clock {
  offsetMs = 0;
  now() {
    return new Date(Date.now() + this.offsetMs);
  }
  /** yyyyMMddHHmmss in the server's local time (the CRM sends no zone). */
  stamp(date = this.now()) {
    const p = (n, w = 2) => String(n).padStart(w, '0');
    return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
  }
}

export const MESSAGES = {
  0: ['Success', '成功', '成功'],
  1: ['The request could not be processed.', '未能處理此要求。', '未能处理此要求。'],
  3: ['Your session has ended. Please sign in again.', '登入已逾時，請重新登入。', '登录已超时，请重新登录。'],
  4: ['Your session is no longer valid. Please sign in again.', '登入已失效，請重新登入。', '登录已失效，请重新登录。'],
};

/** The five envelope keys, always present on a CRM reply. */
export function envelope(clock, code = 0, messages = MESSAGES[code] ?? MESSAGES[1]) {
  const [en, tc, sc] = messages;
  return { Code: code, MessageTC: tc, MessageSC: sc, Message: en, DateTime: clock.stamp() };
}

/** A successful CRM reply with its payload under "Data" (left out when undefined). */
export function crmOk(clock, data, extra = {}) {
  return { status: 200, body: { ...envelope(clock, 0), ...(data === undefined ? {} : { Data: data }), ...extra } };
}

/** A CRM error reply: HTTP 500 with the envelope code and messages. */
export function crmError(clock, code, messages, status = 500) {
  return { status, body: envelope(clock, code, messages) };
}
