/**
 * The script we install in every page (main frame only) to learn what the engine does not
 * tell us by itself: pull-down gestures at the top of the page, download links, full
 * screen changes, and the page's geolocation and camera/microphone requests, which it holds
 * until the app has answered.
 *
 * It names the page's globals only as window, document and navigator, so that the browser
 * preview can run it against an iframe's window from outside.
 *
 * The token goes out only through deliver, which works with the page's JSON.stringify,
 * Object.keys, Object.create and postMessage as they were when the bridge was installed,
 * on a message without a prototype (no page setter or toJSON sees it). The scripts the app
 * runs (pageScripts.ts) post through the same deliver; it takes the token as an argument,
 * so a page calling it learns nothing and can only send messages without a valid token.
 */
import { pageCallGlue } from './pageCalls';
import { fileBridgeParts, type FileBridgeOptions } from './pageBridgeFiles';
import { BRIDGE_GLOBAL, MESSAGE_KEY } from './pageProtocol';

export interface PageBridgeOptions {
  token: string;
  /** Report pull-down gestures at the top of the page. */
  pull: boolean;
  /** Report full screen changes (the preview sees them from its own document instead). */
  fullscreen: boolean;
  /** A page API's script (see pageCalls.ts), run last. */
  api?: string;
  /** Downloads and file inputs (pageBridgeFiles.ts); without it, the preview's defaults. */
  files?: FileBridgeOptions;
}

const PREVIEW_FILES: FileBridgeOptions = { downloads: 'browser', fileChooser: false };

/** Moves shorter than this are taps or jitter, not pulls (CSS pixels). */
export const PULL_SLOP = 8;

export function pageBridgeScript({ token, pull, fullscreen, api, files = PREVIEW_FILES }: PageBridgeOptions): string {
  return `(function(){
if (window.${BRIDGE_GLOBAL}) return;
var native = window.ReactNativeWebView;
if (!native || typeof native.postMessage !== 'function') return;
var post = native.postMessage.bind(native), stringify = JSON.stringify, keys = Object.keys, create = Object.create;
function deliver(m, key) {
  var o = create(null), k = keys(m);
  o[${JSON.stringify(MESSAGE_KEY)}] = String(key);
  for (var i = 0; i < k.length; i++) if (k[i] !== ${JSON.stringify(MESSAGE_KEY)}) o[k[i]] = m[k[i]];
  try { post(stringify(o)); } catch (e) {}
}
function send(m) { deliver(m, ${JSON.stringify(token)}); }
var pageKey = window.Math.random().toString(36).slice(2, 12) || 'k';
var waiting = create(null), nextId = 1, replyTo = function () {}, eventTo = function () {};
function ask(m, then) { var id = pageKey + '-' + nextId++; waiting[id] = then; m.id = id; send(m); }
Object.defineProperty(window, ${JSON.stringify(BRIDGE_GLOBAL)}, { value: Object.freeze({
  answer: function (id, value) { var then = typeof id === 'string' ? waiting[id] : undefined; if (!then) return; delete waiting[id]; then(value === true); },
  deliver: deliver,
  reply: function (id, ok, text) { replyTo(id, ok === true, text); },
  event: function (name, text) { eventTo(String(name), text); }
}) });

${fileBridgeParts(files)}
${fullscreen ? FULLSCREEN : ''}
${GEOLOCATION}
${MEDIA}
${pull ? PULL : ''}
${api === undefined ? '' : pageCallGlue(api)}
})();true;`;
}

const FULLSCREEN = `var inFullscreen = false;
function onFullscreenChange() {
  var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
  if (on === inFullscreen) return;
  inFullscreen = on;
  send({ t: 'fullscreen', on: on });
}
document.addEventListener('fullscreenchange', onFullscreenChange);
document.addEventListener('webkitfullscreenchange', onFullscreenChange);`;

