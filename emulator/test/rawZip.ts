import { crc32, deflateRawSync } from 'node:zlib';

/** One entry of a hand-made archive; `statedSize` makes its directory lie about its size. */
export interface RawEntry {
  name: string;
  data: Uint8Array;
  statedSize?: number;
  /** Deflated data made elsewhere (a bomb), with the size and checksum it unpacks to. */
  packed?: { bytes: Uint8Array; size: number; crc: number };
}

/**
 * An archive written field by field, for what a zip library will not write: the same name twice,
 * a size that lies, one entry's data shared by many directory entries.
 */
export function rawZip(entries: RawEntry[], shareData = false): Uint8Array {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  let shared: number | undefined;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const packed = entry.packed?.bytes ?? deflateRawSync(entry.data);
    const size = entry.statedSize ?? entry.packed?.size ?? entry.data.length;
    const crc = entry.packed?.crc ?? crc32(entry.data);
    let at = offset;
    if (!shareData || shared === undefined) {
      const local = Buffer.alloc(30);
      local.writeUInt32LE(0x04034b50, 0);
      local.writeUInt16LE(20, 4);
      local.writeUInt16LE(8, 8);
      local.writeUInt32LE(crc, 14);
      local.writeUInt32LE(packed.length, 18);
      local.writeUInt32LE(size, 22);
      local.writeUInt16LE(name.length, 26);
      locals.push(local, name, Buffer.from(packed));
      offset += 30 + name.length + packed.length;
      shared = at;
    } else {
      at = shared;
    }
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(at, 42);
    directory.push(central, name);
  }
  const dir = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Math.min(entries.length, 0xffff), 8);
  end.writeUInt16LE(Math.min(entries.length, 0xffff), 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...locals, dir, end]));
}
