/*
 * Sends real requests through a small `NetworkService` to a local HTTP server and inspects what
 * ends up in the shared `TrafficLog`. The first group plants recognisable secrets in the places a
 * request and its reply can carry them, then searches the finished record for each one. The second
 * group checks the limits on record count and body length and the notices sent to subscribers.
 * Because the log is shared by the whole process, it is emptied before each test; the buffer tests
 * build their own instances instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHttpTestServer, sendJson, type HttpTestServer } from '../../../../tests/support/http_test_server.ts';
import { NetworkService, type JsonMap } from './network_service.ts';
import { RepoMixin } from './repo_mixin.ts';
import { TRAFFIC_LOG_LIMIT, TrafficLog, TrafficLogBuffer } from './traffic_log.ts';
import { REDACTED, redactSecrets, redactUrl } from '../../../platform/logging/redact.ts';

/**
 * Passes query parameters through untouched, so the logged URL holds just what a test supplied.
 */
class TestService extends NetworkService {
  constructor(baseUrl: string) {
    super(baseUrl);
  }

  async interceptQueryParameters(queryParameters?: JsonMap | null): Promise<JsonMap> {
    return queryParameters ?? {};
  }
}

/**
 * Each value is different and names its origin, so a failing search tells which part of the
 * exchange leaked into the log.
 */
const SECRETS = {
  apiKey: 'API-KEY-5A7C0E2B',
  memberSession: 'MEMBER-SESSION-77',
  querySession: 'QUERY-SESSION-11',
  bodySession: 'BODY-SESSION-22',
  nestedSession: 'NESTED-SESSION-33',
  otp: 'OTP-482913',
  loginId: 'LOGIN-ID-91234567',
  biometricId: 'BIO-ID-abcdef',
  replySession: 'REPLY-SESSION-44',
  deepReplySession: 'DEEP-REPLY-SESSION-55',
};

let server: HttpTestServer;
let service: TestService;

beforeAll(async () => {
  server = await startHttpTestServer();
  // Answers with the request echoed back and session keys of its own, as sign-in does.
  server.route('/login', (request, res) =>
    sendJson(res, 200, {
      Code: 0,
      Echo: request,
      Data: { SessionKey: SECRETS.replySession, Members: [{ Profile: { sessionKey: SECRETS.deepReplySession } }] },
    }),
  );
  // Status 500 makes the 2XX validator reject the reply, which sends it through the error branch
  // of the response interceptor.
  server.route('/login-fails', (_r, res) => sendJson(res, 500, { Code: 3, Data: { SessionKey: SECRETS.replySession } }));
  // This body is not JSON, so it cannot be redacted by key and has to go through the text
  // patterns. It holds both shapes, `name=value` and `name: "value"`.
  server.route('/login-text', (_r, res) => {
    res.writeHead(500, { 'content-type': 'text/plain' });
    res.end(`SessionKey=${SECRETS.replySession}&LoginId: "${SECRETS.loginId}"`);
  });
  service = new TestService(server.url);
});
afterAll(() => server.close());
beforeEach(() => TrafficLog.clear());

/**
 * Searches the serialised form, so a secret is found at any depth and in any field, including ones
 * the test does not list.
 */
function expectNoSecret(value: unknown): void {
  const text = JSON.stringify(value);
  for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
}

