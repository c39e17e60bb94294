import { Inflate } from 'fflate';
import type { AppFileSystem } from '../../../platform/files/app_file_system.ts';

/** The file is not a ZIP archive this reader can unpack, or an entry in it is damaged. */
export class ZipFormatException extends Error {
  constructor(reason: string) {
    super(`Not a usable ZIP archive: ${reason}`);
    this.name = 'ZipFormatError';
  }
}

export interface ZipEntryInfo {
  readonly name: string;
  readonly isDirectory: boolean;
  readonly method: number;
  readonly crc32: number;
  readonly compressedSize: number;
  readonly uncompressedSize: number;
  readonly localHeaderOffset: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;
/** The largest entry unpacked, declared or compressed: artwork is far smaller, a bomb is not. */
export const MAX_ENTRY_BYTES = 64 * 1024 * 1024;
// Compressed bytes handed to the inflater at a time; even a bomb's step makes only some megabytes.
const INFLATE_STEP = 8 * 1024;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.byteLength === b.byteLength && a.every((byte, i) => byte === b[i]);
}

/**
 * Inflates `data` into exactly `size` bytes. A stream that would give more fails as soon as it
 * passes the size, so a wrong declared size is noticed instead of the content being cut to it,
 * and an entry can never make more than its declared size.
 */
function inflateExactly(data: Uint8Array, size: number, name: string): Uint8Array {
  const out = new Uint8Array(size);
  let written = 0;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.byteLength > size) throw new ZipFormatException(`entry ${name} inflates to more than its declared size`);
    out.set(chunk, written);
    written += chunk.byteLength;
  });
  try {
    for (let at = 0; at < data.byteLength; at += INFLATE_STEP) {
      inflater.push(data.subarray(at, at + INFLATE_STEP), at + INFLATE_STEP >= data.byteLength);
    }
  } catch (error) {
    if (error instanceof ZipFormatException) throw error;
    throw new ZipFormatException(`entry ${name} does not inflate (${error instanceof Error ? error.message : String(error)})`);
  }
  return out.subarray(0, written);
}

/**
 * Reads a ZIP archive from a file of the app's file layer without loading it whole: the central
 * directory (the archive's own table of contents, read from its end) lists the entries, and each
 * entry is read and inflated on its own. Every entry is checked against its size and CRC, so a
 * damaged or cut-off archive fails instead of leaving half-written files unnoticed.
 */
export class ZipArchiveReader {
  private constructor(
    private readonly files: AppFileSystem,
    private readonly path: string,
    private readonly fileSize: number,
    readonly entries: readonly ZipEntryInfo[],
    // Each entry's name as the central directory holds it, to compare with its local header.
    private readonly names: ReadonlyMap<ZipEntryInfo, Uint8Array>,
  ) {}

