/**
 * Hands the links that open the app to the home screen, for the whole life of the process.
 *
 * The start-up screen's deep-link bloc records links only while that screen exists; the
 * links that load a page have to reach the home screen shown later, or the one shown when
 * a link arrives while the app runs. `startAppLinks` (called once at start) listens to the
 * same two sources as the bloc; the newest link waits here until a home screen takes it.
 * Which page a link loads is decided by `linkTarget` when the home screen takes it, against
 * the document in use by then.
 */
import { invokeMethod, receiveBroadcastStream } from '../platform/nativeChannel';

/** Takes one link; answers whether it was handled (a link not handled stays waiting). */
export type AppLinkHandler = (link: string) => boolean;

let waiting: string | undefined;
const handlers: AppLinkHandler[] = [];
let stopListening: (() => void) | undefined;

/** Links taken before any home screen sees them (a sign-in's return, see `claimAppLinks`). */
const claims: { test(link: string): boolean; take(link: string): void }[] = [];

/** Who hears of each link that arrives while the app runs, whoever takes it. */
const observers = new Set<(link: string) => void>();

/** Calls `observer` with each link that arrives while the app runs (not the one that started it); returns the remover. */
export function observeAppLinks(observer: (link: string) => void): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

function arrived(link: string): void {
  for (const observer of [...observers]) {
    try {
      observer(link);
    } catch {
      // An observer never keeps the link from its screen.
    }
  }
  deliver(link);
}

function deliver(link: string): void {
  const claim = claims.find((candidate) => candidate.test(link));
  if (claim !== undefined) {
    claim.take(link);
    return;
  }
  // The home screen registered last is the one on top.
  const handler = handlers[handlers.length - 1];
  waiting = handler !== undefined && handler(link) ? undefined : link;
}

/** Hands the home screens a link the app makes itself (a launcher shortcut's), as one that arrived. */
export function offerAppLink(link: string): void {
  deliver(link);
}

/** Starts listening for links; repeated calls do nothing. */
export async function startAppLinks(): Promise<void> {
  if (stopListening !== undefined) return;
  stopListening = receiveBroadcastStream(
    (link) => typeof link === 'string' && arrived(link),
    () => undefined,
  );
  let initial: string | null = null;
  try {
    initial = await invokeMethod('initialLink');
  } catch {
    // The bloc records the error text; it loads nothing.
  }
  // A link that arrived meanwhile is newer than the one that opened the app.
  if (typeof initial === 'string' && initial !== '' && waiting === undefined) deliver(initial);
}

/**
 * Registers a home screen's handler; a waiting link is offered to it at once. Returns the
 * function that removes it.
 */
export function onAppLink(handler: AppLinkHandler): () => void {
  handlers.push(handler);
  if (waiting !== undefined) deliver(waiting);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * Takes the links that pass `test` away from the home screens until the returned function is
 * called: a sign-in session waits for its return this way, so that the link loads once, in
 * the web view that started the sign-in.
 */
export function claimAppLinks(test: (link: string) => boolean, take: (link: string) => void): () => void {
  const claim = { test, take };
  claims.push(claim);
  return () => {
    const index = claims.indexOf(claim);
    if (index >= 0) claims.splice(index, 1);
  };
}

/** Test hook: forgets the listeners and any waiting link. */
export function resetAppLinks(): void {
  stopListening?.();
  stopListening = undefined;
  waiting = undefined;
  handlers.length = 0;
  claims.length = 0;
  observers.clear();
}
