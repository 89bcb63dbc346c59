// Standard base64 (RFC 4648 alphabet, padded, no line breaks) for bytes, strict on decode.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let line = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    line += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    line += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    line += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
    // Joining in slices keeps long inputs from building one huge concatenation chain.
    if (line.length >= 8192) {
      parts.push(line);
      line = '';
    }
  }
  parts.push(line);
  return parts.join('');
}

/**
 * Decodes padded standard base64. Anything else (other characters, whitespace, a wrong length, bits
 * after the padding) is refused with an error rather than guessed at, since the text comes from outside.
 */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const ch = text.charCodeAt(i + k);
      let v: number;
      if (ch === 61 /* = */ && last && k >= 4 - pad) v = 0;
      else v = ch < 128 ? LOOKUP[ch] : -1;
      if (v < 0) throw new Error(`base64: bad character at ${i + k}`);
      n = (n << 6) | v;
    }
    if (last && pad === 2 && (n & 0xffff) !== 0) throw new Error('base64: stray bits before padding');
    if (last && pad === 1 && (n & 0xff) !== 0) throw new Error('base64: stray bits before padding');
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
