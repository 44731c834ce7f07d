/**
 * The bridge's one door: every call a page makes through window.velmora arrives here and
 * gets exactly one answer. It checks, in this order, once for all methods: the page's
 * origin (the engine's word, at the moment of the call), the call's size, the page's call
 * rate, the call's form, the method's name, whether the document enables it; then the
 * method's own argument check and its work. It knows no method: those are the handler
 * table's.
 */
import { debugLog } from '../base/debugLog';
import { utf8Length } from '../base/utf8';
import type { PageCall, PageCallAnswer } from '../platform/webview';
import { BridgeError, badArguments } from './errors';
import type { AnyMethodHandler, CallContext } from './method';

/** The largest call body, in UTF-8 bytes. */
export const MAX_CALL_BYTES = 64 * 1024;
/** Calls a web view may make in any second; the rest are refused. */
export const MAX_CALLS_PER_SECOND = 20;

export interface DispatcherOptions {
  handlers: Readonly<Record<string, AnyMethodHandler>>;
  /** The "bridge" names the document in use enables, read at each call. */
  enabled(): ReadonlySet<string>;
  /** The origin of a page that may use the bridge, or undefined for any other page. */
  allowedOrigin(pageUrl: string): string | undefined;
  now(): number;
  /** See CallContext.untilOriginLeaves: the calling web view's. */
  untilOriginLeaves?(origin: string, restore: () => void): void;
  /** The calling web view, while it is there (see CallContext.view). */
  view?(): CallContext['view'];
}

/**
 * What a page hears of a failed service: always this sentence. The exception's own text
 * (a library's words, perhaps a path or an id) goes to the debug log only.
 */
export const FAILED_MESSAGE = "The phone's service failed";

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

export class BridgeDispatcher {
  /** When the calls of the last second came, oldest first. */
  private recent: number[] = [];

  constructor(private readonly options: DispatcherOptions) {}

  async handle(call: PageCall): Promise<PageCallAnswer> {
    try {
      const value = await this.dispatch(call);
      return { ok: true, value: value === undefined ? null : value };
    } catch (error) {
      if (error instanceof BridgeError && error.code !== 'failed') {
        return { ok: false, code: error.code, message: error.message };
      }
      debugLog(`Bridge call failed: ${describe(error)}`);
      return { ok: false, code: 'failed', message: FAILED_MESSAGE };
    }
  }

  private async dispatch({ body, sourceUrl }: PageCall): Promise<unknown> {
    const { options } = this;
    const origin = options.allowedOrigin(sourceUrl);
    if (origin === undefined) throw new BridgeError('not_enabled', 'This page may not use the app bridge');
    if (body.length > MAX_CALL_BYTES || utf8Length(body, MAX_CALL_BYTES) > MAX_CALL_BYTES) {
      throw badArguments(`The call is larger than ${MAX_CALL_BYTES / 1024} KB`);
    }
    const now = options.now();
    this.recent = this.recent.filter((at) => now - at < 1000);
    if (this.recent.length >= MAX_CALLS_PER_SECOND) {
      throw new BridgeError('unavailable', `Too many calls: at most ${MAX_CALLS_PER_SECOND} a second`);
    }
    this.recent.push(now);

    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      throw badArguments('The call is not JSON');
    }
    const { method, args } = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
    if (typeof method !== 'string' || !Array.isArray(args)) throw badArguments('A call is { method, args: [...] }');
    if (!hasOwn(options.handlers, method)) throw badArguments(`There is no method ${JSON.stringify(method)}`);
    const handler = options.handlers[method];
    if (!options.enabled().has(handler.feature)) {
      throw new BridgeError(
        'not_enabled',
        `${method} is not enabled: the app's "bridge" list has no "${handler.feature}"`,
      );
    }
    const checked = handler.check(args);
    try {
      const untilOriginLeaves = options.untilOriginLeaves;
      return await handler.run(checked as never, {
        origin,
        now: options.now,
        untilOriginLeaves: untilOriginLeaves && ((restore) => untilOriginLeaves(origin, restore)),
        view: options.view?.(),
      });
    } catch (error) {
      // The method's own refusals stand; anything else is the service's failure.
      if (error instanceof BridgeError && error.code !== 'failed') throw error;
      throw new BridgeError('failed', `${method}: ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'an exception without a text';
  }
}
