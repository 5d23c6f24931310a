// SM3 (GB/T 32905-2016) of a text's UTF-8 bytes: the request signature needs this one hash only,
// and a whole cryptography library for it would weigh on the first screen.
const IV = [0x7380166f, 0x4914b2b9, 0x172442d7, 0xda8a0600, 0xa96f30bc, 0x163138aa, 0xe38dee4d, 0xb0fb0e4e]

/**
 * Bit operators give signed results; >>> 0 brings the word back to 0 to 2^32-1.
 */
const rotl = (x: number, n: number): number => ((x << n) | (x >>> (32 - n))) >>> 0
const p0 = (x: number): number => (x ^ rotl(x, 9) ^ rotl(x, 17)) >>> 0
const p1 = (x: number): number => (x ^ rotl(x, 15) ^ rotl(x, 23)) >>> 0

function padded(message: Uint8Array): Uint8Array {
  // Room for the text, the 0x80 byte and 8 length bytes, in whole blocks: 55 bytes fit 64, 56 need
  // 128.
  const length = Math.ceil((message.length + 9) / 64) * 64
  const out = new Uint8Array(length)
  out.set(message)
  out[message.length] = 0x80
  const view = new DataView(out.buffer)
  const bits = message.length * 8
  view.setUint32(length - 8, Math.floor(bits / 0x100000000))
  view.setUint32(length - 4, bits >>> 0)
  return out
}

/**
 * Updates v in place, so blocks must run in order, each starting from the state the last one left.
 */
function compress(v: number[], block: DataView, offset: number): void {
  // 68 words, because round 63 still reads w[67] through w[j + 4].
  const w = new Array<number>(68)
  for (let j = 0; j < 16; j++) w[j] = block.getUint32(offset + j * 4)
  for (let j = 16; j < 68; j++) w[j] = (p1(w[j - 16] ^ w[j - 9] ^ rotl(w[j - 3], 15)) ^ rotl(w[j - 13], 7) ^ w[j - 6]) >>> 0
  let [a, b, c, d, e, f, g, h] = v
  for (let j = 0; j < 64; j++) {
    const t = j < 16 ? 0x79cc4519 : 0x7a879d8a
    const a12 = rotl(a, 12)
    const ss1 = rotl((a12 + e + rotl(t, j % 32)) >>> 0, 7)
    const ss2 = (ss1 ^ a12) >>> 0
    const ff = j < 16 ? a ^ b ^ c : (a & b) | (a & c) | (b & c)
    const gg = j < 16 ? e ^ f ^ g : (e & f) | (~e & g)
    // The plain sum stays far below 2^53, so it is exact until >>> 0 reduces it modulo 2^32.
    const tt1 = (ff + d + ss2 + ((w[j] ^ w[j + 4]) >>> 0)) >>> 0
    const tt2 = (gg + h + ss1 + w[j]) >>> 0
    d = c
    c = rotl(b, 9)
    b = a
    a = tt1
    h = g
    g = rotl(f, 19)
    f = e
    e = p0(tt2)
  }
  const next = [a, b, c, d, e, f, g, h]
  for (let i = 0; i < 8; i++) v[i] = (v[i] ^ next[i]) >>> 0
}

/** 64 lower-case hex digits. */
export function sm3(text: string): string {
  const bytes = padded(new TextEncoder().encode(text))
  const view = new DataView(bytes.buffer)
  // A copy, since compress writes into v; otherwise the next call would start from this text's
  // state.
  const v = [...IV]
  for (let offset = 0; offset < bytes.length; offset += 64) compress(v, view, offset)
  // Without the padding a word below 0x10000000 would lose its leading zeros.
  return v.map((word) => word.toString(16).padStart(8, '0')).join('')
}
