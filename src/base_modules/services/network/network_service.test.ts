import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHttpTestServer, sendJson, type HttpTestServer } from '../../../../tests/support/http_test_server.ts';
import { NetworkService, replyOfHttpError, type JsonMap, type NetworkResponse } from './network_service.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from './network_service_exception.ts';
import { NetworkTimeoutError } from './network_timeout_error.ts';
import { RepoMixin } from './repo_mixin.ts';
import { TrafficLog } from './traffic_log.ts';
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
    this.seenReplies.push(response);
    return super.interceptResponse(response);
  }
}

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
afterEach(() => {
  vi.useRealTimers();
});

describe('RepoMixin.checkIfHTTPStatusIs2XX', () => {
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
    expect(reply.data.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.data.body).toEqual({ MemberNo: 'M1' });
    expect(reply.data.query).toEqual({ a: '1' });
  });

  it("lets a caller's Accept replace */* for its own request only", async () => {
    const own = await service.request<Echo>('/echo', { method: 'GET', headers: { accept: 'application/pdf' } });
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
    expect(prepared.headers).not.toBe(headers);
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
    await expect(service.request('/status/401', { method: 'GET' })).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it("with the repository rule fails a 500 with the HTTP client's error, which carries the reply", async () => {
    const failure = await service
      .request('/status/500', { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(replyOfHttpError(failure)).toMatchObject({ status: 500, data: { status: 500 } });
  });

  it('fails a reply whose JSON body cannot be read, keeping the reply on the error', async () => {
    server.route('/broken', (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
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
    expect(reply.data).toBeFalsy();
  });

  it('reports no connection as the HTTP client error without a reply', async () => {
    const offline = new TestService('http://127.0.0.1:1');
    const failure = await offline.request('/echo', { method: 'GET' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(replyOfHttpError(failure)).toBeUndefined();
  });
});

describe('time limit', () => {
  it('fails at once after 15 s without a reply; the late reply changes nothing', async () => {
    let release: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    server.route('/hold', (_r, res) => {
      arrived();
      release = () => sendJson(res, 200, { late: true });
    });
    const lateRecorded = new Promise<void>((resolve) => {
      const stop = TrafficLog.subscribe(() => {
        if (TrafficLog.records.some((r) => r.url.endsWith('/hold') && r.status === 200)) {
          stop();
          resolve();
        }
      });
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const local = new TestService(server.url);
    let outcome: unknown = 'pending';
    const call = local.request('/hold', { method: 'GET' }).then(
      (reply) => (outcome = reply),
      (error: unknown) => (outcome = error),
    );
    await requestArrived;

    vi.advanceTimersByTime(NetworkService.requestTimeoutMs - 1);
    await Promise.resolve();
    expect(outcome).toBe('pending');

    vi.advanceTimersByTime(1);
    await call;
    expect(outcome).toBeInstanceOf(NetworkTimeoutError);
    expect(outcome).not.toBeInstanceOf(NetworkServiceException);

    vi.useRealTimers();
    release();
    await lateRecorded;
    expect(outcome).toBeInstanceOf(NetworkTimeoutError);
    expect(local.seenReplies).toEqual([]);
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
    expect(new NetworkServiceException().reason).toBeUndefined();
  });
});