describe('redaction', () => {
  it('keeps no secret of a request or its reply, and still shows the rest', async () => {
    await service.request(
      '/login',
      {
        method: 'POST',
        headers: { 'x-api-key': SECRETS.apiKey, 'member-session': SECRETS.memberSession },
        validateStatus: RepoMixin.checkIfHTTPStatusIs2XX,
      },
      {
        queryParameters: { SessionKey: SECRETS.querySession, Language: '1' },
        data: {
          MemberNo: 'M0001',
          SessionKey: SECRETS.bodySession,
          VerificationCode: SECRETS.otp,
          LoginId: SECRETS.loginId,
          BiometricId: SECRETS.biometricId,
          Device: { Inner: [{ SessionKey: SECRETS.nestedSession }] },
        },
      },
    );
    const [record] = TrafficLog.records;
    expect(record).toBeDefined();
    expectNoSecret(record);
    // `toMatchObject` ignores extra fields such as the echoed request; the search above covers
    // those. `MemberNo` and `Code` must survive, since a log that hid everything would be of no
    // use.
    expect(record).toMatchObject({
      method: 'POST',
      status: 200,
      requestHeaders: { 'x-api-key': REDACTED, 'member-session': REDACTED },
      requestBody: { MemberNo: 'M0001', SessionKey: REDACTED, VerificationCode: REDACTED },
      responseBody: { Code: 0, Data: { SessionKey: REDACTED } },
    });
    expect(record?.url).toContain('Language=1');
    // The placeholder is percent-encoded inside a URL: `%5B` and `%5D` are its square brackets.
    expect(record?.url).toContain('SessionKey=%5Bredacted%5D');
    expect(record?.durationMs).toBeGreaterThanOrEqual(0);
  });

  it('redacts the reply of a failed exchange, JSON or not', async () => {
    const options = { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX } as const;
    // The rejection is expected and dropped; by the time it arrives here the interceptor has
    // already added the record.
    await service.request('/login-fails', options).catch(() => undefined);
    await service.request('/login-text', options).catch(() => undefined);
    expect(TrafficLog.records.map((r) => r.status)).toEqual([500, 500]);
    expect(TrafficLog.records.every((r) => r.error !== undefined)).toBe(true);
    expectNoSecret(TrafficLog.records);
  });

  // The rows cover a lower-case name, two secrets in one query, a fragment that must stay in
  // place, and URLs with nothing to hide, which come back unchanged.
  it.each([
    ['/member?SessionKey=abc&MemberNo=1', '/member?SessionKey=%5Bredacted%5D&MemberNo=1'],
    ['/member?sessionkey=abc', '/member?sessionkey=%5Bredacted%5D'],
    ['/member?LoginId=9123&VerificationCode=1234#x', '/member?LoginId=%5Bredacted%5D&VerificationCode=%5Bredacted%5D#x'],
    ['/member?Language=1', '/member?Language=1'],
    ['/member', '/member'],
  ])('redactUrl(%s)', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  // The key alone decides: a whole object and the number 7 are both replaced by the placeholder
  // text, without looking inside them.
  it('replaces secret keys whatever their value holds, at any depth', () => {
    expect(redactSecrets({ a: [{ b: { SessionKey: { nested: 'x' } } }], BiometricId: 7 })).toEqual({
      a: [{ b: { SessionKey: REDACTED } }],
      BiometricId: REDACTED,
    });
  });
});

describe('bounds', () => {
  // Has no `id`, because `add` assigns it.
  const record = (n: number) => ({
    startedAt: n,
    method: 'GET',
    url: `/r${n}`,
    requestHeaders: {},
    requestBody: undefined,
    durationMs: 0,
  });

  // With a limit of 3, adding the fourth record drops `/r1` and adding the fifth drops `/r2`.
  it('keeps only the newest records, oldest first', () => {
    const log = new TrafficLogBuffer(3);
    for (let n = 1; n <= 5; n++) log.add(record(n));
    expect(log.records.map((r) => r.url)).toEqual(['/r3', '/r4', '/r5']);
  });

  it(`holds at most ${TRAFFIC_LOG_LIMIT} records in the app's log`, () => {
    // Counting starts at 0, so 225 records are added for a limit of 200 and the last one is
    // `/r224`.
    for (let n = 0; n < TRAFFIC_LOG_LIMIT + 25; n++) TrafficLog.add(record(n));
    expect(TrafficLog.records).toHaveLength(TRAFFIC_LOG_LIMIT);
    expect(TrafficLog.records.at(-1)?.url).toBe(`/r${TRAFFIC_LOG_LIMIT + 24}`);
  });

  it('cuts a very long body', async () => {
    // 200,000 characters exceed the 32,768 kept per body, so the record holds cut JSON text plus a
    // short marker instead of the object. The bound of 40,000 leaves room for that marker.
    server.route('/big', (_r, res) => sendJson(res, 200, { Items: 'x'.repeat(200_000) }));
    await service.request('/big', { method: 'GET' });
    const body = TrafficLog.records[0]?.responseBody;
    expect(typeof body).toBe('string');
    expect(String(body).length).toBeLessThan(40_000);
  });

  // The add and the clear count as two calls; the second add comes after `stop` and must not
  // count. `toBe` compares identity, as a view would when deciding whether to draw again.
  it('tells its viewer of each change and keeps the same list between changes', () => {
    const log = new TrafficLogBuffer(5);
    let calls = 0;
    const stop = log.subscribe(() => calls++);
    const before = log.records;
    expect(log.records).toBe(before);
    log.add(record(1));
    log.clear();
    stop();
    log.add(record(2));
    expect(calls).toBe(2);
  });
});
