/*
 * Keeps a file tree in a map of file contents and a set of directory paths, behind the same
 * asynchronous interface as a real file system. Operations first pass through `check`, where a
 * test can inject a failure, and then look up the path as `joinPath` returns it. Writes go through
 * `putFile`, which creates missing parents and stamps the time. A path is never both a file and a
 * directory, because `putFile` and `makeDirectories` each refuse the other's paths.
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
import { basename, dirname, joinPath, pathSegments } from './file_path.ts';

interface MemoryFile {
  data: Uint8Array;
  lastModified: number;
}

const encoder = new TextEncoder();
/**
 * Not fatal on malformed UTF-8: bad bytes decode to replacement characters, and a leading byte
 * order mark is dropped.
 */
const decoder = new TextDecoder();

/** Files in memory, for tests. `failOn` lets a test make chosen operations fail. */
export class MemoryFileSystem implements AppFileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>(['/']);
  /**
   * Counts writes and is added to the wall time, so two writes within one millisecond still get
   * rising stamps: at 1000 they become 1001 and 1002.
   */
  private clock = 0;
  /** When set, called before each operation; a throw fails that operation. */
  failOn?: (operation: keyof AppFileSystem, path: string) => void;

  /** `null`: a platform without a documents directory. */
  constructor(private readonly documentsPath: string | null = '/documents') {}

  async documentsDirectory(): Promise<string> {
    this.check('documentsDirectory', '/');
    if (this.documentsPath === null) throw new FileSystemUnavailableException('no documents directory');
    // Calls the public method, so `failOn` is consulted a second time, now for `createDirectory`.
    await this.createDirectory(this.documentsPath);
    return joinPath(this.documentsPath);
  }

  async kindOf(path: string): Promise<FileEntryKind | undefined> {
    this.check('kindOf', path);
    const p = joinPath(path);
    if (this.files.has(p)) return 'file';
    if (this.directories.has(p)) return 'directory';
    return undefined;
  }

  async listDirectory(path: string): Promise<FileEntry[]> {
    this.check('listDirectory', path);
    const dir = this.requireDirectory(path);
    const entries: FileEntry[] = [];
    for (const d of this.directories) {
      if (d !== dir && dirname(d) === dir) entries.push({ path: d, name: basename(d), kind: 'directory' });
    }
    for (const f of this.files.keys()) {
      if (dirname(f) === dir) entries.push({ path: f, name: basename(f), kind: 'file' });
    }
    // Sorts by UTF-16 code units, mixing files with directories, so the order doesn't depend on
    // insertion or locale.
    return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  async createDirectory(path: string): Promise<void> {
    this.check('createDirectory', path);
    this.makeDirectories(joinPath(path));
  }

  async stat(path: string): Promise<FileStat> {
    this.check('stat', path);
    const file = this.requireFile(path);
    return { size: file.data.byteLength, lastModified: file.lastModified };
  }

  async readBytes(path: string, start?: number, end?: number): Promise<Uint8Array> {
    this.check('readBytes', path);
    // `slice` copies, so a caller can't alter the stored bytes. It also clamps: for a 10-byte
    // file, 4 to 20 gives 6 bytes.
    return this.requireFile(path).data.slice(start ?? 0, end);
  }

  async readText(path: string): Promise<string> {
    this.check('readText', path);
    return decoder.decode(this.requireFile(path).data);
  }

  async readBlob(path: string): Promise<Blob> {
    this.check('readBlob', path);
    // A copy typed on a plain ArrayBuffer, which is what Blob takes.
    return new Blob([new Uint8Array(this.requireFile(path).data)]);
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    this.check('writeFile', path);
    // Copies a byte array, so later changes to the caller's buffer don't reach the file.
    const bytes = typeof data === 'string' ? encoder.encode(data) : data.slice();
    this.putFile(joinPath(path), bytes);
  }

  async writeStream(path: string, source: ReadableStream<Uint8Array>, signal?: AbortSignal): Promise<number> {
    this.check('writeStream', path);
    const p = joinPath(path);
    // Empties or creates the file before reading the source, so a path that is a directory fails
    // without consuming the stream.
    this.putFile(p, new Uint8Array(0));
    const chunks: Uint8Array[] = [];
    try {
      // The `await` is needed: without it the `finally` block would run before the chunks had
      // arrived. Each chunk is copied in case the source reuses its buffer.
      return await pumpStream(source, (chunk) => void chunks.push(chunk.slice()), signal);
    } finally {
      // Like a real file, whatever arrived before a failure stays written.
      const total = chunks.reduce((n, c) => n + c.byteLength, 0);
      const data = new Uint8Array(total);
      let offset = 0;
      for (const c of chunks) {
        data.set(c, offset);
        offset += c.byteLength;
      }
      this.putFile(p, data);
    }
  }

  async delete(path: string): Promise<void> {
    this.check('delete', path);
    const p = joinPath(path);
    if (this.files.delete(p)) return;
    // The root can't be deleted and is reported as not found, like an unknown path.
    if (!this.directories.has(p) || p === '/') throw new FileNotFoundException(p);
    // The slash in the prefix limits this to real descendants: deleting "/a" leaves "/ab" alone.
    for (const f of [...this.files.keys()]) if (f.startsWith(`${p}/`)) this.files.delete(f);
    for (const d of [...this.directories]) if (d === p || d.startsWith(`${p}/`)) this.directories.delete(d);
  }

  /** Every file path held now, sorted, for tests. */
  get filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  private check(operation: keyof AppFileSystem, path: string): void {
    // Callers are async methods, so a throw from `failOn` reaches the test as a rejected promise,
    // before anything has changed.
    this.failOn?.(operation, joinPath(path));
  }

  private putFile(path: string, data: Uint8Array): void {
    // Comes before the parents are created, so a refused write leaves no new directories behind.
    if (this.directories.has(path)) throw new FileKindException(path, 'file');
    this.makeDirectories(dirname(path));
    this.clock += 1;
    this.files.set(path, { data, lastModified: Date.now() + this.clock });
  }

  /**
   * Adds each level from the root down; existing ones are harmless since the set ignores
   * duplicates. If a file blocks the way, it throws, but levels already added remain.
   */
  private makeDirectories(path: string): void {
    let current = '/';
    for (const segment of pathSegments(path)) {
      current = joinPath(current, segment);
      if (this.files.has(current)) throw new FileKindException(current, 'directory');
      this.directories.add(current);
    }
  }

  /**
   * Returns the stored record itself, not a copy, so the readers above copy or decode its data. A
   * directory gives a kind error, an unknown path a not-found error.
   */
  private requireFile(path: string): MemoryFile {
    const p = joinPath(path);
    const file = this.files.get(p);
    if (file) return file;
    if (this.directories.has(p)) throw new FileKindException(p, 'file');
    throw new FileNotFoundException(p);
  }

  private requireDirectory(path: string): string {
    const p = joinPath(path);
    if (this.directories.has(p)) return p;
    if (this.files.has(p)) throw new FileKindException(p, 'directory');
    throw new FileNotFoundException(p);
  }
}
