/**
 * The title of a web page, for the web screen the QR scanner opens. The address comes from
 * a scanned code, so the request is bounded: it gives up after 10 s and never reads more than
 * 1 MB of the page.
 */

import { urlScheme } from '../base/urls';
import { TitleReader } from './titleReader';

export const TITLE_TIMEOUT_MS = 10_000;
export const TITLE_MAX_BYTES = 1024 * 1024;

const NOT_200 = 'Failed to fetch the website.';

class TooLarge extends Error {
  constructor() {
    super(`The page is larger than ${TITLE_MAX_BYTES} bytes`);
  }
}

/**
 * Reads the page into a TitleReader until its first title has ended, or TooLarge once more
 * than `limit` bytes have come without it. Where the response streams (browsers) the rest is
 * never downloaded; where it does not (React Native's fetch reads the whole body natively) a
 * declared length over the limit is refused before reading, and an undeclared one is bounded
 * by the time limit.
 */
async function readPageTitle(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
  const titleReader = new TitleReader();
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (reader === undefined) {
    const text = await response.text();
    // Characters, not bytes: a UTF-8 character is at least one byte, so this bound is looser.
    if (text.length > limit) throw new TooLarge();
    return titleReader.feed(text) ?? titleReader.end();
  }
  const decoder = new TextDecoder('utf-8');
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return titleReader.feed(decoder.decode()) ?? titleReader.end();
      // Only the bytes within the limit are read.
      const allowed = value.byteLength <= limit - received ? value : value.subarray(0, limit - received);
      received += value.byteLength;
      const title = titleReader.feed(decoder.decode(allowed, { stream: true }));
      if (title !== undefined) return title;
      if (received > limit) throw new TooLarge();
    }
  } finally {
    // Not waited for: the request is aborted on the way out as well.
    reader.cancel().catch(() => undefined);
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Fetches `url` and returns the text of its first <title> as a browser shows it (entities
 * decoded, blanks collapsed and trimmed; the empty text when the page has none), reading the
 * page only up to that title's end. Fails with "Error fetching title: " and the cause: a
 * network failure, a status other than 200, the time limit, a page over 1 MB, or an address
 * that is not a web address (only http and https are asked for).
 */
export async function _fetchWebsiteTitle(
  url: string,
  { timeoutMs = TITLE_TIMEOUT_MS, maxBytes = TITLE_MAX_BYTES } = {},
): Promise<string> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const scheme = urlScheme(url);
    if (scheme !== 'http' && scheme !== 'https') throw new Error(`Not a web address: ${url}`);
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) throw new Error(NOT_200);
    return await readPageTitle(response, maxBytes);
  } catch (error) {
    // The abort's own error says little: name the cause.
    throw new Error('Error fetching title: ' + (timedOut ? `No answer within ${timeoutMs} ms` : messageOf(error)));
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
