import { Mutex } from 'async-mutex';
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { AppFileSystem } from '../../../platform/files/app_file_system.ts';
import { isBareFileName, joinPath, safeRelativeSegments } from '../../../platform/files/file_path.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { appVersionName } from '../../../platform/native/app_info.ts';
import { parseOutsideUrl, plainHttpAllowedInThisBuild } from '../../../platform/url/url_policy.ts';
import { PackageInfoMixin } from '../app_versioning/package_info_mixin.ts';
import { RepoMixin } from '../network/repo_mixin.ts';
import { AppPatchConfig } from './app_patch_config.ts';
import { AppPatchDownloadException, AppPatchFormatException, AppPatchTimeoutException } from './app_patch_exceptions.ts';
import { AppPatchStat } from './app_patch_stat.ts';
import {
  convertTranslations,
  countTexts,
  emptyTranslationTable,
  isJsonObject,
  mergeTranslations,
  readTranslationTable,
  translationTableToJson,
  type TranslationTable,
} from './translation_table.ts';

/** What the service needs of the storage service's patch repository. */
export interface AppPatchesClient {
  /** The patch file of that name ("/app_patches/" + name); fails on a non-2xx reply. */
  getAppPatches(fileName: string): Promise<{ readonly data: unknown }>;
}

/** A file that a patch archive brought, as the views look it up by name. */
export interface PatchedFile {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  readonly lastModified: number;
}

/** Full path of a patched file to the file. */
export type PatchedFileTable = ReadonlyMap<string, PatchedFile>;

/** The download of an archive: `fetch`, or a stand-in in tests. */
export type ArchiveFetch = (
  url: string,
  init: { readonly headers: Readonly<Record<string, string>>; readonly signal: AbortSignal },
) => Promise<Response>;

export interface AppPatchServiceOptions {
  /** Where the patch directory lives; the origin-private file system by default. */
  readonly files?: AppFileSystem;
  /** The running app's version name. */
  readonly appVersion?: string;
  /** The built-in translations as JSON (key -> {language -> text}). */
  readonly loadBuiltInTranslations?: () => Promise<unknown>;
  readonly fetchArchive?: ArchiveFetch;
  /** Plain-http archives, for builds that run against the local stand-ins only. */
  readonly allowHttpArchives?: boolean;
  /** Time limit of an archive download, connection and body together. */
  readonly archiveTimeoutMs?: number;
  /** Time limit of a whole run, so no stalled step can hold the splash. */
  readonly runTimeoutMs?: number;
}

export const BUILT_IN_TRANSLATIONS_PATH = 'assets/app_patch/LocalizableStrings.json';
const PATCH_DIRECTORY = 'app_patch';
const ASSETS_DIRECTORY = 'assets';
const CONFIG_FILE = 'config.json';
const ARCHIVE_FILE = 'assets.zip';
const TRANSLATIONS_FILE = 'text.json';
const DEFAULT_ARCHIVE_TIMEOUT_MS = 30_000;
const DEFAULT_RUN_TIMEOUT_MS = 60_000;

/** The first patch file of an app version's chain. */
export function firstPatchFileName(appVersion: string): string {
  return `android-${appVersion}-1.json`;
}

function emptyStream(): ReadableStream<Uint8Array> {
  return new ReadableStream({ start: (controller) => controller.close() });
}

async function fetchBuiltInTranslations(): Promise<unknown> {
  const response = await fetch(`${import.meta.env.BASE_URL}${BUILT_IN_TRANSLATIONS_PATH}`);
  if (!RepoMixin.checkIfHTTPStatusIs2XX(response.status)) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

/** Rejects with the signal's reason once it aborts, so an await that never settles cannot outlive it. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** A signal that aborts with `parent`, or with `onTimeout()` after `timeoutMs`. */
function withTimeout(parent: AbortSignal, timeoutMs: number, onTimeout: () => Error) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(onTimeout()), timeoutMs);
  const onParentAbort = () => controller.abort(parent.reason);
  if (parent.aborted) onParentAbort();
  else parent.addEventListener('abort', onParentAbort, { once: true });
  return {
    signal: controller.signal,
    dispose: () => {
      clearTimeout(timer);
      parent.removeEventListener('abort', onParentAbort);
    },
  };
}

/**
 * Artwork and texts published after a release: fetches one file of the patch chain per run,
 * unpacks its artwork archive into the app's storage, merges its texts over the built-in ones and
 * remembers how far the chain got. A newer app version throws the patches away and starts its
 * own chain.
 */
