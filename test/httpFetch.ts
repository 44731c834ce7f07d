/**
 * The unit tests' fetch: GET requests over node:http, with what the app's loaders use of the
 * standard client (status, headers, `url` after redirects, the abort signal, a body read as a
 * whole or as a stream that may be cancelled early). undici's own fetch never delivers a
 * streamed body inside jest's sandbox: a reader of a large page stalls there.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Headers, Response } from 'undici';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;
const BODILESS = new Set([101, 103, 204, 205, 304]);

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });
}

/** One exchange: the answer's head, its body still to come. */
function exchange(url: URL, signal: AbortSignal | undefined, headers: Headers): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError(signal));
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing: Record<string, string> = {};
    headers.forEach((value, key) => (outgoing[key] = value));
    const req = send(url, { method: 'GET', headers: outgoing }, resolve);
    const onAbort = () => {
      req.destroy();
      reject(abortError(signal!));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    req.on('close', () => signal?.removeEventListener('abort', onAbort));
    req.end();
  });
}

/** The body as a stream that stops the download when it is cancelled or the signal aborts. */
function bodyOf(message: IncomingMessage, signal: AbortSignal | undefined): AsyncIterable<Uint8Array> {
  const onAbort = () => message.destroy(abortError(signal!) as Error);
  signal?.addEventListener('abort', onAbort, { once: true });
  message.on('close', () => signal?.removeEventListener('abort', onAbort));
  return {
    async *[Symbol.asyncIterator]() {
      try {
        for await (const chunk of message) yield new Uint8Array(chunk as Buffer);
      } finally {
        // A reader that stops early (a cancel) ends the download.
        message.destroy();
      }
    },
  };
}

export async function httpFetch(input: string | URL, init: { signal?: AbortSignal; headers?: HeadersInit } = {}) {
  const { signal } = init;
  const headers = new Headers(init.headers as ConstructorParameters<typeof Headers>[0]);
  let url = new URL(String(input));
  for (let redirects = 0; ; redirects++) {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new TypeError('fetch failed: not http(s)');
    const message = await exchange(url, signal, headers);
    const status = message.statusCode ?? 0;
    const location = message.headers.location;
    if (REDIRECTS.has(status) && location !== undefined) {
      message.resume();
      if (redirects === MAX_REDIRECTS) throw new TypeError('fetch failed: redirect count exceeded');
      url = new URL(location, url);
      continue;
    }
    const responseHeaders = new Headers();
    for (const [key, value] of Object.entries(message.headers)) {
      if (value !== undefined) responseHeaders.set(key, Array.isArray(value) ? value.join(', ') : value);
    }
    let body: AsyncIterable<Uint8Array> | null = null;
    if (BODILESS.has(status)) message.resume();
    else body = bodyOf(message, signal);
    const response = new Response(body as ConstructorParameters<typeof Response>[0], {
      status,
      statusText: message.statusMessage,
      headers: responseHeaders,
    });
    Object.defineProperty(response, 'url', { value: url.href });
    return response;
  }
}
