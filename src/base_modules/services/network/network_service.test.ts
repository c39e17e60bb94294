/*
 * Runs `NetworkService` against a local HTTP server and checks headers, status handling, the time
 * limit and the sharing of identical GETs. One server serves the whole file, and tests add their
 * own routes to it. Tests that hold replies back build their own service, so no exchange left
 * under way on another one can be joined. The time-limit tests move a fake clock while the network
 * traffic stays real, so they wait for the request to reach the server before they count.
 */
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHttpTestServer, sendJson, type HttpTestServer } from '../../../../tests/support/http_test_server.ts';
import { NetworkService, replyOfHttpError, type JsonMap, type NetworkResponse } from './network_service.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from './network_service_exception.ts';
import { NetworkTimeoutException } from './network_timeout_exception.ts';
import { RepoMixin } from './repo_mixin.ts';
import { UnauthorizedException } from './unauthorized_exception.ts';

class TestService extends NetworkService {
  readonly seenReplies: NetworkResponse[] = [];

  constructor(baseUrl: string) {
    super(baseUrl);
  }

  async interceptQueryParameters(queryParameters?: JsonMap | null): Promise<JsonMap> {
    return queryParameters ?? {};
  }

  override interceptResponse<T>(response: NetworkResponse<T>): NetworkResponse<T> {
    // Recorded before the base class handles the reply, so a reply is listed whatever comes of it.
    // An empty list means that none got this far.
    this.seenReplies.push(response);
    return super.interceptResponse(response);
  }
}

/**
 * What the `/echo` route answers with: the request as the server received it.
 */
interface Echo {
  method: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

let server: HttpTestServer;
let service: TestService;

beforeAll(async () => {
  server = await startHttpTestServer();
  service = new TestService(server.url);
});
afterAll(() => server.close());
// A time-limit test that fails midway would otherwise leave its fake clock to the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('RepoMixin.checkIfHTTPStatusIs2XX', () => {
  // Both edges of the range are covered: 200 and 299 count, 199 and 300 do not, and a missing
  // status counts as no success.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [undefined, false],
    [null, false],
  ])('%s gives %s', (status, expected) => {
    expect(RepoMixin.checkIfHTTPStatusIs2XX(status)).toBe(expected);
  });
});

describe('shared headers', () => {
  it('sends Accept */* and JSON content type with the body and query as given', async () => {
    const reply = await service.request<Echo>(
      '/echo',
      { method: 'POST' },
      { data: { MemberNo: 'M1' }, queryParameters: { a: '1' } },
    );
    expect(reply.data.headers.accept).toBe('*/*');
    // Matched by its beginning, so a charset after the type is allowed.
    expect(reply.data.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.data.body).toEqual({ MemberNo: 'M1' });
    expect(reply.data.query).toEqual({ a: '1' });
  });

  it("lets a caller's Accept replace */* for its own request only", async () => {
    const own = await service.request<Echo>('/echo', { method: 'GET', headers: { accept: 'application/pdf' } });
    // Sent through the same service straight afterwards, to show that the caller's value did not
    // stick to it.
    const next = await service.request<Echo>('/echo', { method: 'GET' });
    expect(own.data.headers.accept).toBe('application/pdf');
    expect(next.data.headers.accept).toBe('*/*');
  });

  it('leaves the User-Agent to the browser when running in one', async () => {
    const reply = await service.request<Echo>('/echo', { method: 'GET' });
    expect(reply.data.headers['user-agent']).not.toBe(NetworkService.userAgent);
  });

  it('gives the subclass a fresh header map and an accept-all validator when none is given', () => {
    const headers = { 'x-a': '1' };
    const prepared = service.interceptRequestOptions({ method: 'GET', headers });
    expect(prepared.headers).toEqual(headers);
    // The map must be a copy: a subclass that adds headers to it would otherwise change the
    // caller's own object.
    expect(prepared.headers).not.toBe(headers);
    // Accepting even a 500 here is what lets such a reply come back as a normal result when the
    // caller sets no rule.
    expect(prepared.validateStatus?.(500)).toBe(true);
    const own = service.interceptRequestOptions({ method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX });
    expect(own.validateStatus?.(500)).toBe(false);
  });
});

