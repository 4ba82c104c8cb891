import { crc32, inflateRawSync } from 'node:zlib';

/** Why an archive is not read; its message is one line. */
export class ArchiveRefusal extends Error {
  override name = 'ArchiveRefusal';
}

/** Bounds of what one archive may hold and unpack to. */
export interface ArchiveLimits {
  maxEntries: number;
  maxEntryBytes: number;
  maxTotalBytes: number;
}

/** One entry as the archive's directory lists it. */
interface DirectoryEntry {
  name: string;
  method: number;
  flags: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

function endOfDirectory(bytes: Buffer): number {
  // The record is 22 bytes, followed by a comment of at most 65535.
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at--) {
    if (bytes.readUInt32LE(at) === END_OF_DIRECTORY) return at;
  }
  throw new ArchiveRefusal('it is not a zip archive, or it is cut short');
}

/**
 * The archive's directory, checked before anything is unpacked: how many entries, their names
 * once each, and the sizes they declare against the limits.
 */
function readDirectory(bytes: Buffer, limits: ArchiveLimits): DirectoryEntry[] {
  const end = endOfDirectory(bytes);
  const count = bytes.readUInt16LE(end + 10);
  const size = bytes.readUInt32LE(end + 12);
  const offset = bytes.readUInt32LE(end + 16);
  if (count === 0xffff || offset === 0xffffffff) {
    throw new ArchiveRefusal('it is a ZIP64 archive, larger than any app needs');
  }
  if (count > limits.maxEntries) {
    throw new ArchiveRefusal(`it holds ${count} entries, more than ${limits.maxEntries}`);
  }
  if (offset + size > end) throw new ArchiveRefusal('it is not a zip archive, or it is cut short');
  const entries: DirectoryEntry[] = [];
  const names = new Set<string>();
  let declared = 0;
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || bytes.readUInt32LE(at) !== DIRECTORY_ENTRY) {
      throw new ArchiveRefusal('its directory is damaged');
    }
    const nameLength = bytes.readUInt16LE(at + 28);
    const entry: DirectoryEntry = {
      flags: bytes.readUInt16LE(at + 8),
      method: bytes.readUInt16LE(at + 10),
      crc: bytes.readUInt32LE(at + 16),
      compressedSize: bytes.readUInt32LE(at + 20),
      size: bytes.readUInt32LE(at + 24),
      localOffset: bytes.readUInt32LE(at + 42),
      name: bytes.toString('utf8', at + 46, at + 46 + nameLength),
    };
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    if (names.has(entry.name)) {
      throw new ArchiveRefusal(`it holds ${JSON.stringify(entry.name)} twice`);
    }
    names.add(entry.name);
    if (entry.size > limits.maxEntryBytes) {
      throw new ArchiveRefusal(
        `${JSON.stringify(entry.name)} unpacks to more than ${limits.maxEntryBytes / 1024 / 1024} MB`,
      );
    }
    declared += entry.size;
    if (declared > limits.maxTotalBytes) {
      throw new ArchiveRefusal(`it unpacks to more than ${limits.maxTotalBytes / 1024 / 1024} MB`);
    }
    entries.push(entry);
  }
  return entries;
}

/** The entry's own bytes, inflated no further than the size it declares. */
function unpack(bytes: Buffer, entry: DirectoryEntry): Buffer {
  const at = entry.localOffset;
  if (at + 30 > bytes.length || bytes.readUInt32LE(at) !== LOCAL_HEADER) {
    throw new ArchiveRefusal(`its entry ${JSON.stringify(entry.name)} is damaged`);
  }
  const start = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
  if (start + entry.compressedSize > bytes.length) {
    throw new ArchiveRefusal('it is not a zip archive, or it is cut short');
  }
  const packed = bytes.subarray(start, start + entry.compressedSize);
  const lying = new ArchiveRefusal(
    `its entry ${JSON.stringify(entry.name)} is not the size its directory says`,
  );
  let data: Buffer;
  if (entry.flags & 1)
    throw new ArchiveRefusal(`its entry ${JSON.stringify(entry.name)} is encrypted`);
  if (entry.method === STORED) {
    data = packed;
  } else if (entry.method === DEFLATED) {
    try {
      // One byte more than declared tells a size that lies without unpacking the rest.
      data = inflateRawSync(packed, { maxOutputLength: Math.max(1, entry.size + 1) });
    } catch (error) {
      if (error instanceof RangeError) throw lying;
      throw new ArchiveRefusal(`its entry ${JSON.stringify(entry.name)} is damaged`);
    }
  } else {
    throw new ArchiveRefusal(`its entry ${JSON.stringify(entry.name)} uses an unknown compression`);
  }
  if (data.length !== entry.size) throw lying;
  if (crc32(data) !== entry.crc) {
    throw new ArchiveRefusal(`its entry ${JSON.stringify(entry.name)} is damaged`);
  }
  return data;
}

/**
 * The files of an archive by name (folders left out), each unpacked on its own and held to the
 * size the directory declared, so that no entry and no archive unpacks to more than the limits
 * however it was made.
 */
export function readZip(bytes: Uint8Array, limits: ArchiveLimits): Map<string, Uint8Array> {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const files = new Map<string, Uint8Array>();
  for (const entry of readDirectory(buffer, limits)) {
    if (entry.name.endsWith('/')) continue;
    files.set(entry.name, unpack(buffer, entry));
  }
  return files;
}