  static async open(files: AppFileSystem, path: string): Promise<ZipArchiveReader> {
    const { size } = await files.stat(path);
    if (size < EOCD_SIZE) throw new ZipFormatException('too short');
    const tailStart = Math.max(0, size - EOCD_SIZE - MAX_COMMENT);
    const tail = await files.readBytes(path, tailStart, size);
    const tailView = view(tail);
    let eocd = -1;
    for (let i = tail.byteLength - EOCD_SIZE; i >= 0; i -= 1) {
      if (tailView.getUint32(i, true) === EOCD_SIGNATURE) {
        eocd = i;
        break;
      }
    }
    if (eocd < 0) throw new ZipFormatException('no end of central directory');
    const disk = tailView.getUint16(eocd + 4, true);
    const entriesOnDisk = tailView.getUint16(eocd + 8, true);
    const entryCount = tailView.getUint16(eocd + 10, true);
    const directorySize = tailView.getUint32(eocd + 12, true);
    const directoryOffset = tailView.getUint32(eocd + 16, true);
    if (disk !== 0) throw new ZipFormatException('multi-part archives are not supported');
    if (entryCount === 0xffff || directoryOffset === 0xffffffff) throw new ZipFormatException('ZIP64 is not supported');
    if (entriesOnDisk !== entryCount) throw new ZipFormatException('the end record counts its entries twice, differently');
    if (directoryOffset + directorySize > tailStart + eocd) throw new ZipFormatException('central directory out of range');

    const directory = await files.readBytes(path, directoryOffset, directoryOffset + directorySize);
    const dv = view(directory);
    const entries: ZipEntryInfo[] = [];
    const names = new Map<ZipEntryInfo, Uint8Array>();
    let at = 0;
    for (let n = 0; n < entryCount; n += 1) {
      if (at + 46 > directory.byteLength || dv.getUint32(at, true) !== CENTRAL_SIGNATURE) {
        throw new ZipFormatException('damaged central directory');
      }
      const flags = dv.getUint16(at + 8, true);
      const nameLength = dv.getUint16(at + 28, true);
      const extraLength = dv.getUint16(at + 30, true);
      const commentLength = dv.getUint16(at + 32, true);
      if (at + 46 + nameLength > directory.byteLength) throw new ZipFormatException('damaged central directory');
      if (flags & 0x1) throw new ZipFormatException('encrypted entries are not supported');
      const nameBytes = directory.subarray(at + 46, at + 46 + nameLength);
      // Bit 11 marks UTF-8 names; older tools write their code page, read here byte for byte.
      const name = new TextDecoder(flags & 0x800 ? 'utf-8' : 'latin1').decode(nameBytes);
      const entry: ZipEntryInfo = {
        name,
        isDirectory: name.endsWith('/'),
        method: dv.getUint16(at + 10, true),
        crc32: dv.getUint32(at + 16, true),
        compressedSize: dv.getUint32(at + 20, true),
        uncompressedSize: dv.getUint32(at + 24, true),
        localHeaderOffset: dv.getUint32(at + 42, true),
      };
      entries.push(entry);
      names.set(entry, nameBytes);
      at += 46 + nameLength + extraLength + commentLength;
    }
    // A directory longer than its entries hides entries that other tools would unpack.
    if (at !== directory.byteLength) throw new ZipFormatException('the central directory holds more than its entries');
    return new ZipArchiveReader(files, path, size, entries, names);
  }

  /**
   * The entry's content, inflated and checked: its local header must name it as the central
   * directory does (else the two could unpack as different files), and an entry declaring more
   * than `MAX_ENTRY_BYTES` is refused before anything is allocated for it.
   */
  async read(entry: ZipEntryInfo): Promise<Uint8Array> {
    if (entry.uncompressedSize > MAX_ENTRY_BYTES || entry.compressedSize > MAX_ENTRY_BYTES) {
      throw new ZipFormatException(`entry ${entry.name} is larger than ${MAX_ENTRY_BYTES} bytes`);
    }
    const headerEnd = entry.localHeaderOffset + 30;
    if (headerEnd > this.fileSize) throw new ZipFormatException(`entry ${entry.name} out of range`);
    const header = view(await this.files.readBytes(this.path, entry.localHeaderOffset, headerEnd));
    if (header.byteLength < 30 || header.getUint32(0, true) !== LOCAL_SIGNATURE) {
      throw new ZipFormatException(`entry ${entry.name} has no local header`);
    }
    const nameEnd = headerEnd + header.getUint16(26, true);
    if (nameEnd > this.fileSize) throw new ZipFormatException(`entry ${entry.name} is cut off`);
    const localName = await this.files.readBytes(this.path, headerEnd, nameEnd);
    const centralName = this.names.get(entry);
    if (!centralName || !sameBytes(localName, centralName)) {
      throw new ZipFormatException(`entry ${entry.name} has another name in its local header`);
    }
    const dataStart = nameEnd + header.getUint16(28, true);
    const dataEnd = dataStart + entry.compressedSize;
    if (dataEnd > this.fileSize) throw new ZipFormatException(`entry ${entry.name} is cut off`);
    const data = await this.files.readBytes(this.path, dataStart, dataEnd);
    let content: Uint8Array;
    if (entry.method === STORED) {
      content = data;
    } else if (entry.method === DEFLATED) {
      content = inflateExactly(data, entry.uncompressedSize, entry.name);
    } else if (entry.uncompressedSize === 0) {
      content = new Uint8Array(0);
    } else {
      throw new ZipFormatException(`entry ${entry.name} uses compression method ${entry.method}`);
    }
    if (content.byteLength !== entry.uncompressedSize || crc32(content) !== entry.crc32) {
      throw new ZipFormatException(`entry ${entry.name} is damaged`);
    }
    return content;
  }
}
