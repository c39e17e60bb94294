/*
 * Implements the app file system on the browser's origin-private storage. Paths are normalised
 * first, then walked one segment at a time from a root handle that all calls share, and the
 * operation acts on the last segment. Along the way the browser's "not found" and "wrong kind"
 * errors become the layer's own exceptions, and other errors pass through unchanged. Writes are
 * staged in a writable, and the file takes the new content only when that is closed.
 */
import {
  FileKindException,
  FileNotFoundException,
  FileSystemUnavailableException,
  pumpStream,
  type AppFileSystem,
  type FileEntry,
  type FileEntryKind,
  type FileStat,
} from './app_file_system.ts';
import { basename, joinPath, pathSegments } from './file_path.ts';

/** The listing half of a directory handle; the app's DOM typings leave out the async-iterable lib. */
interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

const DOCUMENTS = '/documents';

/**
 * DOMException is one class for many failures, so they can be told apart only by `name`.
 */
function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * The app's files in the origin-private file system (navigator.storage.getDirectory): private to
 * the app's origin, kept across restarts, never visible to pages of other origins.
 */
export class WebAppFileSystem implements AppFileSystem {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

  /**
   * The optional chain lets an instance be built where there is no `navigator`; the failure then
   * comes from the first operation that needs the root.
   */
  constructor(private readonly storage: Pick<StorageManager, 'getDirectory'> | undefined = globalThis.navigator?.storage) {}

  async documentsDirectory(): Promise<string> {
    await this.directory(DOCUMENTS, true);
    return DOCUMENTS;
  }

  /**
   * The browser has no lookup that answers for either kind, so the name is tried as a file first
   * and then as a directory.
   */
  async kindOf(path: string): Promise<FileEntryKind | undefined> {
    const segments = pathSegments(joinPath(path));
    const name = segments.pop();
    if (name === undefined) return 'directory';
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.directory(joinPath(...segments), false);
    } catch (error) {
      // A missing parent, or a file standing where a parent should be, means nothing can exist at
      // `path`: for "/a/b/c" with "b" a file, the answer is none.
      if (error instanceof FileNotFoundException || error instanceof FileKindException) return undefined;
      throw error;
    }
    try {
      await parent.getFileHandle(name);
      return 'file';
    } catch (error) {
      // A type mismatch here suggests a directory of that name; a plain miss also falls through,
      // and the second lookup settles it.
      if (!isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw error;
    }
    try {
      await parent.getDirectoryHandle(name);
      return 'directory';
    } catch (error) {
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return undefined;
      throw error;
    }
  }

  async listDirectory(path: string): Promise<FileEntry[]> {
    const dir = joinPath(path);
    // The typings lack the async-iterable part of the handle; every browser with OPFS has it.
    const handle = (await this.directory(dir, false)) as ListableDirectoryHandle;
    const entries: FileEntry[] = [];
    for await (const [name, child] of handle.entries()) {
      entries.push({ path: joinPath(dir, name), name, kind: child.kind });
    }
    // Handles promise no listing order, so entries are sorted by code unit, not by locale: "B"
    // comes before "a".
    return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(path, true);
  }

  async stat(path: string): Promise<FileStat> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return { size: file.size, lastModified: file.lastModified };
  }

  async readBytes(path: string, start?: number, end?: number): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    // `slice` clamps to the file's size, so a range past the end gives fewer bytes or none; an
    // undefined `end` reads to the end.
    return new Uint8Array(await file.slice(start ?? 0, end).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await (await this.fileHandle(path, false)).getFile()).text();
  }

  async readBlob(path: string): Promise<Blob> {
    return (await this.fileHandle(path, false)).getFile();
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    const writable = await (await this.fileHandle(path, true)).createWritable();
    try {
      // A copy on a plain ArrayBuffer: the writer takes no views of shared memory.
      await writable.write(typeof data === 'string' ? data : new Uint8Array(data));
      await writable.close();
    } catch (error) {
      // Aborting drops the staged content, so the file keeps what it had. A failure of the abort
      // itself is swallowed so that the caller sees the first error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async writeStream(path: string, source: ReadableStream<Uint8Array>, signal?: AbortSignal): Promise<number> {
    const writable = await (await this.fileHandle(path, true)).createWritable();
    try {
      // `pumpStream` awaits each write before reading on, which keeps the chunks in order and
      // holds only one at a time. Closing must wait for the full count, since it commits the
      // content.
      const total = await pumpStream(source, (chunk) => writable.write(new Uint8Array(chunk)), signal);
      await writable.close();
      return total;
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const p = joinPath(path);
    const name = basename(p);
    // The root has no name to remove from a parent, so it is refused.
    if (name === '') throw new FileKindException(p, 'file');
    const parent = await this.directory(joinPath(p, '..'), false);
    try {
      // Without `recursive`, a directory that still has entries would be refused.
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) throw new FileNotFoundException(p);
      throw error;
    }
  }

  /**
   * The promise is stored before anything is awaited, so calls made at the same time share one
   * request for the root.
   */
  private root(): Promise<FileSystemDirectoryHandle> {
    if (!this.rootHandle) {
      const storage = this.storage;
      this.rootHandle =
        storage && typeof storage.getDirectory === 'function'
          ? storage.getDirectory().catch((error: unknown) => {
              // Forgetting the failed promise lets the next call ask again.
              this.rootHandle = undefined;
              throw new FileSystemUnavailableException(error instanceof Error ? error.message : String(error));
            })
          : Promise.reject(new FileSystemUnavailableException('this browser has no origin-private file system'));
    }
    return this.rootHandle;
  }

  /**
   * Handles accept a single name, never a path, hence the walk. With `create`, missing levels are
   * made on the way; without it, the first missing one fails.
   */
  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    let walked = '/';
    for (const segment of pathSegments(joinPath(path))) {
      // Kept so that an error names the level that failed: "/a/b/c" with no "b" reports "/a/b".
      walked = joinPath(walked, segment);
      try {
        handle = await handle.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) throw new FileNotFoundException(walked);
        if (isDomError(error, 'TypeMismatchError')) throw new FileKindException(walked, 'directory');
        throw error;
      }
    }
    return handle;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const p = joinPath(path);
    const segments = pathSegments(p);
    const name = segments.pop();
    if (name === undefined) throw new FileKindException(p, 'file');
    // `create` covers the parents too, so writing "/a/b.txt" first makes "/a" when it is missing.
    const parent = await this.directory(joinPath(...segments), create);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) throw new FileNotFoundException(p);
      if (isDomError(error, 'TypeMismatchError')) throw new FileKindException(p, 'file');
      throw error;
    }
  }
}
