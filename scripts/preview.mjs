#!/usr/bin/env node
/**
 * `npm run web`: builds the browser export of the app (when it is out of date) and serves it on
 * the loopback address together with a configuration document and a demo website.
 *
 *   npm run web                              the demo document and site
 *   npm run web -- --config ./my-velmora.json  your own document (also: VELMORA_CONFIG=path)
 *   npm run web -- --port 9000               another port (also: PORT=9000); 0 picks a free one
 *   npm run web -- --rebuild                 build even when the export looks current
 *   npm run web -- --no-build                serve dist-web as it is
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { createPreviewServer, DOCUMENT_PATH, ORIGIN_PLACEHOLDER, SITE_PREFIX } from './preview-server.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR } from './web-export.mjs';

const USAGE = `Usage: npm run web -- [--config FILE] [--port N] [--rebuild | --no-build]

  --config FILE  serve FILE as the configuration document (default: env VELMORA_CONFIG,
                 else the demo document preview/velmora.json)
  --port N       port on 127.0.0.1 (default: env PORT, else 8080; 0 picks a free port)
  --rebuild      build the web export even when it looks up to date
  --no-build     serve the existing export in dist-web/ without checking it
  -h, --help     this text

In any string of the document, ${ORIGIN_PLACEHOLDER} is replaced with the preview's address,
so "${ORIGIN_PLACEHOLDER}/site/" points at the bundled demo site.`;

function fail(message) {
  console.error(`preview: ${message}\n\n${USAGE}`);
  process.exit(2);
}

function parsePort(text) {
  if (!/^\d+$/.test(text) || Number(text) > 65535) fail(`not a port number: ${text}`);
  return Number(text);
}

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      config: { type: 'string' },
      port: { type: 'string' },
      rebuild: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  }));
} catch (error) {
  fail(error.message);
}
if (options.help) {
  console.log(USAGE);
  process.exit(0);
}

const port = parsePort(options.port ?? process.env.PORT ?? '8080');
const configArg = options.config ?? process.env.VELMORA_CONFIG;
// A relative path is the operator's, so it is taken from where they ran npm, not from the project.
const documentPath = configArg
  ? resolve(process.env.INIT_CWD ?? process.cwd(), configArg)
  : join(PROJECT_DIR, 'preview', 'velmora.json');

if (!existsSync(documentPath)) fail(`no such document: ${documentPath}`);
try {
  JSON.parse(readFileSync(documentPath, 'utf8'));
} catch (error) {
  // Served anyway: the app's error page for a broken document is worth previewing too.
  console.warn(`preview: ${documentPath} is not valid JSON (${error.message}); the app will show its error page.`);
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
  });
} catch (error) {
  console.error(`preview: cannot listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
}

console.log(`
Velmora preview

  App:       ${server.url}
  Document:  ${server.origin}${DOCUMENT_PATH}  (from ${documentPath}, read on every request)
  Demo site: ${server.origin}${SITE_PREFIX}

The document is read again on every start of the app: edit it and reload the page.
Press Ctrl+C to stop.`);

function stop() {
  void server.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
