/**
 * The device grant and the download's Referer as the patched react-native-webview decides
 * them on the phone: the patch's own Java class, compiled and run here with the JDK.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
/**
 * The class is read from the installed package, so the patch has to be applied to node_modules
 * before this test runs; without the file, compiling fails and so do all the tests here.
 */
const policy = join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewOriginPolicy.java',
);
const SITE = 'https://shop.example';

let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'velmora-policy-'));
  // Any compiler warning in the policy class or in the case runner counts as a failure.
  execFileSync('javac', ['-Werror', '-Xlint:all', '-d', out, policy, join(__dirname, 'native/OriginPolicyCases.java')]);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Puts a whole batch of questions to one Java process, one line each with tabs between the fields,
 * and gets one answer line for each in the same order. The trim drops the final line break, which
 * would otherwise add an empty answer.
 */
function answers(lines: string[]): string[] {
  const stdout = execFileSync('java', ['-cp', out, 'OriginPolicyCases'], { input: lines.join('\n') + '\n' });
  return stdout.toString().trim().split('\n');
}

describe('which frame gets the camera, microphone and location', () => {
  // [what, the document's origins, the origin Android reports for the asking frame, granted]
  const cases: [string, string, string, boolean][] = [
    ["the document's origin", SITE, 'https://shop.example/', true],
    ['the same origin with its default port, in capitals', SITE, 'HTTPS://Shop.Example:443/', true],
    ['one origin among several', `https://blog.example,${SITE}`, 'https://shop.example', true],
    ['a port of its own', 'https://shop.example:8443', 'https://shop.example:8443/', true],
    ['a sub-origin', SITE, 'https://m.shop.example/', false],
    ['the same host over http', SITE, 'http://shop.example/', false],
    ['another port', SITE, 'https://shop.example:8443/', false],
    ['a foreign origin', SITE, 'https://evil.example/', false],
    ["a foreign iframe inside the operator's page (its own origin)", SITE, 'https://maps.example/', false],
    ['a look-alike host', SITE, 'https://shop.example.evil.net/', false],
    ['user info before a foreign host', SITE, 'https://shop.example@evil.net/', false],
    ['a file frame', SITE, 'file:///sdcard/page.html', false],
    ['a data frame', SITE, 'data:text/html,<video>', false],
    ['a blob frame', SITE, 'blob:https://shop.example/0d5c', false],
    ['an about frame', SITE, 'about:blank', false],
    ['an opaque origin (a sandboxed frame)', SITE, 'null', false],
    ['an empty origin', SITE, '', false],
    ['a document that names no http(s) origin', 'file:///android_asset', 'file:///android_asset/', false],
  ];
  let granted: string[];
  // All origins are asked in a single run, as starting Java for each case would be slow. The
  // answers keep the order of the cases, so a case finds its own by index.
  beforeAll(() => {
    granted = answers(cases.map(([, origins, asked]) => `allows\t${origins}\t${asked}`));
  });
  // The table is built while tests are being collected, before the answers exist. It therefore
  // carries the index, and the answer is looked up only when the test runs.
  it.each(cases.map((c, i) => [c[0], c[3], i] as const))('%s', (_what, expected, index) => {
    // Java prints its answer as text, so the expected boolean is turned into "true" or "false"
    // first.
    expect(granted[index]).toBe(String(expected));
  });
});

describe("the Referer a download sends from the page's address", () => {
  const cases: [string, string, string, string][] = [
    [
      'its own origin: the address without the fragment',
      `${SITE}/orders?id=7#top`,
      `${SITE}/invoice.pdf`,
      `${SITE}/orders?id=7`,
    ],
    ['another origin: the origin only', `${SITE}/orders?id=7`, 'https://files.example/a.pdf', `${SITE}/`],
    ['from https to http: none', `${SITE}/orders`, 'http://shop.example/a.pdf', 'null'],
    ['from a page that is not http(s): none', 'about:blank', `${SITE}/a.pdf`, 'null'],
  ];
  it('follows the browsers’ default policy', () => {
    // The third and fourth cases expect the word "null", which is how the absence of a Referer is
    // printed. In the first, /orders?id=7#top keeps its query and loses only #top, because the
    // file is on the same origin.
    expect(answers(cases.map(([, page, file]) => `referrer\t${page}\t${file}`))).toEqual(cases.map((c) => c[3]));
  });
});