export class AppPatchService {
  private readonly configSubject = new BehaviorSubject<AppPatchConfig | undefined>(undefined);
  private readonly fileTableSubject: BehaviorSubject<PatchedFileTable>;
  private readonly patchedTranslationsSubject: BehaviorSubject<TranslationTable>;
  // Runs and clearing never interleave on the same files.
  private readonly lock = new Mutex();
  private currentRun: Promise<void> | undefined;
  readonly isVersionGreaterThan = PackageInfoMixin.isVersionGreaterThan;

  private readonly configPath: string;
  private readonly archivePath: string;
  private readonly translationsPath: string;
  private readonly fetchArchive: ArchiveFetch;
  private readonly appVersion: string;
  private readonly allowHttpArchives: boolean;
  private readonly archiveTimeoutMs: number;
  private readonly runTimeoutMs: number;

  private constructor(
    private readonly files: AppFileSystem,
    private readonly appPatchesRepo: AppPatchesClient,
    readonly patchDirectory: string,
    readonly assetsDirectory: string,
    private readonly builtInTranslations: TranslationTable,
    fileTable: PatchedFileTable,
    patchedTranslations: TranslationTable,
    options: AppPatchServiceOptions,
  ) {
    this.fileTableSubject = new BehaviorSubject(fileTable);
    this.patchedTranslationsSubject = new BehaviorSubject(patchedTranslations);
    this.configPath = joinPath(patchDirectory, CONFIG_FILE);
    this.archivePath = joinPath(patchDirectory, ARCHIVE_FILE);
    this.translationsPath = joinPath(assetsDirectory, TRANSLATIONS_FILE);
    this.fetchArchive = options.fetchArchive ?? ((url, init) => fetch(url, init));
    this.appVersion = options.appVersion ?? appVersionName;
    this.allowHttpArchives = options.allowHttpArchives ?? plainHttpAllowedInThisBuild;
    this.archiveTimeoutMs = options.archiveTimeoutMs ?? DEFAULT_ARCHIVE_TIMEOUT_MS;
    this.runTimeoutMs = options.runTimeoutMs ?? DEFAULT_RUN_TIMEOUT_MS;
  }

  /**
   * Loads what earlier runs left. Fails only when the platform has no documents directory; a
   * table that cannot be loaded starts empty.
   */
  static async create(
    appPatchesRepo: AppPatchesClient,
    options: AppPatchServiceOptions & { readonly files: AppFileSystem },
  ): Promise<AppPatchService> {
    const { files } = options;
    const documents = await files.documentsDirectory();
    const patchDirectory = joinPath(documents, PATCH_DIRECTORY);
    const assetsDirectory = joinPath(patchDirectory, ASSETS_DIRECTORY);

    const fileTable = await AppPatchService.loadFileTable(files, assetsDirectory).catch((error: unknown) => {
      debugLog.warn('AppPatchService: patched files could not be listed', error);
      return new Map<string, PatchedFile>();
    });
    const builtIn = await (options.loadBuiltInTranslations ?? fetchBuiltInTranslations)()
      .then(convertTranslations)
      .catch((error: unknown) => {
        debugLog.warn('AppPatchService: built-in translations could not be read', error);
        return emptyTranslationTable;
      });
    const patched = await files
      .readText(joinPath(assetsDirectory, TRANSLATIONS_FILE))
      .then((text) => readTranslationTable(JSON.parse(text)))
      .catch(() => emptyTranslationTable);

    return new AppPatchService(files, appPatchesRepo, patchDirectory, assetsDirectory, builtIn, fileTable, patched, options);
  }

  /**
   * The plain files directly in the assets directory. Only the top-level "text.json" is the
   * patched texts, not artwork; a patched file whose name merely ends so ("Glob_text.json",
   * "context.json") is artwork like any other.
   */
  private static async loadFileTable(files: AppFileSystem, assetsDirectory: string): Promise<Map<string, PatchedFile>> {
    const table = new Map<string, PatchedFile>();
    if ((await files.kindOf(assetsDirectory)) !== 'directory') {
      await files.createDirectory(assetsDirectory);
      return table;
    }
    for (const entry of await files.listDirectory(assetsDirectory)) {
      if (entry.kind !== 'file' || entry.name === TRANSLATIONS_FILE) continue;
      const { size, lastModified } = await files.stat(entry.path);
      table.set(entry.path, { path: entry.path, name: entry.name, size, lastModified });
    }
    return table;
  }

  /** The configuration last read or written by a run; none before the first run. */
  get configStream(): Observable<AppPatchConfig | undefined> {
    return this.configSubject.asObservable();
  }

  /** The patched files now, by full path. */
  get fileTable(): PatchedFileTable {
    return this.fileTableSubject.value;
  }

