/*
 * Builds small ZIP archives in memory, alters chosen header bytes, and checks what
 * `ZipArchiveReader` unpacks and what it refuses. Each archive is written to one path of a memory
 * file system that is new for each test, then opened from there. A directory that contradicts its
 * end record must fail at `open`, while a fault in a single entry shows when that entry is passed
 * to `read`. The patches address header fields by their ZIP offsets, and the numbers are
 * little-endian.
 */
import { strFromU8, strToU8, zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../../platform/files/app_file_system.memory.ts';
import { MAX_ENTRY_BYTES, ZipArchiveReader, ZipFormatException } from './zip_archive_reader.ts';

const PATH = '/documents/assets.zip';

function zipOf(entries: Record<string, string>, level: 0 | 6 = 6): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, text] of Object.entries(entries)) zippable[name] = strToU8(text);
  return zipSync(zippable, { level });
}

/** Offsets of an archive without a comment: its end record and its first central entry. */
function layout(zip: Uint8Array) {
  // The offset and length matter: the array may cover just a part of its buffer, and positions
  // must count from the archive's first byte.
  const dv = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record takes 22 bytes when its comment is empty, and its field at 16 holds the start
  // of the central directory, where the first entry's header lies.
  const end = zip.byteLength - 22;
  return { dv, end, central: dv.getUint32(end + 16, true) };
}

/** A copy of `zip` with `change` applied to its bytes. */
function patched(zip: Uint8Array, change: (parts: ReturnType<typeof layout>) => void): Uint8Array {
  // `slice` copies the bytes, so a change made through the view leaves `zip` as it was.
  const copy = zip.slice();
  change(layout(copy));
  return copy;
}

let files: MemoryFileSystem;

async function open(zip: Uint8Array): Promise<ZipArchiveReader> {
  await files.writeFile(PATH, zip);
  return ZipArchiveReader.open(files, PATH);
}

async function readAll(zip: Uint8Array): Promise<Record<string, string>> {
  const archive = await open(zip);
  const out: Record<string, string> = {};
  for (const entry of archive.entries) out[entry.name] = strFromU8(await archive.read(entry));
  return out;
}

beforeEach(() => {
  files = new MemoryFileSystem();
});

describe('the patch archive reader', () => {
  it.each([
    ['deflated', 6],
    ['stored', 0],
  ] as const)('reads every entry of a %s archive, an empty one included', async (_kind, level) => {
    // Level 6 takes the inflating branch of `read` and level 0 the stored one; the empty entry
    // must pass the same size and checksum test with no content.
    expect(await readAll(zipOf({ 'A.svg': 'a'.repeat(5000), 'sub/B.svg': 'b', 'Empty.svg': '' }, level))).toEqual({
      'A.svg': 'a'.repeat(5000),
      'sub/B.svg': 'b',
      'Empty.svg': '',
    });
  });

  it.each([
    // The end record says one entry, the directory holds two: a second tool would unpack the hidden one.
    ['a directory holding more entries than the end record counts', (p: ReturnType<typeof layout>) => {
      // Both counts become 1, so they agree and the loop reads `A.svg` alone; the refusal then
      // comes from the bytes of `B.svg` left over behind it.
      p.dv.setUint16(p.end + 8, 1, true);
      p.dv.setUint16(p.end + 10, 1, true);
    }],
    ['an end record counting its entries differently twice', (p: ReturnType<typeof layout>) => p.dv.setUint16(p.end + 8, 1, true)],
    ['an end record counting more entries than the directory holds', (p: ReturnType<typeof layout>) => {
      // With 3 in both counts, the third round finds no room for another 46-byte entry header and
      // fails as a damaged directory.
      p.dv.setUint16(p.end + 8, 3, true);
      p.dv.setUint16(p.end + 10, 3, true);
    }],
  ])('refuses %s when it opens', async (_case, change) => {
    const zip = patched(zipOf({ 'A.svg': 'a', 'B.svg': 'b' }), change);
    await expect(open(zip)).rejects.toBeInstanceOf(ZipFormatException);
  });

  it('refuses an entry whose local header names another file than the central directory', async () => {
    // The first local name starts right after the 30-byte local header at offset 0.
    const zip = patched(zipOf({ 'A.svg': 'a', 'B.svg': 'b' }), ({ dv }) => dv.setUint8(30, 'X'.charCodeAt(0)));
    // Opening succeeds because it reads the end record and the central directory but no local
    // header. The altered name keeps its length, so only comparing the bytes can tell the two
    // apart.
    const archive = await open(zip);
    const [first, second] = archive.entries;
    await expect(archive.read(first!)).rejects.toThrow(/another name/);
    // The mismatch belongs to the first entry alone; the second stays readable from the same
    // reader.
    expect(strFromU8(await archive.read(second!))).toBe('b');
  });

  it.each([
    ['its size', 24],
    ['its compressed size', 20],
  ])(`refuses an entry declaring %s above ${MAX_ENTRY_BYTES} bytes before reading or allocating anything for it`, async (_case, field) => {
    // One byte above the limit is the smallest size that must be refused.
    const zip = patched(zipOf({ 'Big.svg': 'big' }), ({ dv, central }) => dv.setUint32(central + field, MAX_ENTRY_BYTES + 1, true));
    const archive = await open(zip);
    // The spy starts after `open`, which reads through `readBytes` itself and would otherwise be
    // counted.
    const readBytes = vi.spyOn(files, 'readBytes');
    await expect(archive.read(archive.entries[0]!)).rejects.toThrow(/larger than/);
    expect(readBytes).not.toHaveBeenCalled();
  });

  it('refuses a deflate stream longer than its declared size rather than cutting it there', async () => {
    // The declared size and checksum are those of the first three bytes, so a cut would pass every other check.
    const short = layout(zipOf({ 'A.svg': 'abc' }));
    const crcOfShort = short.dv.getUint32(short.central + 16, true);
    const zip = patched(zipOf({ 'A.svg': 'abcdefghij'.repeat(100) }), ({ dv, central }) => {
      // The size sits at 24 in the central entry and at 22 in the local header, which starts at
      // offset 0; the checksum sits at 16 and 14. The reader checks the content against the
      // central values.
      for (const at of [central + 24, 22]) dv.setUint32(at, 3, true);
      for (const at of [central + 16, 14]) dv.setUint32(at, crcOfShort, true);
    });
    const archive = await open(zip);
    await expect(archive.read(archive.entries[0]!)).rejects.toThrow(/more than its declared size/);
  });

  it('refuses a deflate stream shorter than its declared size', async () => {
    // The stream gives 1000 bytes where 2000 are declared. Inflating ends without an error, and
    // the length comparison at the end of `read` refuses the result.
    const zip = patched(zipOf({ 'A.svg': 'abcdefghij'.repeat(100) }), ({ dv, central }) => dv.setUint32(central + 24, 2000, true));
    const archive = await open(zip);
    await expect(archive.read(archive.entries[0]!)).rejects.toBeInstanceOf(ZipFormatException);
  });
});
