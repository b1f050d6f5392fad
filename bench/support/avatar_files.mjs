// The mock back end's reviews name avatars by paths relative to the page ("mall/avatar/…"). A CDN
// answers those with pictures the browser keeps; the bench's static server has none, and an avatar
// that fails is asked for again by every row drawn. These files stand in for the CDN's.
import { mkdir, writeFile } from 'node:fs/promises';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 72;
const COLOURS = [
  [0xf4, 0xb4, 0x9c],
  [0x9c, 0xc8, 0xf4],
  [0xb8, 0xe0, 0xa8],
  [0xe0, 0xc8, 0xf0],
];

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A square PNG of one colour. */
function png([r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const line = Buffer.alloc(1 + SIZE * 3);
  for (let x = 0; x < SIZE; x++) line.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: SIZE }, () => line));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes the review avatars the mock back end names into the built module folder `dir`. */
export async function writeAvatarFiles(dir) {
  await mkdir(`${dir}/mall/avatar`, { recursive: true });
  await Promise.all(COLOURS.map((colour, i) => writeFile(`${dir}/mall/avatar/buyer_${i}.png`, png(colour))));
}
