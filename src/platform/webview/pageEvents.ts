/**
 * What the bridge in the page reports, turned into the engine's callbacks. Shared by the
 * Android engine and the browser preview.
 */
import { webOrigin } from '../../base/webOrigin';
import { parseBridgeMessage } from './pageProtocol';
import type { ScriptChannel } from './pageScripts';
import type { EngineWebViewProps, PageCallAnswer } from './types';

/** The asking page's origin; '' for a page that has none we would grant to (file:, data:). */
const pageOrigin = (url: string): string => webOrigin(url) ?? '';

export interface PageEventRouterOptions {
  token: string;
  /** The component's current props: callbacks may change between renders. */
  props(): EngineWebViewProps;
  scripts?: ScriptChannel;
  /** Hands the app's answer to the bridge's request id in the page. */
  answer(id: string, value: boolean): void;
  /** Hands the answer to a page API call back to the page. */
  reply(id: string, answer: PageCallAnswer): void;
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

export class PageEventRouter {
  /** Geolocation answers the app asked us to keep, by origin. */
  private readonly retained = new Map<string, boolean>();

  constructor(private readonly options: PageEventRouterOptions) {}

  /**
   * One message from the page. sourceUrl is where the engine says it came from; it wins
   * over anything the page could claim.
   */
  handle(data: string, sourceUrl: string): void {
    const { options } = this;
    const message = parseBridgeMessage(data, options.token);
    if (message === undefined) return;
    const props = options.props();
    switch (message.t) {
      case 'script':
        options.scripts?.settle(message);
        return;
      case 'pull':
        options.onPull(message.distance);
        return;
      case 'release':
        options.onRelease(message.distance);
        return;
      case 'download':
        props.onDownload?.({ url: message.url, name: message.name });
        return;
      case 'file':
        props.onPageFile?.({ name: message.name, type: message.type, base64: message.data });
        return;
      case 'file-refused':
        props.onPageFileRefused?.({ name: message.name, reason: message.reason, size: message.size });
        return;
      case 'chooser': {
        const request = { capture: message.capture, video: message.video };
        // The chooser opens whatever the app's answer; it only waits for it.
        void settled(() => props.onFileChooser?.(request)).then(() => options.answer(message.id, true));
        return;
      }
      case 'fullscreen':
        if (message.on) props.onEnterFullscreen?.();
        else props.onExitFullscreen?.();
        return;
      case 'geolocation':
        void this.geolocation(pageOrigin(sourceUrl), props).then((allow) => options.answer(message.id, allow));
        return;
      case 'call': {
        const { pageApi } = props;
        const call = { body: message.body, sourceUrl };
        void settled(() => pageApi?.onCall(call)).then((answer) =>
          options.reply(message.id, answer ?? { ok: false, code: 'failed', message: 'The app did not answer' }),
        );
        return;
      }
      case 'media': {
        const request = { origin: pageOrigin(sourceUrl), resources: message.resources };
        void settled(() => props.onPermissionRequest?.(request)).then((response) =>
          options.answer(
            message.id,
            response?.action === 'grant' && request.resources.every((r) => response.resources.includes(r)),
          ),
        );
        return;
      }
    }
  }

  private async geolocation(origin: string, props: EngineWebViewProps): Promise<boolean> {
    const kept = this.retained.get(origin);
    if (kept !== undefined) return kept;
    const response = await settled(() => props.onGeolocationPermission?.(origin));
    if (response === undefined) return false;
    if (response.retain) this.retained.set(origin, response.allow);
    return response.allow;
  }
}

/** What a callback's promise gives, or undefined when there is no callback or it fails. */
async function settled<T>(call: () => Promise<T> | undefined): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}
