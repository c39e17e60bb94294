/*
 * Exercises the app patch service from creation through its runs: which patch file a run fetches,
 * how the artwork and texts it names are applied, and when the chain position moves on. Tests seed
 * an in-memory file system, build the service with makeService over scripted patch files and
 * archives, call run, then compare the requests made, the files left on disk and the service's
 * tables. Seeding has to come before makeService when a test is about what creation finds. Many
 * cases fail a run on purpose and check what survives, since the stored position must not advance
 * then.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystemUnavailableException } from '../../../platform/files/app_file_system.ts';
import { MemoryFileSystem } from '../../../platform/files/app_file_system.memory.ts';
import type { TranslationsSource } from '../localization/localization_service.ts';
import { AppPatchDownloadException, AppPatchFormatException, AppPatchTimeoutException } from './app_patch_exceptions.ts';
import {
  AppPatchService,
  type AppPatchesClient,
  type AppPatchServiceOptions,
  type ArchiveFetch,
  type PatchedFile,
} from './app_patch_service.ts';

/**
 * The configuration lies beside the assets folder, not inside it, so clearing the assets can leave
 * the chain position alone.
 */
const PATCH_DIR = '/documents/app_patch';
const ASSETS = `${PATCH_DIR}/assets`;
const CONFIG = `${PATCH_DIR}/config.json`;
const ARCHIVE_URL = 'https://storage.example/app_patches/art.zip';

/**
 * Texts are grouped by key and then by language, while the service's tables are read by language
 * and then by key. Two keys in three languages give the count of 2 per language in the summary
 * test.
 */
const builtIn = {
  HomePageTitle: { en: 'Home', zh_hk: '主頁', zh_cn: '主页' },
  CommonOk: { en: 'OK', zh_hk: '確定', zh_cn: '确定' },
};

/** Patch files by name; a name that is missing fails the way the storage client does. */
class FakeRepo implements AppPatchesClient {
  /**
   * Names are noted before the lookup can fail, so a request for an absent file is counted too.
   */
  readonly requested: string[] = [];
  constructor(public files: Record<string, unknown> = {}) {}

  async getAppPatches(fileName: string): Promise<{ data: unknown }> {
    this.requested.push(fileName);
    // Tests for the name and not for its value, so a file whose content is null can still be
    // served.
    if (!(fileName in this.files)) throw new Error(`404 ${fileName}`);
    return { data: this.files[fileName] };
  }
}

/**
 * Level 6 deflates the entries; level 0 stores their bytes as they are, which the damaged-archive
 * test needs to find a text inside the archive.
 */
function zipOf(entries: Record<string, string>, level: 0 | 6 = 6): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, text] of Object.entries(entries)) zippable[name] = strToU8(text);
  return zipSync(zippable, { level });
}

/** Serves archives by address; anything else is a 404 page. */
function archives(byUrl: Record<string, Uint8Array | Response>): ArchiveFetch & { calls: string[] } {
  const calls: string[] = [];
  const fetchArchive = async (url: string) => {
    calls.push(url);
    const found = byUrl[url];
    // A prepared reply is handed over as it is. Its body can be read once, so a test that needs
    // several downloads should register bytes instead.
    if (found instanceof Response) return found;
    // Bytes are wrapped in a new reply on every call, so one address can be downloaded again by a
    // later run.
    if (found) return new Response(new Uint8Array(found), { status: 200 });
    return new Response('<html>not found</html>', { status: 404 });
  };
  // The call list is attached to the function itself, so a test can pass the fetcher to the
  // service and afterwards check that no request was made.
  return Object.assign(fetchArchive, { calls });
}

/** A body that sends nothing and never ends. */
function stalledResponse(): Response {
  // The status is 200, so the reply passes as a success and the wait happens while reading the
  // body; nothing but a time limit can end it.
  return new Response(new ReadableStream<Uint8Array>({ start() {} }), { status: 200 });
}

