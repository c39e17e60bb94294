import { slot } from '../state/provider_container.ts';

export type FileEntryKind = 'file' | 'directory';

export interface FileEntry {
  /** Full path of the entry. */
  readonly path: string;
  readonly name: string;
  readonly kind: FileEntryKind;
}

export interface FileStat {
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
}

/**
 * The app's own files (the documents directory and below). Paths are "/"-separated and absolute
 * from the layer's root (see file_path.ts). Writes create missing parent directories.
 */
export interface AppFileSystem {
  /** The app's documents directory; fails with `FileSystemUnavailableException` when the platform has none. */
  documentsDirectory(): Promise<string>;
  /** What is at `path`, or none. */
  kindOf(path: string): Promise<FileEntryKind | undefined>;
  /** The entries directly in a directory, not descending; fails when it is missing. */
  listDirectory(path: string): Promise<FileEntry[]>;
  /** Creates the directory and any missing parents; an existing one is left as it is. */
  createDirectory(path: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  /** The bytes of a file, or of the range [start, end) of it. */
  readBytes(path: string, start?: number, end?: number): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** The file as a blob, for views that show it (object URLs). */
  readBlob(path: string): Promise<Blob>;
  /** Replaces the file's content. */
  writeFile(path: string, data: Uint8Array | string): Promise<void>;
  /**
   * Streams `source` into the file chunk by chunk, so a large download is never held in memory
   * as a whole. An abort of `signal` stops the copy and fails it. Gives the number of bytes written.
   */
  writeStream(path: string, source: ReadableStream<Uint8Array>, signal?: AbortSignal): Promise<number>;
  /** Deletes a file, or a directory with everything in it; fails with `FileNotFoundException` when missing. */
  delete(path: string): Promise<void>;
}

export class FileSystemUnavailableException extends Error {
  constructor(reason: string) {
    super(`The app's file storage is not available: ${reason}`);
    this.name = 'FileSystemUnavailableError';
  }
}

export class FileNotFoundException extends Error {
  constructor(readonly path: string) {
    super(`No such file or directory: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** A file was asked for where a directory is, or the other way round. */
export class FileKindException extends Error {
  constructor(
    readonly path: string,
    readonly expected: FileEntryKind,
  ) {
    super(`Not a ${expected}: ${path}`);
    this.name = 'FileKindError';
  }
}

/** Reads `source` to its end, handing each chunk to `write`; stops with the signal's reason on abort. */
export async function pumpStream(
  source: ReadableStream<Uint8Array>,
  write: (chunk: Uint8Array) => Promise<void> | void,
  signal?: AbortSignal,
): Promise<number> {
  const reader = source.getReader();
  let total = 0;
  const aborted = new Promise<never>((_, reject) => {
    if (!signal) return;
    const fail = () => reject(signal.reason);
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
  // A read that never settles must not keep this copy alive past an abort.
  aborted.catch(() => undefined);
  try {
    for (;;) {
      signal?.throwIfAborted();
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) return total;
      signal?.throwIfAborted();
      await write(value);
      total += value.byteLength;
    }
  } catch (error) {
    await reader.cancel(error).catch(() => undefined);
    throw error;
  } finally {
    try {
      reader.releaseLock();
    } catch {
      // Older stream implementations refuse while a cancelled read is still settling; the reader is done either way.
    }
  }
}

/** The app's file system of this build; the composition root chooses it. */
export const appFileSystemProvider = slot<AppFileSystem>('appFileSystemProvider', "the app's file system");
