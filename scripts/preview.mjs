#!/usr/bin/env node
/**
 * `npm run web`: builds the browser export of the app (when it is out of date) and serves it on
 * the loopback address together with a configuration document and a demo website.
 *
 *   npm run web                              the demo document and site
 *   npm run web -- --demo sidedrawer         the demo of another navigation style
 *   npm run web -- --config ./my-velmora.json  your own document (also: VELMORA_CONFIG=path)
 *   npm run web -- --dark --lang ru --first-start   what the phone has stored (see the usage)
 *   npm run web -- --platform ios            the iPhone's look
 *   npm run web -- --port 9000               another port (also: PORT=9000); 0 picks a free one
 *   npm run web -- --rebuild                 build even when the export looks current
 *   npm run web -- --no-build                serve dist-web as it is
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parseToolArgs } from './args.mjs';
import { formatFindings } from './check.mjs';
import {
  createPreviewServer,
  DOCUMENT_PATH,
  ORIGIN_PLACEHOLDER,
  SITE_PREFIX,
  substituteOrigin,
} from './preview-server.mjs';
import { DEMOS } from './demos.mjs';
import { requireTs } from './ts-require.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR } from './web-export.mjs';

const USAGE = `Usage: npm run web -- [--demo NAME | --config FILE] [--dark] [--lang CODE] [--first-start]
                      [--platform android|ios] [--port N] [--rebuild | --no-build]

  --demo NAME    serve the demo of a navigation style: ${Object.keys(DEMOS).join(', ')}
                 (default: bottom_navigation, preview/velmora.json)
  --config FILE  serve FILE as the configuration document (default: env VELMORA_CONFIG)
  --dark         start in dark mode, as a phone that has it stored (address: ?dark; ?dark=0 for light)
  --lang CODE    start in that language, in place of the document's "appLanuguage" (address: ?lang=CODE)
  --first-start  start as a fresh install, nothing stored: the walkthrough shows (address: ?firstStart)
  --platform P   the phone to look like: android (default) or ios, with no back key, back by a swipe
                 from the left edge, pushes from the right and an iPhone's status bar (address: ?platform=ios)
  --port N       port on 127.0.0.1 (default: env PORT, else 8080; 0 picks a free port)
  --rebuild      build the web export even when it looks up to date
  --no-build     serve the existing export in dist-web/ without checking it
  -h, --help     this text

The start options and --platform only add query parameters to the address printed; the same
parameters work on any address of the preview. In any string of the document,
${ORIGIN_PLACEHOLDER} is replaced with the preview's address, so "${ORIGIN_PLACEHOLDER}/site/" points
at the bundled demo site. Every document served is checked; the findings show here.`;

const { options, port, fail } = parseToolArgs({
  tool: 'preview',
  usage: USAGE,
  options: {
    dark: { type: 'boolean', default: false },
    lang: { type: 'string' },
    'first-start': { type: 'boolean', default: false },
    platform: { type: 'string' },
  },
});
if (options.platform !== undefined && !['android', 'ios'].includes(options.platform.toLowerCase())) {
  fail(`not a platform (android or ios): ${options.platform}`);
}
if (options.lang !== undefined && !/^[a-z]{2,3}$/i.test(options.lang)) fail(`not a language code: ${options.lang}`);
const configArg = options.demo === undefined ? (options.config ?? process.env.VELMORA_CONFIG) : undefined;
// A relative path is the operator's, so it is taken from where they ran npm, not from the project.
const documentPath = configArg
  ? resolve(process.env.INIT_CWD ?? process.cwd(), configArg)
  : join(PROJECT_DIR, DEMOS[options.demo ?? 'bottom_navigation']);

if (!existsSync(documentPath)) fail(`no such document: ${documentPath}`);

// The findings while the export builds; the server reports again on every request.
{
  const { checkDocumentBytes, checkDocument } = requireTs('src/model/documentCheck.ts');
  const bytes = readFileSync(documentPath);
  let result = checkDocumentBytes(bytes);
  if (result.value !== undefined) {
    result = checkDocument(substituteOrigin(result.value, `http://127.0.0.1:${port}`), { served: true });
  }
  console.log(formatFindings(result, { source: documentPath }));
}

if (!options['no-build']) {
  try {
    await ensureWebExport({ force: options.rebuild });
  } catch (error) {
    console.error(`preview: the web export failed: ${error.message}`);
    process.exit(1);
  }
} else if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) {
  fail(`--no-build given but ${DEFAULT_DIST_DIR} holds no export`);
}

let server;
try {
  server = await createPreviewServer({
    distDir: DEFAULT_DIST_DIR,
    documentPath,
    siteDir: join(PROJECT_DIR, 'preview', 'site'),
    faviconPath: join(PROJECT_DIR, 'assets', 'favicon.png'),
    port,
    host: '127.0.0.1',
    report: (text) => console.log(text),
  });
} catch (error) {
  console.error(`preview: cannot listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
}

const query = new URLSearchParams();
if (options.dark) query.set('dark', '1');
if (options.lang !== undefined) query.set('lang', options.lang.toLowerCase());
if (options['first-start']) query.set('firstStart', '1');
if (options.platform?.toLowerCase() === 'ios') query.set('platform', 'ios');
const appUrl = query.size > 0 ? `${server.url}?${query}` : server.url;

console.log(`
Velmora preview

  App:       ${appUrl}
  Document:  ${server.origin}${DOCUMENT_PATH}  (from ${documentPath}, read on every request)
  Demo site: ${server.origin}${SITE_PREFIX}

The document is read again on every start of the app: edit it and reload the page.
Press Ctrl+C to stop.`);

function stop() {
  void server.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