/**
 * Shared by the helpers and the tests. makeService reads it when called, so a test may replace it
 * first, as the one without a documents directory does.
 */
let files: MemoryFileSystem;

/**
 * The given options are spread last and win over the defaults. By default every archive address
 * answers 404, so a test that expects artwork must bring its own fetchArchive.
 */
async function makeService(repo: AppPatchesClient, options: AppPatchServiceOptions = {}) {
  return AppPatchService.create(repo, {
    files,
    appVersion: '1.4.0',
    loadBuiltInTranslations: async () => builtIn,
    fetchArchive: archives({}),
    ...options,
  });
}

/**
 * Reads the file and not the service, so the assertion covers what the next start of the app would
 * find.
 */
async function storedConfig(): Promise<unknown> {
  return JSON.parse(await files.readText(CONFIG));
}

/**
 * Sorted so that the assertions don't depend on table order. The default sort puts capitals before
 * small letters: Top.svg comes before context.json.
 */
function names(table: ReadonlyMap<string, PatchedFile>): string[] {
  return [...table.keys()].sort();
}

beforeEach(() => {
  files = new MemoryFileSystem();
});

describe('the chain of patch files', () => {
  it('fetches the first file of the app version on the first run, applies it and moves on', async () => {
    const repo = new FakeRepo({
      'android-1.4.0-1.json': {
        app_assets: ARCHIVE_URL,
        app_translations: { HomePageTitle: { en: 'Welcome home' }, NewKey: { zh_hk: '新' } },
        next: 'android-1.4.0-2.json',
      },
    });
    // The reply is keyed by the very address named in app_assets, so the artwork arrives only if
    // the service passes that address on unchanged.
    const service = await makeService(repo, { fetchArchive: archives({ [ARCHIVE_URL]: zipOf({ 'Glob_a.svg': '<svg/>' }) }) });

    await service.run();

    expect(repo.requested).toEqual(['android-1.4.0-1.json']);
    expect(await storedConfig()).toEqual({ version: '1.4.0', next: 'android-1.4.0-2.json' });
    expect(service.getFile('Glob_a.svg')?.path).toBe(`${ASSETS}/Glob_a.svg`);
    expect(await (await service.readFile(service.getFile('Glob_a.svg')!)).text()).toBe('<svg/>');
    // The table read by callers lays the patch over the built-in texts: HomePageTitle is replaced,
    // CommonOk shows through, and NewKey exists though no built-in text has it.
    const en = service.translations.get('en');
    expect(en?.get('HomePageTitle')).toBe('Welcome home');
    expect(en?.get('CommonOk')).toBe('OK');
    expect(service.translations.get('zh_hk')?.get('NewKey')).toBe('新');
    // The stored file holds just the patched texts, regrouped by language. Built-in texts stay out
    // of it, so they can change with an app version.
    expect(JSON.parse(await files.readText(`${ASSETS}/text.json`))).toEqual({
      en: { HomePageTitle: 'Welcome home' },
      zh_hk: { NewKey: '新' },
    });
    // The downloaded archive must not outlive the run that unpacked it.
    expect(files.filePaths).not.toContain(`${PATCH_DIR}/assets.zip`);
  });

  it('fetches one file per run, following "next"', async () => {
    const repo = new FakeRepo({
      'android-1.4.0-1.json': { next: 'android-1.4.0-2.json' },
      'android-1.4.0-2.json': { next: 'android-1.4.0-3.json' },
    });
    const service = await makeService(repo);
    await service.run();
    await service.run();
    expect(repo.requested).toEqual(['android-1.4.0-1.json', 'android-1.4.0-2.json']);
    // The third file is not published yet: every run fails at the fetch and the chain waits there.
    await expect(service.run()).rejects.toThrow('404 android-1.4.0-3.json');
    // The repeat shows that a failed fetch neither skips the file nor falls back to the first one.
    await expect(service.run()).rejects.toThrow('404 android-1.4.0-3.json');
    expect(await storedConfig()).toEqual({ version: '1.4.0', next: 'android-1.4.0-3.json' });
  });

  it('a patch file with only "next" advances the chain and changes nothing else', async () => {
    const repo = new FakeRepo({ 'android-1.4.0-1.json': { next: 'android-1.4.0-2.json' } });
    const service = await makeService(repo);
    await service.run();
    expect(await storedConfig()).toEqual({ version: '1.4.0', next: 'android-1.4.0-2.json' });
    expect(service.fileTable.size).toBe(0);
    expect(service.translations.get('en')?.get('HomePageTitle')).toBe('Home');
  });

  it('a newer app version clears the assets and both tables, then starts its own chain', async () => {
    await files.writeFile(CONFIG, JSON.stringify({ version: '1.3.9', next: 'android-1.3.9-4.json' }));
    await files.writeFile(`${ASSETS}/Old.svg`, 'old');
    await files.writeFile(`${ASSETS}/text.json`, JSON.stringify({ en: { HomePageTitle: 'Old title' } }));
    // An empty object has no next, so this run fails at its end. The clearing checked below
    // therefore doesn't depend on the run succeeding.
    const repo = new FakeRepo({ 'android-1.4.0-1.json': {} });
    const service = await makeService(repo);
    // Found without any run: creation lists what earlier runs left in the assets folder.
    expect(service.getFile('Old.svg')).toBeDefined();

    await expect(service.run()).rejects.toBeInstanceOf(AppPatchFormatException);

    expect(repo.requested).toEqual(['android-1.4.0-1.json']);
    expect(service.fileTable.size).toBe(0);
    // The prefix also covers text.json, so the old patched texts are gone from disk as well as
    // from memory.
    expect(files.filePaths.filter((p) => p.startsWith(ASSETS))).toEqual([]);
    expect(service.translations.get('en')?.get('HomePageTitle')).toBe('Home');
  });

  it.each([
    ['an older app version (a downgrade)', '1.4.1'],
    ['the same app version', '1.4.0'],
  ])('%s continues the stored chain', async (_, storedVersion) => {
    // The stored name deliberately does not follow the version pattern, so a request for it can
    // only come from the configuration.
    await files.writeFile(CONFIG, JSON.stringify({ version: storedVersion, next: 'android-x-7.json' }));
    await files.writeFile(`${ASSETS}/Kept.svg`, 'kept');
    const repo = new FakeRepo({ 'android-x-7.json': { next: 'android-x-8.json' } });
    const service = await makeService(repo);
    await service.run();
    expect(repo.requested).toEqual(['android-x-7.json']);
    expect(service.getFile('Kept.svg')).toBeDefined();
    // The version written is the running app's.
    expect(await storedConfig()).toEqual({ version: '1.4.0', next: 'android-x-8.json' });
  });

  // A fresh chain needs a stored version that is comparably older. 1.4 and 1.4.x do not count as
  // older, so their chains continue. The last pair differs by one just above 2 to the power 53,
  // where ordinary numbers would round both to 9007199254740992 and call them equal, so the
  // comparison must be exact.
  it.each([
    ['1.4.0', '1.3.9', true],
    ['1.4.0', '1.4', false],
    ['1.4.0', '1.4.x', false],
    ['1.4.1', '1.4.-1', true],
    ['1.4.0', '1. 4.0', true],
    ['1.4.9007199254740993', '1.4.9007199254740992', true],
  ])('app version %j over the stored %j starts its own chain: %s', async (appVersion, storedVersion, fresh) => {
    await files.writeFile(CONFIG, JSON.stringify({ version: storedVersion, next: 'android-x-7.json' }));
    const first = `android-${appVersion}-1.json`;
    // Both candidates are served with a usable next, so the run succeeds either way and the
    // request list alone tells which chain was chosen.
    const repo = new FakeRepo({ [first]: { next: 'n.json' }, 'android-x-7.json': { next: 'n.json' } });
    const service = await makeService(repo, { appVersion });
    await service.run();
    expect(repo.requested).toEqual([fresh ? first : 'android-x-7.json']);
  });

  it.each([
    ['no file', undefined],
    ['bad JSON', '{"version":'],
    ['a non-string key', JSON.stringify({ version: 140, next: 'x.json' })],
    ['a missing key', JSON.stringify({ version: '1.4.0' })],
  ])('a configuration with %s counts as none: the chain starts at file 1', async (_, content) => {
    // The first case writes nothing at all; an empty file would be a different case.
    if (content !== undefined) await files.writeFile(CONFIG, content);
    const repo = new FakeRepo({ 'android-1.4.0-1.json': { next: 'n.json' } });
    const service = await makeService(repo);
    await service.run();
    expect(repo.requested).toEqual(['android-1.4.0-1.json']);
  });

  // The missing next is reported after the rest of the file has been applied, so applying the same
  // file twice has to be harmless.
  it('without "next" the artwork and texts are applied, the run fails and the same file comes again', async () => {
    const repo = new FakeRepo({
      'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, app_translations: { K: { en: 'k' } } },
    });
    const service = await makeService(repo, { fetchArchive: archives({ [ARCHIVE_URL]: zipOf({ 'A.svg': 'a' }) }) });

    await expect(service.run()).rejects.toBeInstanceOf(AppPatchFormatException);
    expect(service.getFile('A.svg')).toBeDefined();
    expect(service.translations.get('en')?.get('K')).toBe('k');
    // With no configuration written, the next run starts from file 1 again, which the second
    // request below confirms.
    expect(files.filePaths).not.toContain(CONFIG);

    await expect(service.run()).rejects.toBeInstanceOf(AppPatchFormatException);
    expect(repo.requested).toEqual(['android-1.4.0-1.json', 'android-1.4.0-1.json']);
  });

  // The patch must already be a JSON object; even a text reply is refused rather than used as a
  // patch.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'not json'],
    ['null', null],
  ])('a reply that is %s fails the run without changing anything', async (_, data) => {
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': data }));
    await expect(service.run()).rejects.toBeInstanceOf(AppPatchFormatException);
    expect(files.filePaths).not.toContain(CONFIG);
  });

  // A next value becomes the name of a later request, so it is checked before it is stored. Once
  // stored, a bad name would be asked for on every following run.
  it.each([
    ['a path', '../app_configs/system_variables.json'],
    ['an address', 'https://evil.example/x.json'],
  ])('a "next" that is %s is refused rather than stored', async (_, next) => {
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': { next } }));
    await expect(service.run()).rejects.toBeInstanceOf(AppPatchFormatException);
    expect(files.filePaths).not.toContain(CONFIG);
  });
});

