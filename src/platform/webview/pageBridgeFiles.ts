/**
 * The page bridge's parts for files (see pageBridge.ts for the rules every part follows:
 * the page's globals only as window, document and navigator; messages only through send).
 *
 * Downloads. A link with a `download` attribute is reported:
 * - `blob:` and `data:` files exist only in the page, so the bridge reads them there (up to
 *   the size limit) and hands them to the app whole, with the link's name and the file's
 *   type; a larger or unreadable one is reported as refused. This includes links a script
 *   clicks without putting them in the document (they never reach a window listener).
 * - http(s) downloads need the page's session: on Android the web view is sent to the
 *   address, where its own download listener hands the file to the download manager with
 *   its cookies and user agent; in the browser preview the browser downloads it itself. Both
 *   report it.
 *
 * File inputs (Android). The library leaves the camera out of the chooser until the app
 * holds the camera permission, so the first tap on a file input that takes pictures or
 * video in a page is held while the app asks for the permission, then made again.
 */
import { MAX_PAGE_FILE_BYTES } from '../../base/pageFiles';

export interface FileBridgeOptions {
  /** http(s) downloads: 'native' sends the web view there; 'browser' leaves them to the browser. */
  downloads: 'native' | 'browser';
  /** Hold file inputs until the app has asked for the camera. */
  fileChooser: boolean;
  /** The largest blob: or data: file handed over, in bytes. */
  fileLimit?: number;
}

/** The script parts; `send` and `ask` are the bridge's. */
export function fileBridgeParts({
  downloads,
  fileChooser,
  fileLimit = MAX_PAGE_FILE_BYTES,
}: FileBridgeOptions): string {
  const settings = `var FILE_LIMIT = ${Math.floor(fileLimit)}, NATIVE_DOWNLOADS = ${downloads === 'native'};\n`;
  return settings + DOWNLOADS + (fileChooser ? FILE_CHOOSER : '');
}

const DOWNLOADS = `
function refuseFile(name, reason, size) { send({ t: 'file-refused', name: name, reason: reason, size: size || 0 }); }
function readFile(href, name) {
  // A data: address longer than its content could be is refused before it is read.
  if (/^data:/i.test(href) && href.length > FILE_LIMIT * 4 / 3 + 1024) { refuseFile(name, 'too-large', Math.floor(href.length * 3 / 4)); return; }
  var request;
  try { request = window.fetch(href); } catch (e) { refuseFile(name, 'unreadable'); return; }
  request.then(function (response) { return response.blob(); }).then(function (blob) {
    if (blob.size > FILE_LIMIT) { refuseFile(name, 'too-large', blob.size); return; }
    var reader = new window.FileReader();
    reader.onload = function () {
      var text = String(reader.result), comma = text.indexOf(',');
      send({ t: 'file', name: name, type: String(blob.type || ''), data: comma < 0 ? '' : text.slice(comma + 1) });
    };
    reader.onerror = function () { refuseFile(name, 'unreadable'); };
    reader.readAsDataURL(blob);
  }, function () { refuseFile(name, 'unreadable'); });
}
// True when the bridge took the download over (the link must not be followed).
function takeDownload(a) {
  var href = String(a.href || ''), name = String((typeof a.getAttribute === 'function' && a.getAttribute('download')) || '');
  if (/^(blob|data):/i.test(href)) { readFile(href, name); return true; }
  if (!/^https?:/i.test(href)) return false;
  send({ t: 'download', url: href, name: name });
  if (!NATIVE_DOWNLOADS) return false;
  window.location.href = href;
  return true;
}
window.addEventListener('click', function (e) {
  if (e.defaultPrevented || !e.target || typeof e.target.closest !== 'function') return;
  var a = e.target.closest('a[download]');
  if (a && takeDownload(a)) e.preventDefault();
});
var anchors = window.HTMLAnchorElement && window.HTMLAnchorElement.prototype, anchorClick = anchors && anchors.click;
if (typeof anchorClick === 'function') {
  anchors.click = function () {
    if (!this.isConnected && this.hasAttribute('download') && takeDownload(this)) return;
    return anchorClick.apply(this, arguments);
  };
}
`;

const FILE_CHOOSER = `var chooserReady = false, inputs = window.HTMLInputElement && window.HTMLInputElement.prototype, inputClick = inputs && inputs.click;
function wantsCamera(input) {
  if (!input || String(input.type).toLowerCase() !== 'file' || input.disabled) return null;
  var accept = String(input.accept || '').toLowerCase();
  var video = accept === '' || accept.indexOf('video/') >= 0, image = accept === '' || accept.indexOf('image/') >= 0;
  if (!video && !image) return null;
  var capture = input.hasAttribute('capture');
  return { t: 'chooser', capture: capture, video: capture && accept.indexOf('video/') >= 0 };
}
function holdChooser(input) {
  if (chooserReady) return false;
  var m = wantsCamera(input);
  if (!m) return false;
  ask(m, function () { chooserReady = true; if (typeof inputClick === 'function') inputClick.call(input); });
  return true;
}
window.addEventListener('click', function (e) {
  if (holdChooser(e.target)) { e.preventDefault(); e.stopImmediatePropagation(); }
}, true);
if (typeof inputClick === 'function') {
  inputs.click = function () {
    if (!this.isConnected && holdChooser(this)) return;
    return inputClick.apply(this, arguments);
  };
}
`;
