/**
 * Calls from a page API the app installs in the top frame (window.velmora, built by the
 * app's bridge): the page-side glue that gives the API one `call(body)` function, the
 * message that carries a call to the app, and the script that hands back the answer.
 *
 * The engine knows no method: a call is an opaque text body, answered with a JSON value or
 * an error code and message. Calls travel with the web view's token like every message of
 * our own scripts, so a frame the bridge was not installed in (any iframe) cannot make one.
 */
import { BRIDGE_GLOBAL } from './pageProtocol';
import type { PageCallAnswer } from './types';

/**
 * Inside the page bridge's closure (it uses its `send`, `create` and `pageKey`): the registry of calls
 * waiting for an answer, `call`, and the API script run with it. Answers arrive through the
 * bridge global's `reply`, whose lookup (`replyTo`) is defined here; events the app sends
 * arrive through its `event` (`eventTo`), handed to the one receiver the API script names
 * with the fourth argument it is run with.
 */
export function pageCallGlue(api: string): string {
  return `var calls = create(null), callNext = 1;
var PagePromise = window.Promise, pageParse = window.JSON.parse;
function call(body) {
  return new PagePromise(function (resolve, reject) {
    var id = pageKey + '-' + callNext++;
    calls[id] = { resolve: resolve, reject: reject };
    send({ t: 'call', id: id, body: String(body) });
  });
}
replyTo = function (id, ok, text) {
  var waiting = calls[id];
  if (!waiting) return;
  delete calls[id];
  var value;
  try { value = typeof text === 'string' ? pageParse(text) : undefined; } catch (e) { value = undefined; }
  (ok ? waiting.resolve : waiting.reject)(value);
};
var eventReceiver = function () {};
eventTo = function (name, text) {
  var value;
  try { value = typeof text === 'string' ? pageParse(text) : undefined; } catch (e) { return; }
  try { eventReceiver(name, value); } catch (e) {}
};
function receive(receiver) { if (typeof receiver === 'function') eventReceiver = receiver; }
try { (${api})(call, window, document, receive); } catch (e) {}`;
}

/** The JSON text an answer travels as: the result, or { code, message }. */
export function answerText(answer: PageCallAnswer): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(answer.ok ? answer.value : { code: answer.code, message: answer.message });
  } catch {
    text = undefined;
  }
  return text ?? 'null';
}

/** The script that settles call id in the page (Android: injected into the top frame). */
export function replyScript(id: string, answer: PageCallAnswer): string {
  return `(function(){var b=window.${BRIDGE_GLOBAL};if(b&&b.reply)b.reply(${JSON.stringify(id)},${answer.ok},${JSON.stringify(answerText(answer))});})();true;`;
}

/** An event's value as the JSON text it travels as (null when it has none or is no JSON). */
export function eventText(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return text ?? 'null';
}

/**
 * The script that hands an event to the page API (Android: injected into the top frame).
 * It runs in the page with the engine's own location: a page of another origin gets nothing,
 * whatever it has put on window.
 */
export function eventScript(name: string, value: unknown, origins: readonly string[]): string {
  return `(function(){if(${JSON.stringify(origins)}.indexOf(window.location.origin)<0)return;var b=window.${BRIDGE_GLOBAL};if(b&&b.event)b.event(${JSON.stringify(name)},${JSON.stringify(eventText(value))});})();true;`;
}
