/**
 * Strict UTF-8 decoding: malformed bytes are an error, never a replacement character.
 * Browsers have a fatal TextDecoder; Hermes has no complete one, so the app carries its
 * own decoder and uses the platform's only where it is known to be strict. It also measures
 * a text's UTF-8 length without encoding it.
 */

export class Utf8Error extends Error {
  constructor(offset: number) {
    super(`Malformed UTF-8 at byte ${offset}`);
    this.name = 'Utf8Error';
  }
}

let platformDecoder: { decode(bytes: Uint8Array): string } | null | undefined;

function strictPlatformDecoder(): { decode(bytes: Uint8Array): string } | null {
  if (platformDecoder !== undefined) return platformDecoder;
  platformDecoder = null;
  try {
    const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
    if (Decoder) {
      const decoder = new Decoder('utf-8', { fatal: true });
      let strict = false;
      try {
        decoder.decode(new Uint8Array([0xc3, 0x28]));
      } catch {
        strict = true;
      }
      if (strict && decoder.decode(new Uint8Array([0xe2, 0x82, 0xac])) === '\u20ac') platformDecoder = decoder;
    }
  } catch {
    platformDecoder = null;
  }
  return platformDecoder;
}

/** Decodes UTF-8 strictly (a leading byte-order mark is dropped, as fetch's text() does). */
export function decodeUtf8(bytes: Uint8Array): string {
  const platform = strictPlatformDecoder();
  if (platform) {
    try {
      return platform.decode(bytes);
    } catch {
      throw new Utf8Error(firstMalformed(bytes));
    }
  }
  return decodeUtf8InJs(bytes);
}

function firstMalformed(bytes: Uint8Array): number {
  try {
    decodeUtf8InJs(bytes);
    return -1;
  } catch (error) {
    const match = /byte (\d+)/.exec(String(error));
    return match ? Number(match[1]) : -1;
  }
}

/** The decoder used where the platform has no strict one (Hermes). */
export function decodeUtf8InJs(bytes: Uint8Array): string {
  const units: number[] = [];
  const parts: string[] = [];
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const n = bytes.length;
  const cont = (at: number): number => {
    if (at >= n) throw new Utf8Error(at);
    const b = bytes[at];
    if ((b & 0xc0) !== 0x80) throw new Utf8Error(at);
    return b & 0x3f;
  };
  while (i < n) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = ((b0 & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = i + 1 < n ? bytes[i + 1] : -1;
      if ((b0 === 0xe0 && b1 < 0xa0) || (b0 === 0xed && b1 > 0x9f)) throw new Utf8Error(i + 1);
      cp = ((b0 & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = i + 1 < n ? bytes[i + 1] : -1;
      if ((b0 === 0xf0 && b1 < 0x90) || (b0 === 0xf4 && b1 > 0x8f)) throw new Utf8Error(i + 1);
      cp = ((b0 & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      i += 4;
    } else {
      throw new Utf8Error(i);
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 8192) {
      parts.push(String.fromCharCode.apply(null, units));
      units.length = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units));
  return parts.join('');
}

/**
 * The number of bytes the text takes in UTF-8, counted without encoding it; the count stops
 * once it is past `limit` (the result is then some number above the limit), so that a size
 * check of a long text ends early.
 */
export function utf8Length(text: string, limit = Infinity): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
