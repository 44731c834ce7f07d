/**
 * A page's scan (velmora.scan()): the QR scanner opened for a page hands its first code to
 * the page instead of routing it. The bridge asks here, then opens the scanner; the scanner
 * takes the request when it opens and settles it once: with the code's text, or with
 * nothing when it closes first.
 */

type Settle = (text: string | undefined) => void;

let waiting: Settle | undefined;
let open = false;

/** A scan for a page: undefined while another is asked for or open (one at a time). */
export function requestScan(): Promise<string | undefined> | undefined {
  if (waiting !== undefined || open) return undefined;
  return new Promise((resolve) => {
    waiting = resolve;
  });
}

/** Gives up a scan no scanner took (the scanner could not open). */
export function dropScanRequest(): void {
  const settle = waiting;
  waiting = undefined;
  settle?.(undefined);
}

/** For a scanner that opens: the waiting request's settle (once), or undefined for an ordinary scan. */
export function takeScanRequest(): Settle | undefined {
  const settle = waiting;
  if (settle === undefined) return undefined;
  waiting = undefined;
  open = true;
  let settled = false;
  return (text) => {
    if (settled) return;
    settled = true;
    open = false;
    settle(text);
  };
}
