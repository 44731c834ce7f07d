#!/usr/bin/env node
/**
 * `npm run check -- FILE|URL`: checks a configuration document with the app's own reader and
 * says what a phone would make of it: errors (the app would show its error page) and
 * warnings (the app accepts it but shows something strange), each with its place in the
 * document, then a summary line. Exit status 1 when the app would show its error page.
 *
 *   npm run check -- ./velmora.json
 *   npm run check -- https://config.example/upload/velmora.json
 *   npm run check -- ./velmora.json --json      the findings as JSON, for other tools
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { requireTs } from './ts-require.mjs';

const USAGE = `Usage: npm run check -- FILE|URL [--json]

  FILE|URL  a configuration document: a file, or an http(s) address
  --json    print the findings as JSON
  -h, --help

Exit status: 0 when the app can load the document, 1 when it would show its error page,
2 when the document could not be read at all.`;

/** The findings of one check as terminal lines: one per finding, then a summary. */
export function formatFindings(result, { source } = {}) {
  const lines = [];
  if (source !== undefined) lines.push(source);
  const width = Math.min(44, Math.max(0, ...result.findings.map(({ path }) => (path || '(document)').length)));
  for (const { path, severity, message } of result.findings) {
    lines.push(`  ${severity.padEnd(7)}  ${(path || '(document)').padEnd(width)}  ${message}`);
  }
  const hidden = result.errors + result.warnings - result.findings.length;
  if (hidden > 0) lines.push(`  ... and ${hidden} more`);
  lines.push(summaryOf(result));
  return lines.join('\n');
}

export function summaryOf({ errors, warnings, fails }) {
  const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const verdict = fails ? 'the app would show its error page' : 'the app can load it';
  return `${count(errors, 'error')}, ${count(warnings, 'warning')}: ${verdict}.`;
}

async function readSource(source) {
  if (/^https?:\/\//i.test(source)) {
    const response = await fetch(source);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body };
  }
  return { status: 200, body: readFileSync(resolve(process.env.INIT_CWD ?? process.cwd(), source)) };
}

async function main() {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: { json: { type: 'boolean', default: false }, help: { type: 'boolean', short: 'h', default: false } },
    });
  } catch (error) {
    console.error(`check: ${error.message}\n\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  if (positionals.length !== 1) {
    console.error(`check: name one document\n\n${USAGE}`);
    return 2;
  }
  const [source] = positionals;
  const started = performance.now();
  const { checkDocumentBytes, checkHttpStatus } = requireTs('src/model/documentCheck.ts');

  let result;
  try {
    const { status, body } = await readSource(source);
    result = status >= 200 && status <= 206 ? checkDocumentBytes(body) : checkHttpStatus(status, body);
  } catch (error) {
    if (/^https?:\/\//i.test(source)) {
      // The app meets an unreachable server the same way: its error page.
      result = checkHttpStatus(undefined, undefined, error.cause?.message ?? error.message);
    } else {
      console.error(`check: cannot read ${source}: ${error.message}`);
      return 2;
    }
  }
  const ms = performance.now() - started;

  if (values.json) {
    const { findings, errors, warnings, fails } = result;
    console.log(JSON.stringify({ source, errors, warnings, fails, findings, ms: Math.round(ms * 10) / 10 }, null, 2));
  } else {
    console.log(formatFindings(result, { source }));
  }
  return result.fails ? 1 : 0;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main();
}
