/*
 * Paints flat pictures of air conditioners into an RGB pixel buffer and serialises that buffer as
 * a PNG. drawAirConditioner chooses the shapes for one kind; every shape passes through the same
 * antialiased fill, which blends its colour into the pixels, and png() then wraps the finished
 * rows in chunks that each carry a length and a CRC. Shapes are painted in call order and no depth
 * is kept, so the outline must come before the body and the body before its details.
 */
import { deflateSync } from 'node:zlib';

// Our own simple drawings of air conditioners, encoded as PNG without any image library.

type Rgb = [number, number, number];

/**
 * Reads the digits at fixed positions, so the colour must be written as # and six hex digits:
 * '#00CC7E' gives [0, 204, 126].
 */
const hex = (h: string): Rgb => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    bg: string,
  ) {
    // Three bytes per pixel, row after row from the top, with no alpha: transparency exists only
    // while a shape is being blended in.
    this.px = new Uint8Array(w * h * 3);
    this.rect(0, 0, w, h, bg);
  }

  private blend(x: number, y: number, c: Rgb, a: number): void {
    // Clips shapes that reach past the canvas. Without the x test, x = -1 would land on the last
    // pixel of the row above.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 3;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - a) + c[k] * a);
  }

  /** Fills the shape given by an inside test, with 4×4 samples per pixel for smooth edges. */
  private fill(x0: number, y0: number, x1: number, y1: number, color: string, inside: (x: number, y: number) => boolean): void {
    const c = hex(color);
    // Visits each pixel the bounding box touches, even partly, so fractional coordinates keep
    // their soft edges.
    for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
      for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
        let n = 0;
        // The samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel in both directions. A
        // pixel with 8 of its 16 samples inside is blended at 0.5.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        this.blend(x, y, c, n / 16);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: string, r = 0): this {
    this.fill(x, y, x + w, y + h, color, (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      // dx and dy measure how far the point lies outside the rectangle shrunk by r, and are 0
      // along the straight sides. With x = y = 0 and r = 10, the point (4, 2) gives 6 and 8, and
      // 36 + 64 = 100 is just inside the corner. With r = 0 both stay 0 and corners are square.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    });
    return this;
  }

  circle(cx: number, cy: number, r: number, color: string): this {
    this.fill(cx - r, cy - r, cx + r, cy + r, color, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r);
    return this;
  }

  ring(cx: number, cy: number, r: number, width: number, color: string): this {
    this.fill(cx - r, cy - r, cx + r, cy + r, color, (px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      // The band grows inwards from r, so the outer size does not depend on width.
      return d <= r && d >= r - width;
    });
    return this;
  }

  png(): Buffer {
    // PNG wants one filter byte ahead of each row: a width of 240 takes 721 bytes per row.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 3 + 1)] = 0;
      // Buffer.from over an ArrayBuffer is a view, so the row is copied once, to just after its
      // filter byte.
      Buffer.from(this.px.buffer, y * this.w * 3, this.w * 3).copy(raw, y * (this.w * 3 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of each possible byte, worked out once at load. XOR yields signed 32-bit
 * numbers in JavaScript, hence the final >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty IEND is
 * therefore 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type ArtKind = 'split' | 'cassette' | 'armoire' | 'console' | 'exterieur';

const BG = '#E3FFF0';
const BODY = '#FFFFFF';
const EDGE = '#B8C4BE';
const SLOT = '#5A5A5A';
const LED = '#00CC7E';

/** One drawing, 240 × 200, with the brand's colour as accent. */
export function drawAirConditioner(kind: ArtKind, accent: string): Buffer {
  const c = new Canvas(240, 200, BG);
  switch (kind) {
    case 'split':
      // The grey shape is 2 pixels larger on each side than the white one over it, and so is its
      // radius, which leaves an even outline. The other kinds are built the same way.
      c.rect(18, 58, 204, 78, EDGE, 18).rect(20, 60, 200, 74, BODY, 16);
      c.rect(36, 112, 168, 8, SLOT, 4).rect(36, 74, 60, 6, accent, 3).circle(196, 80, 5, LED);
      break;
    case 'cassette':
      c.rect(38, 18, 164, 164, EDGE, 14).rect(40, 20, 160, 160, BODY, 12);
      c.rect(58, 34, 124, 10, SLOT, 5).rect(58, 156, 124, 10, SLOT, 5);
      c.rect(54, 58, 10, 84, SLOT, 5).rect(176, 58, 10, 84, SLOT, 5);
      c.rect(82, 66, 76, 68, accent, 8).rect(90, 74, 60, 52, '#F4F4F4', 6);
      break;
    case 'armoire':
      c.rect(78, 10, 84, 182, EDGE, 12).rect(80, 12, 80, 178, BODY, 10);
      c.rect(92, 28, 56, 70, SLOT, 6).rect(96, 32, 48, 62, '#7A7A7A', 4);
      c.rect(92, 112, 56, 8, accent, 4).circle(120, 140, 5, LED);
      break;
    case 'console':
      c.rect(28, 62, 184, 96, EDGE, 14).rect(30, 64, 180, 92, BODY, 12);
      c.rect(46, 78, 148, 10, SLOT, 5).rect(46, 132, 100, 8, accent, 4).circle(186, 136, 5, LED);
      break;
    case 'exterieur':
      c.rect(28, 38, 184, 132, EDGE, 10).rect(30, 40, 180, 128, '#F1F3F2', 8);
      c.circle(100, 104, 50, SLOT).circle(100, 104, 44, '#DADFDC');
      for (const r of [36, 26, 16]) c.ring(100, 104, r, 3, SLOT);
      // The two feet start at y = 170, exactly where the casing ends (38 + 132).
      c.circle(100, 104, 6, SLOT).rect(166, 60, 28, 88, accent, 6).rect(60, 170, 20, 14, EDGE).rect(150, 170, 20, 14, EDGE);
      break;
  }
  return c.png();
}