  /** The built-in texts with the patched texts laid over them, built anew at each call. */
  get translations(): TranslationTable {
    return mergeTranslations(this.builtInTranslations, this.patchedTranslationsSubject.value);
  }

  /** One event on subscription, then one after each change of the patched texts. */
  get onTranslationsUpdatedStream(): Observable<void> {
    return this.patchedTranslationsSubject.pipe(map(() => undefined));
  }

  /** The translations-updated events as a plain listener, the shape the localization service follows. */
  readonly translationsUpdates = {
    subscribe: (listener: () => void): (() => void) => {
      const subscription = this.onTranslationsUpdatedStream.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  };

  /** A new summary whenever the configuration, the files or the patched texts change. */
  get stat(): Observable<AppPatchStat> {
    return combineLatest([this.configSubject, this.fileTableSubject, this.patchedTranslationsSubject]).pipe(
      map(
        ([config, files, patched]) =>
          new AppPatchStat(config, files.size, countTexts(patched), countTexts(this.builtInTranslations)),
      ),
    );
  }

  /**
   * The patched file for an artwork name, or none. Only bare file names are looked up, so a name
   * from outside data (a menu, a text) can never point elsewhere in the app's storage.
   */
  getFile(name: string, fileForPath?: PatchedFileTable): PatchedFile | undefined {
    if (!isBareFileName(name)) return undefined;
    return (fileForPath ?? this.fileTable).get(joinPath(this.assetsDirectory, name));
  }

  /** The patched file for `name` now and after each change of its answer; a new unpacking counts as one. */
  getFileStream(name: string): Observable<PatchedFile | undefined> {
    return this.fileTableSubject.pipe(
      map((table) => this.getFile(name, table)),
      distinctUntilChanged(),
    );
  }

  /** The content of a patched file, for the views that show it. */
  readFile(file: PatchedFile): Promise<Blob> {
    return this.files.readBlob(file.path);
  }

  /**
   * Fetches and applies the next patch file of the chain. Calls made while a run is under way
   * share that run. Fails with the run's first error; the chain then stays where it was.
   */
  run(): Promise<void> {
    if (this.currentRun) return this.currentRun;
    const run = this.lock.runExclusive(() => this.runWithTimeLimit());
    const shared = run.finally(() => {
      if (this.currentRun === shared) this.currentRun = undefined;
    });
    this.currentRun = shared;
    return shared;
  }

  /** Empties the assets directory and both patch tables; the chain position stays. */
  clearAssets(): Promise<void> {
    return this.lock.runExclusive(() => this.clearAssetsNow());
  }

  private async clearAssetsNow(): Promise<void> {
    if ((await this.files.kindOf(this.assetsDirectory)) !== undefined) await this.files.delete(this.assetsDirectory);
    await this.files.createDirectory(this.assetsDirectory);
    this.fileTableSubject.next(new Map());
    this.patchedTranslationsSubject.next(emptyTranslationTable);
  }

  private async runWithTimeLimit(): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new AppPatchTimeoutException('run', this.runTimeoutMs)), this.runTimeoutMs);
    try {
      await untilAborted(this.applyNextPatch(controller.signal), controller.signal);
    } finally {
      clearTimeout(timer);
      // Whatever of a timed-out run is still pending stops at its next step.
      controller.abort(new AppPatchTimeoutException('run', this.runTimeoutMs));
    }
  }

  private async readConfig(): Promise<AppPatchConfig | undefined> {
    try {
      return AppPatchConfig.fromJson(JSON.parse(await this.files.readText(this.configPath)));
    } catch {
      return undefined;
    }
  }

  private async applyNextPatch(signal: AbortSignal): Promise<void> {
    const stored = await this.readConfig();
    const appVersion = this.appVersion;
    this.configSubject.next(stored);

    let fileName: string;
    if (!stored) {
      fileName = firstPatchFileName(appVersion);
    } else if (this.isVersionGreaterThan(appVersion, stored.version)) {
      try {
        await this.clearAssetsNow();
      } catch (error) {
        debugLog.warn('AppPatchService: clearing the assets of the older version failed', error);
      }
      fileName = firstPatchFileName(appVersion);
    } else {
      fileName = stored.next;
    }
    // The name becomes part of the storage address; only a plain file name may.
    if (!isBareFileName(fileName)) throw new AppPatchFormatException(fileName, 'the next file is not a plain file name');

    debugLog.info(`Download app patch JSON: ${fileName}`);
    signal.throwIfAborted();
    const reply = await untilAborted(this.appPatchesRepo.getAppPatches(fileName), signal);
    const patch = reply.data;
    if (!isJsonObject(patch)) throw new AppPatchFormatException(fileName, 'the reply is not a JSON object');

    let failure: { readonly error: unknown } | undefined;

    debugLog.info('Prepare to download and update asset');
    if (typeof patch.app_assets === 'string') {
      try {
        await this.downloadAndUpdateAssets(patch.app_assets, signal);
      } catch (error) {
        signal.throwIfAborted();
        failure = { error };
        debugLog.warn('Download and update asset error: ', error);
      }
    }

    debugLog.info('Prepare to parse translations');
    const translations = patch.app_translations;
    if (isJsonObject(translations)) {
      try {
        debugLog.info(`Receive ${Object.keys(translations).length} entries`);
        signal.throwIfAborted();
        const merged = mergeTranslations(this.patchedTranslationsSubject.value, convertTranslations(translations));
        this.patchedTranslationsSubject.next(merged);
        await this.files.writeFile(this.translationsPath, JSON.stringify(translationTableToJson(merged)));
      } catch (error) {
        signal.throwIfAborted();
        failure ??= { error };
      }
    }

    // Not advancing makes the next run fetch this file again; both steps are safe to repeat.
    if (failure) throw failure.error;

    debugLog.info('Update local config');
    const next = patch.next;
    if (typeof next !== 'string') throw new AppPatchFormatException(fileName, '"next" is missing or not a text');
    if (!isBareFileName(next)) throw new AppPatchFormatException(fileName, '"next" is not a plain file name');
    signal.throwIfAborted();
    const config = new AppPatchConfig({ version: appVersion, next });
    await this.files.writeFile(this.configPath, JSON.stringify(config.toJson()));
    this.configSubject.next(config);
  }

  private async downloadAndUpdateAssets(address: string, runSignal: AbortSignal): Promise<void> {
    debugLog.info(`Download app assets zip: ${address}`);
    const rules = { allowHttp: this.allowHttpArchives };
    const url = parseOutsideUrl(address, rules);
    if (!url) throw new AppPatchDownloadException('the address is not an allowed https address');

    const limit = withTimeout(runSignal, this.archiveTimeoutMs, () => new AppPatchTimeoutException('archive', this.archiveTimeoutMs));
    try {
      const signal = limit.signal;
      const response = await untilAborted(this.fetchArchive(url.href, { headers: { accept: '*/*' }, signal }), signal);
      if (response.url && !parseOutsideUrl(response.url, rules)) {
        throw new AppPatchDownloadException('redirected to an address that is not allowed');
      }
      // Nothing is written for an error reply: its body is a page, not an archive.
      if (!RepoMixin.checkIfHTTPStatusIs2XX(response.status)) {
        throw new AppPatchDownloadException(`HTTP ${response.status}`, response.status);
      }

      const working = new Map(this.fileTableSubject.value);
      let written = 0;
      let failure: { readonly error: unknown } | undefined;
      try {
        await this.files.writeStream(this.archivePath, response.body ?? emptyStream(), signal);
        debugLog.info(`Unzip app assets zip at ${this.archivePath}`);
        // The archive reader and its inflater load only when a patch brings an archive.
        const { ZipArchiveReader } = await import('./zip_archive_reader.ts');
        const archive = await ZipArchiveReader.open(this.files, this.archivePath);
        for (const entry of archive.entries) {
          if (entry.isDirectory) continue;
          const segments = safeRelativeSegments(entry.name);
          if (!segments || (segments.length === 1 && segments[0] === TRANSLATIONS_FILE)) {
            debugLog.warn(`Skip archive entry outside the assets: ${JSON.stringify(entry.name)}`);
            continue;
          }
          signal.throwIfAborted();
          const content = await archive.read(entry);
          const path = joinPath(this.assetsDirectory, ...segments);
          await this.files.writeFile(path, content);
          const { size, lastModified } = await this.files.stat(path);
          working.set(path, { path, name: segments[segments.length - 1] ?? '', size, lastModified });
          written += 1;
        }
        debugLog.info(`${archive.entries.length} file(s) in total`);
      } catch (error) {
        failure = { error };
      } finally {
        debugLog.info(`Remove ${this.archivePath}`);
        try {
          await this.files.delete(this.archivePath);
        } catch (error) {
          debugLog.warn(`Remove ${this.archivePath} error: `, error);
        }
      }
      // What was unpacked is on disk, so the table shows it even when a later entry failed.
      if (written > 0) this.fileTableSubject.next(working);
      if (failure) throw failure.error;
    } finally {
      limit.dispose();
    }
  }
}
