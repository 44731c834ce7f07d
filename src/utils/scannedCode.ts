/**
 * What the QR scanner does with the text of a scanned code, in three steps:
 *
 * 1. a code that reads as a URI with an absolute path opens a web screen titled with the
 *    page's own title (fetched without waiting; "Website" when that fails);
 * 2. a link of a known outside service is handed to the system (one more try after a
 *    failure);
 * 3. a code with a web marker only stops the camera; anything else stops it and closes the
 *    scanner.
 *
 * The unit is pure: every effect arrives through `ScannedCodeEffects`, so the screen and
 * the tests run the same code. Marker tests are case-sensitive substring tests.
 */
import { SERVICE_LINK_MARKERS, SERVICE_DOMAINS, urlScheme } from './linkRouting';

/** Links the scanner hands to other applications. */
export const SERVICE_MARKERS: readonly string[] = SERVICE_LINK_MARKERS;

/** Texts that make a code a web address the scanner leaves to the web screen (or to nobody). */
export const WEB_MARKERS: readonly string[] = [
  'http://',
  'https://',
  'chrome://',
  SERVICE_DOMAINS.facebook,
  SERVICE_DOMAINS.youTube,
  SERVICE_DOMAINS.whatsAppClickToChat,
];

/** The web screen's title when the page's own title cannot be had. */
export const FALLBACK_TITLE = 'Website';

/**
 * Schemes that run code or read local data wherever they are opened. A scanned code is
 * outside input, so such a code never becomes a web screen's address.
 */
const NEVER_OPENED = new Set(['javascript', 'data', 'file', 'content', 'blob', 'vbscript']);

// RFC 3986, appendix B: every text matches; the parts are then checked on their own.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#[\s\S]*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const STRAY_PERCENT = /%(?![0-9A-Fa-f]{2})/g;

/**
 * A scanned address as a browser reads it: a "%" that starts no escape stands for itself
 * ("50%" becomes "50%25").
 */
export function repairEscapes(code: string): string {
  return code.replace(STRAY_PERCENT, '%25');
}

/**
 * The path of `code` read leniently as a URI (a URI reference: scheme and authority may be
 * missing; a "%" that starts no escape read as "%25"), or undefined when it does not read as
 * one: a scheme outside the RFC 3986 grammar or a port that is not a number.
 */
export function uriPath(code: string): string | undefined {
  const parts = URI_PARTS.exec(repairEscapes(code));
  if (parts === null) return undefined;
  const [, scheme, authority, path] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  if (authority !== undefined) {
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const port = /^(?:\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostAndPort)?.[1];
    if (port !== undefined && !/^\d*$/.test(port)) return undefined;
  }
  return path;
}

/** Whether a scanned code opens a web screen: it reads as a URI whose path is absolute. */
export function opensWebScreen(code: string): boolean {
  return uriPath(code)?.startsWith('/') === true && !NEVER_OPENED.has(urlScheme(code));
}

function containsAny(text: string, markers: readonly string[]): boolean {
  return markers.some((marker) => text.includes(marker));
}

/** What the scanner acts with. */
export interface ScannedCodeEffects {
  /** The page's title; rejects when it cannot be had. */
  fetchTitle(url: string): Promise<string>;
  /** Pushes a web screen opened from the scanner. */
  openWebScreen(url: string, title: string): void;
  /** Stops the camera (it stays stopped until the user leaves the scanner). */
  stopCamera(): void;
  /** Hands a link to the system to open with its default handling; may reject. */
  handOver(url: string): Promise<void>;
  /** Closes the scanner. */
  closeScanner(): void;
}

/**
 * Runs the steps for every code one scanner screen sees. Stopping the camera takes effect
 * later than it is asked for (the device's reads, and the preview's decoder, have results
 * on their way), and a code without a web marker keeps the camera running until its title is
 * in, so the same code arrives again and again. A text this screen has already acted on is
 * therefore not acted on again: one code pushes one web screen, is handed over once and
 * closes the scanner once. A different code arriving meanwhile runs all the steps.
 */
export class ScannedCodeHandler {
  private readonly handled = new Set<string>();
  private disposed = false;
  // Whether this handler closed the scanner itself (step 3) rather than the user leaving it.
  private closedItself = false;
  private userLeft = false;

  constructor(private readonly effects: ScannedCodeEffects) {}

  /** Acts on one delivery of a scanned code. */
  onCode(code: string): void {
    if (this.disposed || this.handled.has(code)) return;
    this.handled.add(code);
    const { effects } = this;

    if (opensWebScreen(code)) {
      const address = repairEscapes(code);
      void effects
        .fetchTitle(address)
        .catch(() => FALLBACK_TITLE)
        .then((title) => {
          // The user left the scanner before the title came: nothing is pushed over the page
          // they went to. A scanner that closed itself (a code without a web marker, such as
          // one in capitals) still opens the page.
          if (this.userLeft) return;
          effects.openWebScreen(address, title);
          if (!this.disposed) effects.stopCamera();
        });
    } else {
      effects.stopCamera();
    }

    if (containsAny(code, SERVICE_MARKERS)) {
      void effects.handOver(code).catch(() => effects.handOver(code).catch(() => undefined));
    } else if (containsAny(code, WEB_MARKERS)) {
      effects.stopCamera();
    } else {
      effects.stopCamera();
      this.closedItself = true;
      effects.closeScanner();
    }
  }

  /**
   * The scanner has gone: later deliveries are dropped, and so are titles on their way unless
   * the handler closed the scanner itself.
   */
  dispose(): void {
    this.disposed = true;
    if (!this.closedItself) this.userLeft = true;
  }
}
