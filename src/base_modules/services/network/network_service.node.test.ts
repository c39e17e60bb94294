// @vitest-environment node
// Outside a browser nothing forbids the header, so the fixed mobile User-Agent must go out.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHttpTestServer, type HttpTestServer } from '../../../../tests/support/http_test_server.ts';
import { NetworkService, type JsonMap } from './network_service.ts';

/**
 * Passes the query through unchanged, with a missing or null one becoming an empty map, so that
 * the request is shaped by the base class alone.
 */
class TestService extends NetworkService {
  constructor(baseUrl: string) {
    super(baseUrl);
  }

  async interceptQueryParameters(queryParameters?: JsonMap | null): Promise<JsonMap> {
    return queryParameters ?? {};
  }
}

let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());

it('sends the fixed User-Agent when not running in a browser', async () => {
  // The `/echo` route answers with the headers it received. Node gives header names in lower case,
  // hence the `user-agent` key below.
  const reply = await new TestService(server.url).request<{ headers: Record<string, string> }>('/echo', { method: 'GET' });
  expect(reply.data.headers['user-agent']).toBe(NetworkService.userAgent);
});
