// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsNetworkService } from '../../cms_network_service.ts';

// The floor map's reader loads with its request. Offline, both fail: the caller gets the request's
// error, and the reader's failed load must not come back as an unhandled rejection, which the crash
// reporter would record as an uncaught error of its own.

afterEach(() => {
  vi.doUnmock('../../response/cms/cms_get_floor_map_response.ts');
  vi.resetModules();
});

/** The repository over a CMS client whose every request answers as `request` does. */
async function repoWhose(request: () => Promise<unknown>) {
  const { CmsFloorMapRepo } = await import('./cms_floor_map_repo.ts');
  // Only `request` is used by the repository; the rest of the client does not matter here.
  return new CmsFloorMapRepo('/floor_map', { request } as unknown as CmsNetworkService);
}

describe('offline, when the reader cannot be fetched either', () => {
  it('fails with the request\'s error and leaves no unhandled rejection behind', async () => {
    vi.doMock('../../response/cms/cms_get_floor_map_response.ts', () => {
      throw new Error('the chunk could not be fetched');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const repo = await repoWhose(() => Promise.reject(new Error('offline')));
      await expect(repo.getFloorMap()).rejects.toThrow('offline');
      await new Promise((settle) => setTimeout(settle, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a reply that arrives while the reader cannot load fails with the load\'s error', async () => {
    vi.doMock('../../response/cms/cms_get_floor_map_response.ts', () => {
      throw new Error('the chunk could not be fetched');
    });
    const repo = await repoWhose(async () => ({ data: { meta: { result: 'success' } } }));
    // vitest hands the failed load on wrapped in its own message about the mocked module.
    await expect(repo.getFloorMap()).rejects.toThrow(/mock/);
  });
});