describe('the artwork archive', () => {
  // The next value is usable here, so in the tests sharing this patch only the archive's failure
  // can be what holds the chain back.
  const patch = { app_assets: ARCHIVE_URL, app_translations: { K: { en: 'patched' } }, next: 'n.json' };

  it.each([
    ['an error page (404)', undefined],
    ['a 200 reply that is not a ZIP archive', new Response('<html>oops</html>', { status: 200 })],
  ])('%s fails the run, but the texts of the same file are merged and the chain waits', async (_, reply) => {
    // Without a reply the map is empty and the fetcher answers with its 404 page.
    const fetchArchive = archives(reply ? { [ARCHIVE_URL]: reply } : {});
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': patch }), { fetchArchive });

    const failure = service.run();
    await expect(failure).rejects.toThrow();
    // A failed archive does not stop the text merge. The new texts can thus be in use while their
    // artwork is still to come, and the waiting chain brings the same file again.
    expect(service.translations.get('en')?.get('K')).toBe('patched');
    expect(files.filePaths).not.toContain(CONFIG);
    expect(files.filePaths).not.toContain(`${PATCH_DIR}/assets.zip`);
    expect(service.fileTable.size).toBe(0);
  });

  it('an error reply fails before anything is written', async () => {
    // There are no texts in this patch, because merging them would write text.json and blur the
    // check that nothing was written.
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, next: 'n.json' } }));
    const writes: string[] = [];
    // The failure hook serves as a recorder here: it notes both ways of writing and throws
    // nothing.
    files.failOn = (operation, path) => {
      if (operation === 'writeFile' || operation === 'writeStream') writes.push(path);
    };
    // The class sets a name ending in Error although the class itself ends in Exception; the
    // assertion follows the name property.
    await expect(service.run()).rejects.toEqual(expect.objectContaining({ name: 'AppPatchDownloadError', status: 404 }));
    expect(writes).toEqual([]);
  });

  it('skips entries that would leave the assets folder or replace the patched texts', async () => {
    await files.writeFile(`${ASSETS}/text.json`, JSON.stringify({ en: { K: 'kept' } }));
    // The paths cover both separators, absolute and drive forms, and a climb hidden mid-path:
    // a/../../w.png goes down one folder and up two, ending above the assets folder. The entry
    // dir/ is a bare folder and yields no file.
    const archive = zipOf({
      '../x.png': 'escape',
      '/etc/x': 'absolute',
      '..\\y.png': 'backslash',
      'C:/z.png': 'drive',
      'a/../../w.png': 'climb',
      'text.json': '{"en":{"K":"overwritten"}}',
      'dir/': '',
      'ok.svg': 'fine',
      'sub/deep.png': 'nested',
    });
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, next: 'n.json' } }), {
      fetchArchive: archives({ [ARCHIVE_URL]: archive }),
    });

    await service.run();

    // Nested files enter the table when a run unpacks them, whereas creation lists only files
    // directly in the assets folder.
    expect(names(service.fileTable)).toEqual([`${ASSETS}/ok.svg`, `${ASSETS}/sub/deep.png`]);
    // Compares the whole file system, so an entry written anywhere outside the assets folder would
    // show up.
    expect(files.filePaths).toEqual([`${ASSETS}/ok.svg`, `${ASSETS}/sub/deep.png`, `${ASSETS}/text.json`, CONFIG]);
    expect(JSON.parse(await files.readText(`${ASSETS}/text.json`))).toEqual({ en: { K: 'kept' } });
  });

  it('an archive that fails halfway keeps what was unpacked, removes the archive and does not advance', async () => {
    // Stored, not deflated, so the second entry's bytes can be found and one of them flipped.
    const archive = zipOf({ 'First.svg': 'first', 'Second.svg': 'second' }, 0);
    const damaged = archive.slice();
    // Latin-1 decoding gives one character per byte, so the text index is also the byte index. The
    // small s matters: it matches the content and not the entry name Second.svg.
    const at = new TextDecoder('latin1').decode(damaged).lastIndexOf('second');
    // Flips all bits of the letter s, 0x73 to 0x8c. The length stays right and the entry no longer
    // matches its checksum.
    damaged[at] = damaged[at]! ^ 0xff;
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, next: 'n.json' } }), {
      fetchArchive: archives({ [ARCHIVE_URL]: damaged }),
    });

    await expect(service.run()).rejects.toThrow(/damaged/);
    // The first entry was complete before the damage was met, so it stays on disk and in the
    // table, ready for lookups even though the run failed.
    expect(names(service.fileTable)).toEqual([`${ASSETS}/First.svg`]);
    expect(files.filePaths).not.toContain(`${PATCH_DIR}/assets.zip`);
    expect(files.filePaths).not.toContain(CONFIG);
  });

  it('unpacks the stand-in storage service\'s own patch archive', async () => {
    // The path is resolved from the working directory, so the tests have to be started at the
    // project root.
    const sandboxZip = readFileSync(resolve('sandbox/storage/files/app_patches/android-1.0.0-1.zip'));
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, next: 'n.json' } }), {
      fetchArchive: archives({ [ARCHIVE_URL]: new Uint8Array(sandboxZip) }),
    });
    await service.run();
    expect((await (await service.readFile(service.getFile('Glob_close_small.svg')!)).text())).toContain('<svg');
  });

  it.each([
    ['plain http', 'http://storage.example/a.zip', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a relative address', '/app_patches/a.zip', false],
    ['plain http where the build allows it', 'http://127.0.0.1:4012/a.zip', true],
  ])('%s', async (_, address, allowed) => {
    const fetchArchive = archives({ [address]: zipOf({ 'A.svg': 'a' }) });
    const service = await makeService(
      new FakeRepo({ 'android-1.4.0-1.json': { app_assets: address, next: 'n.json' } }),
      { fetchArchive, allowHttpArchives: address.startsWith('http://127.') },
    );
    if (allowed) {
      await service.run();
      expect(service.getFile('A.svg')).toBeDefined();
    } else {
      await expect(service.run()).rejects.toBeInstanceOf(AppPatchDownloadException);
      // The address is judged before any request goes out; a refusal after the download would
      // leave one call here.
      expect(fetchArchive.calls).toEqual([]);
    }
  });

  it('a reply redirected to a plain-http address is refused', async () => {
    const redirected = new Response(new Uint8Array(zipOf({ 'A.svg': 'a' })), { status: 200 });
    // A constructed reply has an empty url, readable through a getter on the prototype. An own
    // property hides that getter and imitates the final address after a redirect, which must be
    // checked as well as the requested one.
    Object.defineProperty(redirected, 'url', { value: 'http://evil.example/a.zip' });
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, next: 'n.json' } }), {
      fetchArchive: archives({ [ARCHIVE_URL]: redirected }),
      allowHttpArchives: false,
    });
    await expect(service.run()).rejects.toBeInstanceOf(AppPatchDownloadException);
    expect(service.fileTable.size).toBe(0);
  });

  it('a stalled download times out; the texts are still merged and the chain waits', async () => {
    // Only the archive limit is shortened, so the step in the failure must be archive and the run
    // itself still has time to merge the texts.
    const service = await makeService(new FakeRepo({ 'android-1.4.0-1.json': patch }), {
      fetchArchive: archives({ [ARCHIVE_URL]: stalledResponse() }),
      archiveTimeoutMs: 30,
    });
    await expect(service.run()).rejects.toEqual(expect.objectContaining({ name: 'AppPatchTimeoutError', step: 'archive' }));
    expect(service.translations.get('en')?.get('K')).toBe('patched');
    expect(files.filePaths).not.toContain(CONFIG);
    expect(files.filePaths).not.toContain(`${PATCH_DIR}/assets.zip`);
  });
});

