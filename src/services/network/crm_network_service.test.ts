// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeException } from '../../base_modules/models/json_reader.ts';
import { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { AppDialogContext } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { AppLocale } from '../../base_modules/services/localization/app_locale.ts';
import type { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import {
  englishLocale,
  hongKongChineseLocale,
  simplifiedChineseLocale,
} from '../../base_modules/services/localization/supported_locales.ts';
import { startHttpTestServer, type HttpTestServer } from '../../../tests/support/http_test_server.ts';
import type { RequestOptions } from '../../base_modules/services/network/network_service.ts';
import { OrvaneCrmNetworkServiceException } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { OrvaneCrmTimeoutException } from '../../base_modules/services/network/orvane_crm_timeout_exception.ts';
import { RepoMixin } from '../../base_modules/services/network/repo_mixin.ts';
import {
  localizationIn,
  secureStorageWith,
  startTestBackEnds,
  type TestBackEnds,
} from '../../../tests/support/network_test_support.ts';
import type { SecureStorageService } from '../../base_modules/services/store/secure_storage_service.ts';
import type { Navigator } from '../../platform/navigation/index.ts';
import { CrmNetworkService } from './crm_network_service.ts';

/**
 * Drives the CRM client against two local servers: `echo`, which returns the query, headers and
 * body it received, and the test back ends, which can be told to fail, delay or garble a reply.
 * `setUp` wires the client to fakes that write into one `events` list, so tests can check the
 * order of side effects as well as the error. Both servers live for the whole file. The back ends
 * are reset before each test but `echo` is not, so routes added to it use paths of their own.
 */
const GET: RequestOptions = { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX };
const POST: RequestOptions = { method: 'POST', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX };
const PATCH: RequestOptions = { method: 'PATCH', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX };
const API_KEY = 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE';
/**
 * An empty object stands in for the navigator: opening the root is recorded by the fake
 * `rootRouteOpener`, so the confirm handlers called here are not expected to navigate through it.
 */
const dialogContext: AppDialogContext = { navigator: {} as Navigator };

/**
 * Query values arrive as texts while body values keep their JSON type, which is why
 * "LoyaltyProgram" is expected as '1' in a GET and as the number 1 in a body.
 */
interface Echo {
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: Record<string, unknown>;
}

let echo: HttpTestServer;
let backEnds: TestBackEnds;

beforeAll(async () => {
  [echo, backEnds] = await Promise.all([startHttpTestServer(), startTestBackEnds()]);
});
afterAll(() => Promise.all([echo.close(), backEnds.close()]));
beforeEach(() => backEnds.reset());

/** A CRM client with recording fakes of what the shell hands in. */
function setUp(options: { baseUrl?: string; locale?: AppLocale; sessionKey?: string; timeoutMs?: number } = {}) {
  const events: string[] = [];
  // Held in a variable that the client and the dialogs read through functions, so `setLocale`
  // changes the language of both after they have been built.
  let localization: LocalizationService = localizationIn(options.locale ?? englishLocale);
  const secureStorage: SecureStorageService = secureStorageWith(options.sessionKey);
  const dialogs = new AppDialogNotifier({ currentLocale: () => localization.currentLocale });
  // The listener gets a style when a dialog is shown and nothing when it is cleared; both are
  // written down, so an unexpected clearing would break an exact comparison of `events`.
  dialogs.subscribe((style) => events.push(style ? `dialog:${style.message ?? ''}` : 'dialog cleared'));
  // The fake really removes the key, because tests read the store afterwards. The event is pushed
  // after the await, so "session cleared" means the key is already gone.
  const sessionHandler = {
    clearSession: vi.fn(async () => {
      await secureStorage.setSessionKey(undefined);
      events.push('session cleared');
    }),
  };
  const rootRouteOpener = { openRootAlone: vi.fn(() => events.push('root')) };
  const service = new CrmNetworkService({
    baseUrl: options.baseUrl ?? backEnds.crmBaseUrl,
    apiKey: API_KEY,
    localizationService: () => localization,
    secureStorageService: secureStorage,
    sessionHandler,
    dialogs,
    rootRouteOpener,
    timeoutMs: options.timeoutMs,
  });
  return {
    service,
    dialogs,
    events,
    sessionHandler,
    rootRouteOpener,
    secureStorage,
    setLocale: (locale: AppLocale) => (localization = localizationIn(locale)),
  };
}

/**
 * Works just with a client whose base URL is that of `echo`, since it asks for "/echo" and returns
 * the reply's data as the request the server saw.
 */
async function echoed(
  service: CrmNetworkService,
  options: RequestOptions,
  extras: Parameters<CrmNetworkService['request']>[2] = {},
): Promise<Echo> {
  return (await service.request<Echo>('/echo', options, extras)).data;
}

describe('the "Language" field', () => {
  it.each([
    ['English', englishLocale, '1'],
    ['Traditional Chinese of Hong Kong', hongKongChineseLocale, '2'],
    ['Simplified Chinese of China', simplifiedChineseLocale, '3'],
  ])('%s sends "%s"', async (_case, locale, id) => {
    const { service } = setUp({ baseUrl: echo.url, locale });
    // A GET carries the field in its query and a POST in its body, so each language is checked
    // through both.
    expect((await echoed(service, GET)).query.Language).toBe(id);
    expect((await echoed(service, POST)).body.Language).toBe(id);
  });

  // Language and country decide together: "zh" with HK gives '2' even without a script, while "zh"
  // with TW, "zh" with no country, and "en" with CN fall back to '1'.
  it.each([
    ['zh of another country', new AppLocale('zh', undefined, 'TW'), '1'],
    ['zh with no country', new AppLocale('zh'), '1'],
    ['zh of HK without a script', new AppLocale('zh', undefined, 'HK'), '2'],
    ['another language of CN', new AppLocale('en', undefined, 'CN'), '1'],
  ])('%s sends "%s"', async (_case, locale, id) => {
    // Built by hand, with a localization that has nothing but a current locale, so that locales
    // beyond the three of the table above can be tried.
    const withLocale = new CrmNetworkService({
      baseUrl: echo.url,
      apiKey: API_KEY,
      localizationService: () => ({ currentLocale: locale }) as LocalizationService,
      secureStorageService: secureStorageWith(),
      sessionHandler: { clearSession: async () => undefined },
      dialogs: new AppDialogNotifier({ currentLocale: () => englishLocale }),
      rootRouteOpener: { openRootAlone: () => undefined },
    });
    expect((await echoed(withLocale, GET)).query.Language).toBe(id);
  });

  it('follows a change of language between two requests', async () => {
    const { service, setLocale } = setUp({ baseUrl: echo.url });
    expect((await echoed(service, GET)).query.Language).toBe('1');
    // The same client is used before and after the switch; one that had kept the language from its
    // construction would send '1' twice.
    setLocale(simplifiedChineseLocale);
    expect((await echoed(service, GET)).query.Language).toBe('3');
  });
});

describe('the common fields', () => {
  describe('GET', () => {
    it('a guest: "Language" and "LoyaltyProgram", no "SessionKey", then the caller fields', async () => {
      const { service } = setUp({ baseUrl: echo.url });
      const { query } = await echoed(service, GET, { queryParameters: { TouchPoint: '1', MemberNo: 'M1' } });
      // Comparing entries rather than an object checks the order as well: the common fields come
      // first, then the caller's in the order given.
      expect(Object.entries(query)).toEqual([
        ['Language', '1'],
        ['LoyaltyProgram', '1'],
        ['TouchPoint', '1'],
        ['MemberNo', 'M1'],
      ]);
    });

    it('a member: the stored "SessionKey"', async () => {
      const { service } = setUp({ baseUrl: echo.url, sessionKey: 'stored-key' });
      expect((await echoed(service, GET)).query.SessionKey).toBe('stored-key');
    });

    it("the caller's \"SessionKey\" wins over the stored one", async () => {
      const { service } = setUp({ baseUrl: echo.url, sessionKey: 'stored-key' });
      expect((await echoed(service, GET, { queryParameters: { SessionKey: 'new-key' } })).query.SessionKey).toBe('new-key');
    });

    it('a caller entry left undefined does not drop the stored key', async () => {
      const { service } = setUp({ baseUrl: echo.url, sessionKey: 'stored-key' });
      // Spreading the caller's object over the common fields would overwrite the stored key with
      // `undefined`, so entries without a value have to be left out of the merge.
      expect((await echoed(service, GET, { queryParameters: { SessionKey: undefined } })).query.SessionKey).toBe('stored-key');
    });
  });

  describe('POST and PATCH', () => {
    // The stored key fills in for a missing or null entry, but an empty text counts as the
    // caller's own value and is sent as ''. A test for falsy values in the client would break the
    // third row.
    it.each([
      ['no "SessionKey"', {}, 'stored-key'],
      ['"SessionKey" null', { SessionKey: null }, 'stored-key'],
      ['"SessionKey" empty', { SessionKey: '' }, ''],
      ['a "SessionKey" of its own', { SessionKey: 'own-key' }, 'own-key'],
    ])('a body with %s sends %j', async (_case, body, sent) => {
      const { service } = setUp({ baseUrl: echo.url, sessionKey: 'stored-key' });
      expect((await echoed(service, PATCH, { data: { MemberNo: 'M1', ...body } })).body.SessionKey).toBe(sent);
      expect((await echoed(service, POST, { data: { MemberNo: 'M1', ...body } })).body.SessionKey).toBe(sent);
    });

    it('"Language" and "LoyaltyProgram" are always set, over what the caller put', async () => {
      const { service } = setUp({ baseUrl: echo.url });
      const { body } = await echoed(service, POST, { data: { Language: '2', LoyaltyProgram: 7, TouchPoint: '1' } });
      // The opposite of the rule for "SessionKey": the caller's '2' and 7 are replaced by '1' and
      // 1, while "TouchPoint", which is not a common field, passes through.
      expect(body).toEqual({ Language: '1', LoyaltyProgram: 1, TouchPoint: '1' });
    });

    it('no body and no stored key: only the two common fields', async () => {
      const { service } = setUp({ baseUrl: echo.url });
      // A body is created even though the caller gave none, and without a stored key the field is
      // left out of it.
      expect((await echoed(service, PATCH)).body).toEqual({ Language: '1', LoyaltyProgram: 1 });
    });

    it('the query of a POST carries no common fields', async () => {
      const { service } = setUp({ baseUrl: echo.url, sessionKey: 'stored-key' });
      // A key is stored on purpose, so that it would be seen if it were also written into the URL
      // of a POST.
      expect((await echoed(service, POST)).query).toEqual({});
    });
  });

  it('sends "x-api-key"; a header of the request of the same name wins', async () => {
    const { service } = setUp({ baseUrl: echo.url });
    expect((await echoed(service, GET)).headers['x-api-key']).toBe(API_KEY);
    // The name differs in case from the client's own header. HTTP header names ignore case, so the
    // two must be merged into one; sent side by side, they would not arrive as plain 'other'.
    const own = await echoed(service, { ...GET, headers: { 'X-Api-Key': 'other' } });
    expect(own.headers['x-api-key']).toBe('other');
  });
});

describe('when the CRM ends the session', () => {
  it('500 with code 4: clears the session, then shows the dialog, then raises', async () => {
    const { service, events, secureStorage, dialogs, rootRouteOpener } = setUp({ sessionKey: 'stored-key' });
    // The path includes "/api" from the base URL, whereas the request below names just "/member".
    await backEnds.fail('crm', { path: '/api/member', status: 500, code: 4 });
    // The handler adds its own event, so its place in `events` shows that the session was cleared
    // and the dialog shown before the caller saw the failure.
    const failure = await service.request('/member', GET).catch((e: unknown) => {
      events.push('raised');
      return e;
    });
    expect(failure).toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect((failure as OrvaneCrmNetworkServiceException).response.code).toBe(4);
    expect(events).toEqual(['session cleared', 'dialog:Your session is no longer valid. Please sign in again.', 'raised']);
    expect(await secureStorage.sessionKey).toBeUndefined();

    // Its OK opens "/root" alone, once.
    expect(dialogs.isGoToRootPending).toBe(true);
    // Calls the handler as a press on OK would. Confirming also uses up the pending go to root, so
    // nothing later can open the root a second time for the same logout.
    dialogs.state?.onConfirm?.(dialogContext);
    expect(rootRouteOpener.openRootAlone).toHaveBeenCalledOnce();
    expect(dialogs.isGoToRootPending).toBe(false);
  });

  it('the message is in the member language', async () => {
    const { service, dialogs } = setUp({ locale: hongKongChineseLocale });
    // Code 3 ends the session just as code 4 does in the test above.
    await backEnds.fail('crm', { path: '/api/member', status: 500, code: 3 });
    await expect(service.request('/member', GET)).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect(dialogs.state?.message).toBe('登入已逾時，請重新登入。');
  });

  it('with skipForceLogout: the session is cleared, no dialog, no go to root', async () => {
    const { service, events, dialogs } = setUp({ sessionKey: 'stored-key' });
    await backEnds.fail('crm', { path: '/api/inboxList', status: 500, code: 4 });
    await expect(service.request('/inboxList', GET, { skipForceLogout: true })).rejects.toBeInstanceOf(
      OrvaneCrmNetworkServiceException,
    );
    // The exact list shows that the option leaves out the dialog but not the clearing: the stored
    // key is gone even when the member is told nothing.
    expect(events).toEqual(['session cleared']);
    expect(dialogs.state).toBeUndefined();
    expect(dialogs.isGoToRootPending).toBe(false);
  });

  it('while another error dialog is open, closing that one still leads to "/root"', async () => {
    const { service, dialogs } = setUp({ sessionKey: 'stored-key' });
    dialogs.showDialogForException({ exception: new Error('shown first') });
    // Kept before the request fails, because the notifier's state may be another dialog by the
    // time the member closes this one.
    const openDialog = dialogs.state;
    await backEnds.fail('crm', { path: '/api/member', status: 500, code: 4 });
    // The rejection is swallowed because this test is about the dialogs; the raised error is
    // checked in the tests above.
    await service.request('/member', GET).catch(() => undefined);
    // The display shows nothing for a second "/unknown_error_dialog"; the member closes the first.
    openDialog?.onConfirm?.(dialogContext);
    // Closing the ordinary dialog does not use up the pending go to root. It waits in the notifier
    // until it is taken here.
    expect(dialogs.takeGoToRoot()).toBe(true);
  });

  // The session ends on status 500 together with code 3 or 4. The rows break one half at a time:
  // the right code under 400 and 401, and status 500 with code 1.
  it.each([
    ['400 with code 3', 400, 3],
    ['500 with code 1', 500, 1],
    ['401 with code 4', 401, 4],
  ])('%s only raises; the session stays', async (_case, status, code) => {
    const { service, sessionHandler, dialogs, secureStorage } = setUp({ sessionKey: 'stored-key' });
    await backEnds.fail('crm', { path: '/api/member', status, code });
    const failure = await service.request('/member', GET).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect((failure as OrvaneCrmNetworkServiceException).response.code).toBe(code);
    expect(sessionHandler.clearSession).not.toHaveBeenCalled();
    expect(dialogs.state).toBeUndefined();
    expect(await secureStorage.sessionKey).toBe('stored-key');
  });
});

describe('other failures', () => {
  it('no reply within the limit: OrvaneCrmTimeoutException, "CommonNetworkError" in every language', async () => {
    const { service } = setUp({ timeoutMs: 150 });
    // The reply would come after 600 ms and the client waits 150 ms, so the limit is reached well
    // before the server answers.
    await backEnds.fail('crm', { path: '/api/storeList', delayMs: 600, status: 200, code: 0 });
    const failure = await service.request('/storeList', GET).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OrvaneCrmTimeoutException);
    const timeout = failure as OrvaneCrmTimeoutException;
    // No reply was read, so the exception carries a response without a code or a time. Callers
    // must not count on either being there.
    expect(timeout.response.code).toBeUndefined();
    expect(timeout.response.dateTime).toBeUndefined();
    for (const locale of [englishLocale, hongKongChineseLocale, simplifiedChineseLocale]) {
      // The message is this same text in the three languages, not a translated sentence.
      expect(timeout.getLocalizedMessage(locale)).toBe('CommonNetworkError');
    }
    expect(backEnds.requests('crm')).toHaveLength(1);
  });

  it('an error reply whose body is no envelope gives a type error, and the session stays', async () => {
    const { service, sessionHandler } = setUp();
    // The status is 500, but without a readable envelope there is no code to decide on, so the
    // session must not be cleared.
    await backEnds.fail('crm', { path: '/api/member', status: 500, malformed: true });
    const failure = await service.request('/member', GET).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JsonTypeException);
    expect(sessionHandler.clearSession).not.toHaveBeenCalled();
  });

  it('an error reply whose "Code" is text fails with a type error', async () => {
    echo.route('/text-code', (_request, res) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      // As a number, 4 with this status would end the session. The text '4' is not converted:
      // reading the envelope fails first, so the logout is not reached.
      res.end(JSON.stringify({ Code: '4', Message: 'x' }));
    });
    const { service, sessionHandler } = setUp({ baseUrl: echo.url });
    await expect(service.request('/text-code', GET)).rejects.toBeInstanceOf(JsonTypeException);
    expect(sessionHandler.clearSession).not.toHaveBeenCalled();
  });

  it('no server at all: the HTTP client error, unchanged', async () => {
    // Nothing is expected to listen on this local port, so the connection fails and no reply
    // exists.
    const { service } = setUp({ baseUrl: 'http://127.0.0.1:9/api' });
    const failure = await service.request('/member', GET).catch((e: unknown) => e);
    // Strict about `undefined`: for an error that is not from axios the left side is `false`,
    // which fails too, so the line checks both the kind of error and the missing response.
    expect(isAxiosError(failure) && failure.response).toBe(undefined);
  });

  describe('a write whose outcome is unknown', () => {
    it.each([['POST', POST], ['PATCH', PATCH]] as const)(
      '%s with no reply in time: outcome unknown, sent once, settled only when the late reply has come',
      async (method, options) => {
        const { service } = setUp({ timeoutMs: 150 });
        // The reply is held for 700 ms against a limit of 150 ms, which leaves a wide gap between
        // the caller's failure and the server's answer.
        await backEnds.fail('crm', { path: '/api/reward', delayMs: 700, status: 200, code: 0 });
        const started = Date.now();
        const failure = await service.request('/reward', options, { data: {} }).catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(OrvaneCrmOutcomeUnknownException);
        // The caller hears at the limit, about 150 ms in; a client that waited for the reply would
        // need 700 ms and fail here.
        expect(Date.now() - started).toBeLessThan(600);
        // The exchange was left to finish: the server's answer, not the time limit, settles it.
        await (failure as OrvaneCrmOutcomeUnknownException).settled;
        // Counted from the same start, `settled` must not resolve before the reply is due at 700
        // ms; the bound of 650 leaves some slack for the timers.
        expect(Date.now() - started).toBeGreaterThanOrEqual(650);
        // Counted after the exchange has settled, so a repeat sent in the meantime would be seen.
        expect(backEnds.requests('crm').filter((r) => r.method === method)).toHaveLength(1);
      },
    );

    it('a connection dropped after a write was sent: outcome unknown, settled at once, never sent again', async () => {
      let arrived = 0;
      echo.route('/drop', (_request, res) => {
        // Counts arrivals at the server itself. The socket is then destroyed without an answer, so
        // the client cannot tell whether the write was carried out.
        arrived += 1;
        res.socket?.destroy();
      });
      const { service } = setUp({ baseUrl: echo.url });
      const failure = await service.request('/drop', POST, { data: {} }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OrvaneCrmOutcomeUnknownException);
      // With the connection gone no late reply can come, so the promise has to resolve by itself;
      // if it stayed pending, the test would run into its time limit.
      await (failure as OrvaneCrmOutcomeUnknownException).settled;
      expect(arrived).toBe(1);
    });

    it('a GET keeps its own failures: timeout and dropped connection', async () => {
      echo.route('/drop-get', (_request, res) => void res.socket?.destroy());
      // Two clients are needed: this one talks to `echo`, which drops the connection, and the next
      // to the back ends with a limit of 100 ms.
      const dropped = await setUp({ baseUrl: echo.url }).service.request('/drop-get', GET).catch((e: unknown) => e);
      expect(isAxiosError(dropped)).toBe(true);
      await backEnds.fail('crm', { path: '/api/storeList', delayMs: 400, status: 200, code: 0 });
      const late = await setUp({ timeoutMs: 100 }).service.request('/storeList', GET).catch((e: unknown) => e);
      expect(late).toBeInstanceOf(OrvaneCrmTimeoutException);
      // Checked separately because `instanceof` also holds for a subclass, so the line above alone
      // would not rule out the exception meant for writes.
      expect(late).not.toBeInstanceOf(OrvaneCrmOutcomeUnknownException);
    });
  });

  it('never retries: one failed exchange, one request', async () => {
    const { service } = setUp();
    await backEnds.fail('crm', { path: '/api/storeList', status: 503, code: 1 });
    await expect(service.request('/storeList', GET)).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect(backEnds.requests('crm')).toHaveLength(1);
  });
});