// watchPosition must return its id at once, so ours maps to the engine's once allowed.
const GEOLOCATION = `var geo = navigator.geolocation;
if (geo) {
  var getPosition = geo.getCurrentPosition, watchPosition = geo.watchPosition, clearWatch = geo.clearWatch;
  var refuse = function (fail) {
    if (typeof fail === 'function') fail({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
  };
  var watches = {}, nextWatch = 1;
  geo.getCurrentPosition = function (ok, fail, options) {
    ask({ t: 'geolocation' }, function (allow) { if (allow) getPosition.call(geo, ok, fail, options); else refuse(fail); });
  };
  geo.watchPosition = function (ok, fail, options) {
    var w = nextWatch++;
    watches[w] = null;
    ask({ t: 'geolocation' }, function (allow) {
      if (!(w in watches)) return;
      if (allow) watches[w] = watchPosition.call(geo, ok, fail, options); else { delete watches[w]; refuse(fail); }
    });
    return w;
  };
  geo.clearWatch = function (w) {
    if (!(w in watches)) return;
    if (watches[w] !== null) clearWatch.call(geo, watches[w]);
    delete watches[w];
  };
}`;

const MEDIA = `var media = navigator.mediaDevices;
if (media && typeof media.getUserMedia === 'function') {
  var getUserMedia = media.getUserMedia;
  media.getUserMedia = function (constraints) {
    var c = constraints || {}, wanted = [];
    if (c.video) wanted.push('camera');
    if (c.audio) wanted.push('microphone');
    if (!wanted.length) return getUserMedia.call(media, constraints);
    return new Promise(function (resolve, reject) {
      ask({ t: 'media', resources: wanted }, function (granted) {
        if (granted) resolve(getUserMedia.call(media, constraints));
        else reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
    });
  };
}`;

// A pull counts only when it starts with the page scrolled to its top, outside any inner
// scroller that could itself scroll up, and no handler of the page claims the gesture
// (preventDefault, as maps and sliders do). Our listener sits on window in the bubble
// phase, after the page's own listeners on the way, and also looks at the previous move,
// which the page may have claimed after us.
const PULL = `var SLOP = ${PULL_SLOP}, startY = null, pulling = false, distance = 0, lastMove = null, frame = 0;
function atTop() {
  var root = document.scrollingElement || document.documentElement;
  var viewport = window.visualViewport;
  return window.scrollY <= 0 && (!root || root.scrollTop <= 0) && !(viewport && viewport.offsetTop > 0);
}
function insideScrolledScroller(node) {
  var el = node && node.nodeType === 1 ? node : node && node.parentElement;
  for (; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
    if (el.scrollTop > 0) {
      var overflow = window.getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return true;
    }
  }
  return false;
}
function stop(report) {
  if (pulling) send({ t: 'release', distance: report ? distance : 0 });
  startY = null; pulling = false; distance = 0; lastMove = null;
}
window.addEventListener('touchstart', function (e) {
  stop(false);
  if (e.touches.length !== 1 || !atTop() || insideScrolledScroller(e.target)) return;
  startY = e.touches[0].clientY;
}, { passive: true });
window.addEventListener('touchmove', function (e) {
  if (startY === null) return;
  if (e.touches.length !== 1 || e.defaultPrevented || (lastMove && lastMove.defaultPrevented) || !atTop()) { stop(false); return; }
  lastMove = e;
  var dy = e.touches[0].clientY - startY;
  if (!pulling) {
    if (dy < -SLOP) { stop(false); return; }
    if (dy <= SLOP) return;
    pulling = true;
  }
  distance = Math.max(0, dy - SLOP);
  if (!frame) frame = window.requestAnimationFrame(function () { frame = 0; if (pulling) send({ t: 'pull', distance: distance }); });
}, { passive: true });
window.addEventListener('touchend', function () { stop(!(lastMove && lastMove.defaultPrevented)); }, { passive: true });
window.addEventListener('touchcancel', function () { stop(false); }, { passive: true });`;