describe('runs', () => {
  it('a run that cannot finish in its time limit fails, so the splash is never held', async () => {
    // This promise never settles, so the run's own time limit is the one thing that can end the
    // wait.
    const repo: AppPatchesClient = { getAppPatches: () => new Promise(() => {}) };
    const service = await makeService(repo, { runTimeoutMs: 30 });
    await expect(service.run()).rejects.toEqual(expect.objectContaining({ name: 'AppPatchTimeoutError', step: 'run' }));
    // The next run is a fresh one.
    await expect(service.run()).rejects.toBeInstanceOf(AppPatchTimeoutException);
  });

  it('runs started together share one run; a later call starts the next', async () => {
    const repo = new FakeRepo({ 'android-1.4.0-1.json': { next: 'android-1.4.0-2.json' }, 'android-1.4.0-2.json': { next: 'x.json' } });
    const service = await makeService(repo);
    const first = service.run();
    const second = service.run();
    // Checks for the same promise, not an equal one. An async run method would return a new
    // promise to each caller and fail here, even if the work were shared.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(repo.requested).toEqual(['android-1.4.0-1.json']);
    // The shared promise must be dropped once it settles, or this call would return the finished
    // run and request nothing.
    await service.run();
    expect(repo.requested).toEqual(['android-1.4.0-1.json', 'android-1.4.0-2.json']);
  });
});