describe('serverDateTime', () => {
  it('is empty before the first reply, then the last 2xx reply\'s "DateTime"', async () => {
    const { service } = setUp();
    expect(service.serverDateTime).toBeUndefined();
    // "DateTime" is taken from the reply itself, so the expected clock is worked out from what the
    // server sent and not from the test's own time.
    const reply = await service.request<{ DateTime: string }>('/storeList', GET);
    const stamp = reply.data.DateTime;
    // The stamp is cut into year (4 digits), then month, day, hour, minute and second (2 each),
    // and read as local time. `Date` counts months from 0, so '20240131235959' becomes `new
    // Date(2024, 0, 31, 23, 59, 59)`.
    expect(service.serverDateTime).toEqual(
      new Date(+stamp.slice(0, 4), +stamp.slice(4, 6) - 1, +stamp.slice(6, 8), +stamp.slice(8, 10), +stamp.slice(10, 12), +stamp.slice(12, 14)),
    );
  });

  it('a 2xx reply with another "Code" is returned and still sets the clock', async () => {
    echo.route('/code-9', (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ Code: 9, DateTime: '20240131235959' }));
    });
    const { service } = setUp({ baseUrl: echo.url });
    // The HTTP status decides what counts as a failure: a 2xx reply with code 9 is handed back,
    // and it is up to the caller to look at "Code".
    expect((await service.request<{ Code: number }>('/code-9', GET)).data.Code).toBe(9);
    expect(service.serverDateTime).toEqual(new Date(2024, 0, 31, 23, 59, 59));
  });

  it('an error reply, or a 2xx reply without a readable stamp, leaves it as it was', async () => {
    echo.route('/no-stamp', (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ Code: 0, DateTime: 'soon' }));
    });
    const { service } = setUp({ baseUrl: echo.url });
    echo.route('/stamp', (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ Code: 0, DateTime: '20240131235959' }));
    });
    // Has to come first: it sets the clock that the three requests after it must leave alone.
    await service.request('/stamp', GET);
    // 'soon' is present but cannot be read as a stamp; it must neither clear the clock nor make
    // the request fail.
    await service.request('/no-stamp', GET);
    await service.request('/echo', GET);
    // The failure is expected and dropped, since just its effect on the clock matters here.
    await service.request('/status/500', GET).catch(() => undefined);
    expect(service.serverDateTime).toEqual(new Date(2024, 0, 31, 23, 59, 59));
  });
});
