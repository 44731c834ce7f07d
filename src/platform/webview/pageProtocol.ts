/**
 * The messages our own scripts in the page send to the app.
 *
 * Every page can post messages through window.ReactNativeWebView (react-native-webview
 * exposes it to every frame, third-party iframes included), so a message counts as ours
 * only when it carries the web view's random token. The token is known to the scripts we
 * inject and never written into the page's DOM.
 */
import { isBase64, MAX_PAGE_FILE_BYTES } from '../../base/pageFiles';
import type { DeviceResource } from './types';

/** The field that marks and authenticates our messages. */
export const MESSAGE_KEY = '__velmora';

/** The page global under which the bridge (pageBridge.ts) takes answers from the app. */
export const BRIDGE_GLOBAL = '__velmoraBridge';

export type BridgeMessage =
  | { t: 'script'; id: number; ok: true; value?: string }
  | { t: 'script'; id: number; ok: false; name: string; message: string }
  | { t: 'pull'; distance: number }
  | { t: 'release'; distance: number }
  | { t: 'download'; url: string; name: string }
  | { t: 'file'; name: string; type: string; data: string }
  | { t: 'file-refused'; name: string; reason: 'too-large' | 'unreadable'; size: number }
  | { t: 'chooser'; id: string; capture: boolean; video: boolean }
  | { t: 'fullscreen'; on: boolean }
  | { t: 'geolocation'; id: string }
  | { t: 'media'; id: string; resources: DeviceResource[] }
  | { t: 'call'; id: string; body: string };

/** A fresh unguessable token for one web view. */
export function createToken(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
const isDistance = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
// The screens hand download URLs to other apps: only web addresses, never intent:, file:,
// javascript: or an app's own scheme.
const isDownloadUrl = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);
// The id of a page API call or of a request waiting for the app's answer: the page's random
// key, a dash and a count, so that an answer to a page that has gone finds nothing in the
// next one.
const isPageId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-z]{1,24}-[1-9][0-9]{0,15}$/.test(value);
const isShortText = (value: unknown, limit: number): value is string =>
  typeof value === 'string' && value.length <= limit;
/** The base64 length of the largest file the app takes. */
const MAX_FILE_DATA = Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4;
const RESOURCES: readonly string[] = ['camera', 'microphone'] satisfies DeviceResource[];

/**
 * The longest message of ours, in characters: a file's data with its name and type (a call,
 * whose 64 KB body JSON escapes to at most six times that, is far shorter).
 */
export const MAX_MESSAGE_CHARS = MAX_FILE_DATA + 16 * 1024;

/** How each of our messages starts: the bridge writes the token first. */
export const messageHead = (token: string): string => `{${JSON.stringify(MESSAGE_KEY)}:${JSON.stringify(token)},`;

/**
 * Our message in data, or undefined for anything else (page messages, forgeries, junk).
 * What is too long or does not start with the token is dropped before it is parsed: a page
 * can post any amount of JSON, and parsing it costs the app's JavaScript thread.
 */
export function parseBridgeMessage(data: string, token: string): BridgeMessage | undefined {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS || !data.startsWith(messageHead(token))) {
    return undefined;
  }
  let m: Record<string, unknown>;
  try {
    m = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (m === null || typeof m !== 'object' || m[MESSAGE_KEY] !== token) return undefined;
  switch (m.t) {
    case 'script':
      if (!isCount(m.id)) return undefined;
      if (m.ok === true) {
        return typeof m.value === 'string'
          ? { t: 'script', id: m.id, ok: true, value: m.value }
          : { t: 'script', id: m.id, ok: true };
      }
      return { t: 'script', id: m.id, ok: false, name: String(m.name ?? 'Error'), message: String(m.message ?? '') };
    case 'pull':
    case 'release':
      return isDistance(m.distance) ? { t: m.t, distance: m.distance } : undefined;
    case 'download':
      return isDownloadUrl(m.url)
        ? { t: 'download', url: m.url, name: isShortText(m.name, 1024) ? m.name : '' }
        : undefined;
    case 'file':
      if (!isShortText(m.name, 1024) || !isShortText(m.type, 256) || !isShortText(m.data, MAX_FILE_DATA))
        return undefined;
      return isBase64(m.data) ? { t: 'file', name: m.name, type: m.type, data: m.data } : undefined;
    case 'file-refused':
      if (!isShortText(m.name, 1024) || (m.reason !== 'too-large' && m.reason !== 'unreadable')) return undefined;
      return { t: 'file-refused', name: m.name, reason: m.reason, size: isDistance(m.size) ? m.size : 0 };
    case 'chooser':
      if (!isPageId(m.id) || typeof m.capture !== 'boolean' || typeof m.video !== 'boolean') return undefined;
      return { t: 'chooser', id: m.id, capture: m.capture, video: m.video };
    case 'fullscreen':
      return typeof m.on === 'boolean' ? { t: 'fullscreen', on: m.on } : undefined;
    case 'geolocation':
      return isPageId(m.id) ? { t: 'geolocation', id: m.id } : undefined;
    case 'media':
      if (!isPageId(m.id) || !Array.isArray(m.resources)) return undefined;
      if (!m.resources.every((r) => RESOURCES.includes(r))) return undefined;
      return { t: 'media', id: m.id, resources: m.resources as DeviceResource[] };
    case 'call':
      return isPageId(m.id) && typeof m.body === 'string' ? { t: 'call', id: m.id, body: m.body } : undefined;
    default:
      return undefined;
  }
}

/** The script that hands the app's answer to the bridge's pending request id. */
export function answerScript(id: string, value: boolean): string {
  return `(function(){var b=window.${BRIDGE_GLOBAL};if(b)b.answer(${JSON.stringify(id)},${value});})();true;`;
}