describe('creation and what earlier runs left', () => {
  it('lists only plain files directly in the assets folder; only the top-level "text.json" is the texts', async () => {
    await files.writeFile(`${ASSETS}/Top.svg`, 'top');
    // This name and context.json both end in text.json, so matching by ending instead of by the
    // full name would take them for the texts.
    await files.writeFile(`${ASSETS}/Glob_text.json`, '{}');
    await files.writeFile(`${ASSETS}/context.json`, '{}');
    await files.writeFile(`${ASSETS}/sub/Nested.svg`, 'nested');
    // A language whose value is not an object is dropped by itself; the en texts beside it are
    // still used.
    await files.writeFile(`${ASSETS}/text.json`, JSON.stringify({ en: { K: 'patched' }, fr: 'not an object' }));
    const service = await makeService(new FakeRepo());
    expect(names(service.fileTable)).toEqual([`${ASSETS}/Glob_text.json`, `${ASSETS}/Top.svg`, `${ASSETS}/context.json`]);
    expect(service.getFile('Glob_text.json')).toBeDefined();
    expect(service.translations.get('en')?.get('K')).toBe('patched');
    expect(service.translations.has('fr')).toBe(false);
  });

  it('creates the assets folder when it is missing', async () => {
    await makeService(new FakeRepo());
    expect(await files.kindOf(ASSETS)).toBe('directory');
  });

  // Both sources fail at once, yet creation succeeds: unreadable texts must not keep the app from
  // starting.
  it('starts with empty tables when the built-in texts or the stored texts cannot be read', async () => {
    await files.writeFile(`${ASSETS}/text.json`, '{broken');
    const service = await makeService(new FakeRepo(), {
      loadBuiltInTranslations: () => Promise.reject(new Error('offline')),
    });
    expect(service.translations.size).toBe(0);
  });

  it('fails only when the platform has no documents directory', async () => {
    // Passing null gives a file system without a documents directory, leaving no place to keep
    // patches.
    files = new MemoryFileSystem(null);
    await expect(makeService(new FakeRepo())).rejects.toBeInstanceOf(FileSystemUnavailableException);
  });
});

