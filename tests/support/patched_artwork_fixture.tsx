// Test support for views that show patchable artwork: a real patch service on memory files,
// registered the way start-up does, and patches that land on demand.
import { strToU8, zipSync } from 'fflate';
import type { ReactNode } from 'react';
import { MemoryFileSystem } from '../../src/platform/files/app_file_system.memory.ts';
import { asyncProvider, overrideWithValue, ProviderContainer } from '../../src/platform/state/index.ts';
import { ProviderScope } from '../../src/platform/state/react.tsx';
import { AppPatchService } from '../../src/base_modules/services/app_patch/app_patch_service.ts';
import { ServiceTokens } from '../../src/base_modules/services/service_locator.ts';

export interface PatchedArtworkFixture {
  readonly service: AppPatchService;
  readonly container: ProviderContainer;
  /** Wraps a view in the fixture's state container. */
  wrap(children: ReactNode): ReactNode;
  /** Publishes the next patch of the chain with these artwork files and runs it. */
  land(files: Record<string, string>): Promise<void>;
  dispose(): void;
}

export async function makePatchedArtworkFixture(): Promise<PatchedArtworkFixture> {
  const patches: Record<string, unknown> = {};
  const archives: Record<string, Uint8Array> = {};
  let landed = 0;
  const service = await AppPatchService.create(
    {
      getAppPatches: async (fileName) => {
        if (!(fileName in patches)) throw new Error(`404 ${fileName}`);
        return { data: patches[fileName] };
      },
    },
    {
      files: new MemoryFileSystem(),
      appVersion: '1.0.0',
      loadBuiltInTranslations: async () => ({}),
      fetchArchive: async (url) => {
        const zip = archives[url];
        return zip ? new Response(new Uint8Array(zip), { status: 200 }) : new Response('', { status: 404 });
      },
    },
  );
  const provider = asyncProvider('appPatchServiceProvider', async () => service);
  const container = new ProviderContainer({ overrides: [overrideWithValue(ServiceTokens.appPatchServiceProvider, provider)] });
  await container.read(provider).future;

  return {
    service,
    container,
    wrap: (children) => <ProviderScope container={container}>{children}</ProviderScope>,
    async land(files) {
      landed += 1;
      const url = `https://storage.example/app_patches/art-${landed}.zip`;
      archives[url] = zipSync(Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])));
      patches[`android-1.0.0-${landed}.json`] = { app_assets: url, next: `android-1.0.0-${landed + 1}.json` };
      await service.run();
    },
    dispose() {
      container.dispose();
    },
  };
}

/**
 * jsdom has no object URLs: each blob gets a numbered "blob:" address, and the blobs stay
 * readable by address so a test can tell which file's content a view shows.
 */
export function stubObjectUrls() {
  const blobs = new Map<string, Blob>();
  const revoked = new Set<string>();
  let next = 0;
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;
  URL.createObjectURL = (blob: Blob) => {
    next += 1;
    const url = `blob:test/${next}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    revoked.add(url);
  };
  return {
    blobs,
    revoked,
    async textOf(url: string | null | undefined): Promise<string | undefined> {
      const blob = url ? blobs.get(url) : undefined;
      return blob ? blob.text() : undefined;
    },
    restore() {
      URL.createObjectURL = originalCreate;
      URL.revokeObjectURL = originalRevoke;
    },
  };
}