describe('status rules', () => {
  it('without a validator returns a 500 as a reply', async () => {
    const reply = await service.request('/status/500', { method: 'GET' });
    expect(reply.status).toBe(500);
    expect(reply.data).toEqual({ status: 500 });
  });

  it('without a validator raises UnauthorizedException for a 401', async () => {
    // A 401 is refused even though the default validator accepts every status, so this rule is
    // separate from the validator.
    await expect(service.request('/status/401', { method: 'GET' })).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it("with the repository rule fails a 500 with the HTTP client's error, which carries the reply", async () => {
    // The catch turns the rejection into a value to inspect. Should the call succeed, the reply
    // would land in `failure` and fail the type check below.
    const failure = await service
      .request('/status/500', { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(replyOfHttpError(failure)).toMatchObject({ status: 500, data: { status: 500 } });
  });

  it('fails a reply whose JSON body cannot be read, keeping the reply on the error', async () => {
    server.route('/broken', (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The object is cut off after its first member. The status is 200, so the failure can come
      // only from reading the body.
      res.end('{"Code": 0,');
    });
    const failure = await service.request('/broken', { method: 'GET' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(replyOfHttpError(failure)?.status).toBe(200);
  });

  it('gives an empty body as an empty reply, not a failure', async () => {
    server.route('/empty', (_r, res) => {
      res.writeHead(204);
      res.end();
    });
    const reply = await service.request('/empty', { method: 'GET' });
    expect(reply.status).toBe(204);
    // Which empty value the body becomes is left open.
    expect(reply.data).toBeFalsy();
  });

  it('reports no connection as the HTTP client error without a reply', async () => {
    // Nothing is expected to listen on this port, so the connection is refused. The missing reply
    // is what tells this failure from a bad status or an unreadable body.
    const offline = new TestService('http://127.0.0.1:1');
    const failure = await offline.request('/echo', { method: 'GET' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(replyOfHttpError(failure)).toBeUndefined();
  });
});

describe('time limit', () => {
  /** A route that answers only when the test says so, and tells when the client hung up. */
  function heldRoute(path: string) {
    let arrived: () => void = () => undefined;
    let hungUp: () => void = () => undefined;
    // A promise runs its executor at once, so `arrived` and `hungUp` are the real resolvers before
    // the route can be called.
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    const clientHungUp = new Promise<void>((resolve) => (hungUp = resolve));
    let release: () => void = () => undefined;
    server.route(path, (_r, res) => {
      res.on('close', () => {
        // The event also fires after a normal finish. A response the server has not ended yet
        // means that the client dropped the connection.
        if (!res.writableEnded) hungUp();
      });
      // Set before `arrived()` is called, so a test that has waited for `requestArrived` can
      // release the reply.
      release = () => sendJson(res, 200, { late: true });
      arrived();
    });
    // The wrapper looks up `release` when called. Returning the variable itself would hand out the
    // empty function it holds before a request arrives.
    return { requestArrived, clientHungUp, release: () => release() };
  }

  // Takes both outcomes, so `done` never rejects and `state.outcome` can be read at any moment
  // without waiting, 'pending' until the call ends.
  function settle<T>(call: Promise<T>) {
    const state: { outcome: unknown } = { outcome: 'pending' };
    const done = call.then(
      (reply) => (state.outcome = reply),
      (error: unknown) => (state.outcome = error),
    );
    return { state, done };
  }

  // The last column counts from the caller's timeout, not from sending. For a GET, one limit plus
  // (factor - 1) limits makes the whole exchange last the limit times the factor.
  it.each([
    // A write is left to finish, so that its end tells when a reload shows what happened; not for ever.
    ['a POST', 'POST', NetworkService.lateWriteWaitMs],
    // A GET runs on for whoever asks the same next, but not for ever.
    ['a GET', 'GET', NetworkService.requestTimeoutMs * (NetworkService.sharedGetLifetimeFactor - 1)],
  ] as const)('fails %s at once after 15 s without a reply and aborts the exchange %i ms later', async (_case, method, runsOnMs) => {
    const held = heldRoute(`/hold-${method}`);
    // Only these two are faked: the sockets and promises must go on running for the request to
    // reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const local = new TestService(server.url);
    const { state, done } = settle(local.request(`/hold-${method}`, { method }));
    await held.requestArrived;

    vi.advanceTimersByTime(NetworkService.requestTimeoutMs - 1);
    // Gives a failure that came too early a turn to show itself before the check.
    await Promise.resolve();
    expect(state.outcome).toBe('pending');

    vi.advanceTimersByTime(1);
    await done;
    expect(state.outcome).toBeInstanceOf(NetworkTimeoutException);
    // Code that catches `NetworkServiceException` will not catch a timeout, so the two must be
    // handled separately.
    expect(state.outcome).not.toBeInstanceOf(NetworkServiceException);

    vi.advanceTimersByTime(runsOnMs);
    // The abort has been triggered by now, and the real clock is back for the wait on the dropped
    // connection.
    vi.useRealTimers();
    // The server sees the connection dropped: nothing waits on a reply any more.
    await held.clientHungUp;
    held.release();
    // Neither the timed-out exchange nor the late release brought a reply as far as
    // `interceptResponse`.
    expect(local.seenReplies).toEqual([]);
  });

  it('gives a GET asked again after its first caller timed out the late reply of the same exchange', async () => {
    let count = 0;
    let release: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    server.route('/late', (_r, res) => {
      // Counts the requests that reach the server, which is how the end of the test knows that the
      // second call sent nothing.
      count += 1;
      release = () => sendJson(res, 200, { late: true });
      arrived();
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const local = new TestService(server.url);
    const first = settle(local.request('/late', { method: 'GET' }));
    await requestArrived;
    vi.advanceTimersByTime(NetworkService.requestTimeoutMs);
    await first.done;
    expect(first.state.outcome).toBeInstanceOf(NetworkTimeoutException);

    // The screen that opens on the failure asks for the same: it waits on the exchange under way.
    const again = settle(local.request<{ late: boolean }>('/late', { method: 'GET' }));
    // The second caller has a limit of its own, counted from its own call. At 15 s each, the clock
    // now stands 29.999 s after sending, so the exchange must outlive its first caller's limit by
    // nearly as long again.
    vi.advanceTimersByTime(NetworkService.requestTimeoutMs - 1);
    // Leaving the fake clock drops its pending timers, so no limit can run out while the reply
    // travels.
    vi.useRealTimers();
    release();
    await again.done;
    expect(again.state.outcome).toMatchObject({ status: 200, data: { late: true } });
    expect(count).toBe(1);
  });

  it('counts from sending, not from loading the HTTP client', async () => {
    let libraryLoaded: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => (libraryLoaded = resolve));
    class SlowLoadingService extends TestService {
      protected override async loadHttpLibrary() {
        // Holds back every request of this service until the test resolves `loading`.
        await loading;
        return super.loadHttpLibrary();
      }
    }
    const held = heldRoute('/slow-start');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const local = new SlowLoadingService(server.url);
    const { state, done } = settle(local.request<{ late: boolean }>('/slow-start', { method: 'GET' }));

    // The client library takes longer to arrive than the whole limit.
    vi.advanceTimersByTime(NetworkService.requestTimeoutMs * 2);
    await Promise.resolve();
    expect(state.outcome).toBe('pending');

    libraryLoaded();
    await held.requestArrived;
    // Counted from sending, this is one millisecond short of the limit. The clock stays fake and
    // still from here on, so the reply has all the real time it needs.
    vi.advanceTimersByTime(NetworkService.requestTimeoutMs - 1);
    held.release();
    await done;
    expect(state.outcome).toMatchObject({ status: 200, data: { late: true } });
  });
});

describe('identical GETs in flight', () => {
  /** A route that answers every request it holds once the test releases them, and counts them. */
  function gatedRoute(path: string, status = 200) {
    const waiting: (() => void)[] = [];
    let count = 0;
    server.route(path, (request, res) => {
      count += 1;
      // `count` is read when the reply is sent, not when the request came in, so two requests
      // released together both answer with `n` as 2.
      waiting.push(() => sendJson(res, status, { n: count, query: request.query }));
    });
    return {
      // A getter, so that tests see the current number. A plain property would stay at 0.
      get count() {
        return count;
      },
      async releaseWhen(expected: number) {
        // Fails if the expected number of requests never arrives, so calls that were wrongly
        // shared show up here. The pause that follows also gives a surplus request time to raise
        // the count.
        await vi.waitFor(() => expect(count).toBe(expected));
        // Let the other calls of the same moment reach the service before the reply arrives.
        await new Promise((resolve) => setTimeout(resolve, 20));
        // Emptying the list as it goes means that a later release answers only the requests that
        // came in since.
        for (const send of waiting.splice(0)) send();
      },
    };
  }

  it('share one exchange, each caller with its own copy of the body', async () => {
    const route = gatedRoute('/shared');
    const local = new TestService(server.url);
    // The calls differ in the order of the query, in an undefined parameter and in an empty header
    // map against none. None of these may make them count as different requests.
    const calls = [
      local.request<{ n: number }>('/shared', { method: 'GET' }, { queryParameters: { a: '1', b: '2' } }),
      local.request<{ n: number }>('/shared', { method: 'GET', headers: {} }, { queryParameters: { b: '2', a: '1', c: undefined } }),
    ];
    await route.releaseWhen(1);
    const [first, second] = await Promise.all(calls);
    expect(route.count).toBe(1);
    expect(first?.data).toEqual(second?.data);
    // Equal but separate objects, so one caller can change its body without the other seeing it.
    expect(first?.data).not.toBe(second?.data);
  });

  // Except for the POST, each row differs from the leading GET with `a` as '1' in a single
  // respect.
  it.each([
    ['another query', { method: 'GET' } as const, { queryParameters: { a: '2' } }],
    ['another header', { method: 'GET', headers: { accept: 'application/pdf' } } as const, { queryParameters: { a: '1' } }],
    ['another status rule', { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX } as const, { queryParameters: { a: '1' } }],
    ['a POST', { method: 'POST' } as const, { queryParameters: { a: '1' } }],
  ])('are not shared with %s', async (_case, options, extras) => {
    const route = gatedRoute('/apart');
    const local = new TestService(server.url);
    // The POST case compares two identical POSTs rather than a POST with a GET, so it shows that
    // writes are sent separately even when nothing differs.
    const lead = options.method === 'POST' ? { method: 'POST' as const } : { method: 'GET' as const };
    const calls = [local.request('/apart', lead, { queryParameters: { a: '1' } }), local.request('/apart', options, extras)];
    await route.releaseWhen(2);
    await Promise.all(calls);
    expect(route.count).toBe(2);
  });

  it('share a failure, and a GET after the outcome sends again', async () => {
    const route = gatedRoute('/shared-401', 401);
    const local = new TestService(server.url);
    const calls = [local.request('/shared-401', { method: 'GET' }), local.request('/shared-401', { method: 'GET' })];
    await route.releaseWhen(1);
    // One exchange was answered, yet both callers get the error.
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(UnauthorizedException);

    const again = local.request('/shared-401', { method: 'GET' });
    // The count goes on from the first exchange, so 2 means that one new request was sent. The
    // earlier failure was not kept for later callers.
    await route.releaseWhen(2);
    await expect(again).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('proxy routing', () => {
  it('is a no-op on the web that resolves', async () => {
    await expect(service.setProxies()).resolves.toBeUndefined();
  });
});

describe('NetworkServiceException', () => {
  it('carries its reason, whose text form names the enumeration', () => {
    const failure = new NetworkServiceException(NetworkServiceExceptionReason.retryLimitReached);
    expect(failure.reason).toBe(NetworkServiceExceptionReason.retryLimitReached);
    expect(String(failure.reason)).toBe('NetworkServiceExceptionReason.retryLimitReached');
    // The reason is optional, so code that reads it must expect undefined.
    expect(new NetworkServiceException().reason).toBeUndefined();
  });
});