describe('looking up patched files', () => {
  it('gives none at once, then the file as soon as a download brings it, and a new one on re-unpacking', async () => {
    const fetchArchive = archives({ [ARCHIVE_URL]: zipOf({ 'Glob_x.svg': 'v1' }) });
    const repo = new FakeRepo({
      'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, next: 'android-1.4.0-2.json' },
      'android-1.4.0-2.json': { app_assets: ARCHIVE_URL, next: 'n.json' },
    });
    const service = await makeService(repo, { fetchArchive });
    const seen: (PatchedFile | undefined)[] = [];
    // Subscribing gives an answer straight away, here undefined, so a caller can show its built-in
    // artwork without waiting for a run.
    const subscription = service.getFileStream('Glob_x.svg').subscribe((file) => seen.push(file));

    await service.run();
    await service.run();
    subscription.unsubscribe();

    expect(seen).toHaveLength(3);
    expect(seen[0]).toBeUndefined();
    expect(seen[1]?.path).toBe(`${ASSETS}/Glob_x.svg`);
    // The path and the content are the same in both runs, but the object is new. That difference
    // in identity tells a viewer to read the file again.
    expect(seen[2]).not.toBe(seen[1]);
  });

  it('does not repeat an unchanged answer', async () => {
    const repo = new FakeRepo({ 'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, next: 'n.json' } });
    // The run does change the table, but not for the name being watched, so undefined must not be
    // sent a second time.
    const service = await makeService(repo, { fetchArchive: archives({ [ARCHIVE_URL]: zipOf({ 'Other.svg': 'o' }) }) });
    const seen: unknown[] = [];
    const subscription = service.getFileStream('Glob_x.svg').subscribe((file) => seen.push(file));
    await service.run();
    subscription.unsubscribe();
    expect(seen).toEqual([undefined]);
  });

  // The full path is refused even though it is a key of the file table; callers look files up by
  // bare name.
  it.each(['../config.json', 'sub/Nested.svg', '/documents/app_patch/assets/Top.svg', ''])(
    'looks up bare file names only: %j gives none',
    async (name) => {
      await files.writeFile(`${ASSETS}/Top.svg`, 'top');
      const service = await makeService(new FakeRepo());
      expect(service.getFile(name)).toBeUndefined();
      expect(service.getFile('Top.svg')).toBeDefined();
    },
  );
});

describe('the translations stream and the summary', () => {
  it('gives an event on subscription and after each change of the patched texts, in the shape the localization service follows', async () => {
    const repo = new FakeRepo({ 'android-1.4.0-1.json': { app_translations: { K: { en: 'k' } }, next: 'n.json' } });
    const service = await makeService(repo);
    // The type annotation is part of the test: type checking fails if the stream stops fitting
    // what the localization service subscribes to.
    const source: TranslationsSource = service.translationsUpdates;
    const listener = vi.fn();
    const unsubscribe = source.subscribe(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    await service.run();
    // One merge gives one event, counted on top of the one sent at subscription; clearing then
    // adds the third.
    expect(listener).toHaveBeenCalledTimes(2);
    await service.clearAssets();
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    expect(service.translations.get('en')?.get('K')).toBeUndefined();
  });

  it('summarises the chain position and the table sizes for the debug page', async () => {
    const repo = new FakeRepo({
      'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, app_translations: { K: { en: 'k', zh_hk: 'k' } }, next: 'android-1.4.0-2.json' },
    });
    const service = await makeService(repo, { fetchArchive: archives({ [ARCHIVE_URL]: zipOf({ 'A.svg': 'a', 'B.svg': 'b' }) }) });
    // Before any run there is no configuration, hence null, while the built-in texts are already
    // counted at two keys per language.
    expect((await firstValueFrom(service.stat)).toString()).toBe(
      '{Cached App Patch info: null, Assets count: 0, Cached translations count:   No translations, ' +
        'Bundle translations count:   en: 2\n  zh_hk: 2\n  zh_cn: 2}',
    );
    await service.run();
    // K is patched in two languages, giving 1 each. zh_cn has no patched text and is left out of
    // the cached part, and the bundle counts do not move.
    expect((await firstValueFrom(service.stat)).toString()).toBe(
      '{Cached App Patch info: {version: 1.4.0, next: android-1.4.0-2.json}, Assets count: 2, ' +
        'Cached translations count:   en: 1\n  zh_hk: 1, Bundle translations count:   en: 2\n  zh_hk: 2\n  zh_cn: 2}',
    );
  });

  it('clearing empties the assets and both patch tables but keeps the chain position', async () => {
    const repo = new FakeRepo({ 'android-1.4.0-1.json': { app_assets: ARCHIVE_URL, app_translations: { K: { en: 'k' } }, next: 'n.json' } });
    const service = await makeService(repo, { fetchArchive: archives({ [ARCHIVE_URL]: zipOf({ 'A.svg': 'a' }) }) });
    await service.run();
    await service.clearAssets();
    expect(service.fileTable.size).toBe(0);
    // The configuration is all that remains, so the next run goes on with n.json and artwork from
    // earlier patch files is not fetched again by starting over.
    expect(files.filePaths).toEqual([CONFIG]);
    expect(await files.kindOf(ASSETS)).toBe('directory');
    expect(service.translations.get('en')?.get('HomePageTitle')).toBe('Home');
  });
});

// Registered at the top level, so it runs after every test in every group, wherever it stands; it
// stops a hook that one test installed from acting later.
afterEach(() => {
  files.failOn = undefined;
});
