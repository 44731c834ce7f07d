#!/usr/bin/env node
/**
 * `npm run studio`: the operator's studio. One page on the loopback address with the document
 * in an editor, the checker's findings under it, and the app beside it as `npm run web` runs
 * it; every change the app can load reaches the phone at once, Save writes the file.
 *
 *   npm run studio -- --config ./my-velmora.json   edit your document
 *   npm run studio -- --demo tabs                  start from a demo (saved as ./velmora-tabs.json)
 *   npm run studio -- --port 9000                  another port (also: PORT=9000); 0 picks a free one
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parseToolArgs } from '../scripts/args.mjs';
import { DEMOS } from '../scripts/demos.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR } from '../scripts/web-export.mjs';
import { ensureStudioBundle } from './build.mjs';
import { createStudioServer } from './server.mjs';

const USAGE = `Usage: npm run studio -- [--config FILE] [--demo NAME] [--port N] [--rebuild | --no-build]

  --config FILE  the document to edit; Save writes it (its previous version goes to FILE.bak).
                 While FILE does not exist the studio starts from the demo (--demo, or the default).
  --demo NAME    start from the demo of a navigation style: ${Object.keys(DEMOS).join(', ')}.
                 Without --config, Save writes ./velmora-NAME.json in the folder you ran npm in
                 (the demos themselves are never written).
  --port N       port on 127.0.0.1 (default: env PORT, else 8080; 0 picks a free port)
  --rebuild      build the app's web export even when it looks up to date
  --no-build     serve the existing export in dist-web/ without checking it
  -h, --help     this text`;

// --demo names the text to start from while the --config file does not exist: both may come.
const { options, port, fail } = parseToolArgs({ tool: 'studio', usage: USAGE, demoWithConfig: true });

const demo = options.demo ?? 'bottom_navigation';
const here = process.env.INIT_CWD ?? process.cwd();
const documentPath = resolve(here, options.config ?? `velmora-${demo}.json`);
const startPath = join(PROJECT_DIR, DEMOS[demo]);

let bundleDir;
try {
  [bundleDir] = await Promise.all([
    ensureStudioBundle(),
    options['no-build'] ? undefined : ensureWebExport({ force: options.rebuild }),
  ]);
} catch (error) {
  console.error(`studio: the build failed: ${error.message}`);
  process.exit(1);
}
if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) fail(`${DEFAULT_DIST_DIR} holds no export`);

let server;
try {
  server = await createStudioServer({
    documentPath,
    startPath,
    bundleDir,
    port,
    report: (text) => console.log(text),
  });
} catch (error) {
  console.error(`studio: cannot listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
}

console.log(`
Velmora studio

  Open:      ${server.studioUrl}
  Document:  ${documentPath}${existsSync(documentPath) ? '' : `  (not there yet: starting from ${startPath})`}

Every change the app can load goes to the phone beside the editor; Save writes the file
(the previous version goes to ${documentPath}.bak). Press Ctrl+C to stop.`);

function stop() {
  void server.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
