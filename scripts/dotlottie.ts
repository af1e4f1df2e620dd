// A dotLottie file: a zip (stored, fixed dates, so the output is the same on every run) of a manifest and one
// animation.
import { crc32 } from 'node:zlib';

/**
 * Builds the two zip records of one file: the local header followed by the data, and the directory
 * entry that points back to it through `offset`. Both carry the same checksum, sizes and name
 * length, so a change to a field in one must be repeated in the other.
 */
function entry(name: string, data: Buffer, offset: number): { local: Buffer; central: Buffer } {
  const nameBytes = Buffer.from(name, 'utf8');
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4); // version needed
  local.writeUInt16LE(0x0800, 6); // UTF-8 names
  local.writeUInt16LE(0, 8); // stored
  local.writeUInt16LE(0, 10); // time 00:00
  local.writeUInt16LE(0x21, 12); // date 1980-01-01
  local.writeUInt32LE(crc, 14);
  // Compressed and uncompressed size are the same number because the data is stored as it is.
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  local.writeUInt16LE(0, 28);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt16LE(0, 10);
  central.writeUInt16LE(0, 12);
  central.writeUInt16LE(0x21, 14);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  // The bytes from 30 to 41 (extra field, comment, disk and attributes) stay zero from
  // `Buffer.alloc`.
  central.writeUInt32LE(offset, 42);
  return { local: Buffer.concat([local, nameBytes, data]), central: Buffer.concat([central, nameBytes]) };
}

export function zipStored(files: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const f of files) {
    const e = entry(f.name, f.data, offset);
    locals.push(e.local);
    centrals.push(e.central);
    // The next local header starts after this header, name and data: `manifest.json` takes 30 + 13
    // bytes plus its text.
    offset += e.local.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // By now `offset` is the length of all local records, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The dotLottie (version 2) of one animation given as Lottie JSON text. */
export function dotLottie(id: string, animationJson: string): Buffer {
  // Parsing and writing again drops the whitespace, and invalid JSON throws here.
  const animation = JSON.stringify(JSON.parse(animationJson));
  const manifest = JSON.stringify({ version: '2', generator: 'xingshu gen_images', animations: [{ id }] });
  return zipStored([
    { name: 'manifest.json', data: Buffer.from(manifest) },
    { name: `a/${id}.json`, data: Buffer.from(animation) },
  ]);
}
