/**
 * window.velmora, as the page gets it: written once here from the method table, and run
 * by the web view engine in the top frame of every page before the page's own scripts.
 * It installs itself only on a page of one of the given origins; everywhere else the page
 * gets nothing.
 */

export interface PageScriptOptions {
  /** The origins whose pages get the bridge. */
  origins: readonly string[];
  /** The "bridge" names enabled, for feature detection (the app checks again at each call). */
  enabled: readonly string[];
  /** Every method name ("share", "push.login", ...). */
  methods: readonly string[];
  /** The largest call, in characters (the app counts UTF-8 bytes again). */
  maxCall: number;
  /** Every event name with the "bridge" name that enables it ("resume": "lifecycle", ...). */
  events?: Readonly<Record<string, string>>;
  /** The events a page that has no handler yet keeps for its first one (the app sends them once). */
  kept?: readonly string[];
}

/** The page API for the engine: a function expression run as (call, window, document). */
export function bridgePageScript({
  origins,
  enabled,
  methods,
  maxCall,
  events = {},
  kept = [],
}: PageScriptOptions): string {
  return `function (call, window, document, receive) {
var origins = ${JSON.stringify(origins)}, enabled = ${JSON.stringify(enabled)}, methods = ${JSON.stringify(methods)};
var events = ${JSON.stringify(events)}, kept = ${JSON.stringify(kept)};
if (origins.indexOf(window.location.origin) < 0 || 'velmora' in window) return;
var PageError = window.Error, PagePromise = window.Promise, stringify = window.JSON.stringify, freeze = window.Object.freeze;
function failure(code, message) {
  var error = new PageError(message);
  error.name = 'VelmoraError';
  error.code = code;
  return error;
}
function invoke(method, args) {
  var body;
  try { body = stringify({ method: method, args: args }); } catch (e) { body = undefined; }
  if (typeof body !== 'string') return PagePromise.reject(failure('bad_arguments', 'The arguments of ' + method + ' are not JSON'));
  if (body.length > ${maxCall}) return PagePromise.reject(failure('bad_arguments', 'The call is larger than ${maxCall / 1024} KB'));
  return call(body).then(function (value) { return value === null ? undefined : value; }, function (error) {
    var e = error && typeof error === 'object' ? error : {};
    throw failure(typeof e.code === 'string' ? e.code : 'failed', typeof e.message === 'string' ? e.message : 'The call failed');
  });
}
// open(url) in the app: the page itself goes there, so that the web view's own rules decide.
function openHere(url, options) {
  var args = Array.prototype.slice.call(arguments);
  return invoke('open', args).then(function (answer) {
    if (answer && answer.mode === 'app') window.location.assign(String(url));
  });
}
// print(): the page's title names the print job unless the page gives one.
function printPage(title) {
  return invoke('print', [title === undefined ? String(document.title || '').slice(0, 100) : title]);
}
var api = {}, groups = [];
methods.forEach(function (name) {
  var parts = name.split('.'), holder = api;
  if (parts.length === 2) {
    if (!holder[parts[0]]) { holder[parts[0]] = {}; groups.push(parts[0]); }
    holder = holder[parts[0]];
  }
  holder[parts[parts.length - 1]] = name === 'open' ? openHere : name === 'print' ? printPage : function () { return invoke(name, Array.prototype.slice.call(arguments)); };
});
groups.forEach(function (group) { freeze(api[group]); });
var handlers = {}, held = {}, later = window.setTimeout, hasOwn = window.Object.prototype.hasOwnProperty;
function isEvent(name) { return typeof name === 'string' && hasOwn.call(events, name); }
function fire(entry, value) {
  try { entry(value); } catch (e) { later(function () { throw e; }, 0); }
}
if (typeof receive === 'function') receive(function (name, value) {
  if (!isEvent(name) || enabled.indexOf(events[name]) < 0) return;
  var list = handlers[name];
  if (list && list.length) { list.slice().forEach(function (entry) { fire(entry, value); }); return; }
  if (kept.indexOf(name) < 0) return;
  var waiting = held[name] || (held[name] = []);
  waiting.push(value);
  if (waiting.length > 8) waiting.shift();
});
api.on = function (name, handler) {
  if (!isEvent(name)) throw failure('bad_arguments', 'There is no event ' + stringify(String(name)));
  if (typeof handler !== 'function') throw failure('bad_arguments', 'The handler of ' + name + ' must be a function');
  if (enabled.indexOf(events[name]) < 0) throw failure('not_enabled', name + ' is not enabled: the app\\'s "bridge" list has no "' + events[name] + '"');
  var list = handlers[name] || (handlers[name] = []), on = true;
  var entry = function (value) { if (on) handler.call(undefined, value); };
  list.push(entry);
  var waiting = held[name];
  if (waiting) {
    delete held[name];
    later(function () { waiting.forEach(function (value) { fire(entry, value); }); }, 0);
  }
  return function () {
    on = false;
    var index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
  };
};
// The page's own window.print() (which Android's web view ignores) prints through the app.
if (enabled.indexOf('print') >= 0) {
  try {
    window.Object.defineProperty(window, 'print', { value: function () { printPage().catch(function () {}); }, configurable: true, writable: true });
  } catch (e) {}
}
api.version = 1;
api.enabled = freeze(enabled.slice());
api.isEnabled = function (feature) { return enabled.indexOf(feature) >= 0; };
window.Object.defineProperty(window, 'velmora', { value: freeze(api), enumerable: true });
try { window.dispatchEvent(new window.Event('velmora:ready')); } catch (e) {}
}`;
}
