/**
 * The configuration document's request, started as the bundle starts: the app's entry
 * asks for it before the first screen mounts, while fonts and the preference store come
 * up, and the loader takes the answer that is already on its way. A request nobody takes
 * (the phone went offline before the first screen) is dropped, so a later load asks anew.
 */
/** An answer as it arrived: its status, its body and the address that answered (after redirects). */
export interface DocumentReply {
  status: number;
  body: Uint8Array;
  /** The address the answer came from; empty when the client does not say. */
  finalUrl: string;
}

/** Sends the GET request and reads the whole answer. */
export async function sendDocumentRequest(url: string, signal: AbortSignal): Promise<DocumentReply> {
  const reply = await fetch(url, { signal });
  const finalUrl = typeof reply.url === 'string' ? reply.url : '';
  return { status: reply.status, body: new Uint8Array(await reply.arrayBuffer()), finalUrl };
}

interface Started {
  url: string;
  /** `Date.now()` when the request went out; the loader's time limit counts from here. */
  startedAt: number;
  controller: AbortController;
  exchange: Promise<DocumentReply>;
}

let started: Started | undefined;

/** Sends the GET request for `url` unless one is already on its way. */
export function startDocumentRequest(url: string): void {
  if (started !== undefined) return;
  const controller = new AbortController();
  let exchange: Promise<DocumentReply>;
  try {
    exchange = sendDocumentRequest(url, controller.signal);
  } catch (error) {
    exchange = Promise.reject(error);
  }
  // The loader handles the outcome when it takes the request; until then it is not unhandled.
  exchange.catch(() => undefined);
  started = { url, startedAt: Date.now(), controller, exchange };
}

/** The started request for `url`, once: a later call (or another address) gets none. */
export function takeDocumentRequest(url: string): Started | undefined {
  const taken = started;
  started = undefined;
  if (taken !== undefined && taken.url !== url) {
    taken.controller.abort();
    return undefined;
  }
  return taken;
}

/** Drops a request nobody has taken (the phone went offline before the first screen). */
export function dropDocumentRequest(): void {
  started?.controller.abort();
  started = undefined;
}
