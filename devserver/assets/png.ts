// A tiny PNG writer for the pictures the substitute back-end serves (banners, chat photos).
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** Colour of one pixel at (x, y) of a w × h picture. */
export type Painter = (x: number, y: number, w: number, h: number) => Rgb;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y, width, height);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A diagonal two-colour gradient with a soft light disc: enough to tell pictures apart. */
export function gradientPicture(from: Rgb, to: Rgb, disc: Rgb): Painter {
  return (x, y, w, h) => {
    const base = mix(from, to, (x / w + y / h) / 2);
    const dx = x - w * 0.7;
    const dy = y - h * 0.45;
    const r = Math.min(w, h) * 0.3;
    const d = Math.sqrt(dx * dx + dy * dy);
    return d < r ? mix(disc, base, (d / r) ** 3) : base;
  };
}
