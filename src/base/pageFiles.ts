/**
 * Files a page hands to the app (a `blob:` or `data:` download read in the page): their size
 * limit and the name they are saved under. Imports nothing, so the web view engine may use it.
 */

/** The largest `blob:` or `data:` download the app takes: larger ones get a message instead. */
export const MAX_PAGE_FILE_BYTES = 50 * 1024 * 1024;

/** The longest file name kept (in characters); longer ones are cut before the extension. */
const MAX_NAME_LENGTH = 120;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'application/json': '.json',
  'application/zip': '.zip',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'text/csv': '.csv',
  'text/plain': '.txt',
  'text/html': '.html',
  'text/calendar': '.ics',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

// C0 and C1 controls, the bidirectional controls that can disguise an extension
// ("invoice\u202Efdp.exe" shows as "invoiceexe.pdf"), every other invisible format character
// (U+200B, U+FEFF, U+180E ...) and the line and paragraph separators. The two joiners stay:
// Persian words and emoji sequences are written with them.
const CONTROLS = /[\p{Cc}\p{Zl}\p{Zp}]|(?![\u200c\u200d])\p{Cf}/gu;
// Characters file systems and share targets refuse in a name.
const RESERVED = /[<>:"|?*]/g;

/**
 * The name a page's file is saved under: the link's `download` name without any folder part,
 * control characters or reserved characters, not hidden (no leading dot) and not too long;
 * "download" with an extension from the type when nothing usable is left.
 */
export function cleanFileName(raw: string, type: string): string {
  const base = String(raw).split(/[/\\]/).pop() ?? '';
  let name = base.replace(CONTROLS, '').replace(RESERVED, '_').trim();
  name = name.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  const extension = EXTENSIONS[String(type).split(';', 1)[0].trim().toLowerCase()] ?? '';
  if (name === '') return 'download' + extension;
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = cutOnWholeCharacters(name, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return name;
}

/** The first `length` UTF-16 units of `text` or fewer: never half a surrogate pair, nor a joiner left dangling. */
function cutOnWholeCharacters(text: string, length: number): string {
  let end = length;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  while (end > 0 && text.charCodeAt(end - 1) === 0x200d) end--;
  return text.slice(0, end);
}

/** Whether `text` is standard base64 (padding included), as FileReader's data URLs carry it. */
export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

/** The number of bytes a standard base64 text holds. */
export function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** The bytes of a standard base64 text (for the preview; the phone writes base64 as it is). */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
