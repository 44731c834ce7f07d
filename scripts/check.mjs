#!/usr/bin/env node
/**
 * `npm run check -- FILE|URL`: checks a configuration document with the app's own reader and
 * says what a phone would make of it: errors (the app would show its error page) and
 * warnings (the app accepts it but shows something strange), each with its place in the
 * document, then a summary line. Exit status 1 when the document has an error.
 *
 *   npm run check -- ./velmora.json
 *   npm run check -- https://config.example/upload/velmora.json
 *   npm run check -- ./velmora.json --json      the findings as JSON, for other tools
 *   npm run check -- ./velmora.app.json         the app's identity (scripts/identityCheck.mjs)
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { FileTooLarge, readRegularFile } from './regular-file.mjs';
import { identityCheckOf, identitySummary } from './identityCheck.mjs';
import { requireTs } from './ts-require.mjs';

const USAGE = `Usage: npm run check -- FILE|URL [--json] [--time-limit SECONDS]

  FILE|URL      a configuration document: a file, or an http(s) address;
                or the app's identity file (velmora.app.json)
  --json        print the findings as JSON
  --time-limit  how long a server may take to send the whole document (default 20, the app's)
  -h, --help

Exit status: 0 when the document has no error, 1 when it has one (the app would show its
error page, or a part of it broken), 2 when the document could not be read at all.`;

/** The app's own time limit for the whole document request. */
export const TIME_LIMIT_S = 20;

// Control characters (ESC steers a terminal) and the marks that reorder text on screen.
const UNSAFE_ON_TERMINAL = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Text from a document made safe to print: each control character written as an escape. */
export function terminalSafe(text) {
  return text.replace(UNSAFE_ON_TERMINAL, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The findings of one check as terminal lines: one per finding, then a summary. */
export function formatFindings(result, { source } = {}) {
  const lines = [];
  if (source !== undefined) lines.push(terminalSafe(source));
  const findings = result.findings.map(({ path, severity, message }) => ({
    path: terminalSafe(path || '(document)'),
    severity,
    message: terminalSafe(message),
  }));
  const width = Math.min(44, Math.max(0, ...findings.map(({ path }) => path.length)));
  for (const { path, severity, message } of findings) {
    lines.push(`  ${severity.padEnd(7)}  ${path.padEnd(width)}  ${message}`);
  }
  const hidden = result.errors + result.warnings - result.findings.length;
  if (hidden > 0) lines.push(`  ... and ${hidden} more`);
  lines.push(summaryOf(result));
  return lines.join('\n');
}

export function summaryOf({ errors, warnings, notes = 0, fails }) {
  const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const verdict = fails
    ? 'the app would show its error page'
    : errors > 0
      ? 'the app can load it, but shows a part of it broken'
      : 'the app can load it';
  return `${count(errors, 'error')}, ${count(warnings, 'warning')}${notes > 0 ? `, ${count(notes, 'note')}` : ''}: ${verdict}.`;
}

/** Why a file could not be read, as a sentence for the operator. */
export function unreadableFile(source, error) {
  const name = terminalSafe(source);
  switch (error?.code) {
    case 'ENOENT':
      return `There is no file ${name}: name the document's file, or its http(s) address.`;
    case 'EACCES':
    case 'EPERM':
      return `The file ${name} may not be read by this user.`;
    case 'EISDIR':
      return `${name} is a folder, not a document's file.`;
    default:
      return `${name} cannot be read: ${terminalSafe(error?.message ?? String(error))}.`;
  }
}

/** Thrown when a document passes the checker's size limit; `size` when it is known. */
class TooLarge extends Error {
  constructor(size) {
    super('too large');
    this.size = size;
  }
}

/** Thrown when a server has not sent the whole document within the time limit. */
class TooSlow extends Error {}

/**
 * The document at `source` within the limits: a server gets `timeLimitMs` for the whole
 * answer, and no more than `maxBytes` are read (after decompression: a small gzip body may
 * unpack to gigabytes), from a server or from a file.
 */
async function readSource(source, { timeLimitMs, maxBytes }) {
  if (/^https?:\/\//i.test(source)) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeLimitMs);
    try {
      const response = await fetch(source, { signal: controller.signal });
      const declared = Number(response.headers.get('content-length'));
      const chunks = [];
      let received = 0;
      if (Number.isFinite(declared) && declared > maxBytes && !response.headers.get('content-encoding')) {
        throw new TooLarge(declared);
      }
      if (response.body) {
        for await (const chunk of response.body) {
          received += chunk.byteLength;
          if (received > maxBytes) throw new TooLarge();
          chunks.push(chunk);
        }
      }
      return { status: response.status, body: new Uint8Array(Buffer.concat(chunks)) };
    } catch (error) {
      if (timedOut) throw new TooSlow();
      throw error;
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }
  const path = resolve(process.env.INIT_CWD ?? process.cwd(), source);
  try {
    return { status: 200, body: new Uint8Array(await readRegularFile(path, maxBytes)) };
  } catch (error) {
    if (error instanceof FileTooLarge) throw new TooLarge(error.size);
    throw error;
  }
}

/**
 * The command line of a tool that takes one file or address and `--time-limit` (the checker,
 * `npm run init`): `{ values, source, timeLimitMs }`, or `{ exit }` once the usage or the
 * mistake (exit 2) is printed.
 *
 * @param {{ tool: string, usage: string, options: Record<string, object>, missing: string, args?: string[] }} command
 */
export function readSourceCommand({ tool, usage, options, missing, args = process.argv.slice(2) }) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        ...options,
        help: { type: 'boolean', short: 'h', default: false },
        'time-limit': { type: 'string', default: String(TIME_LIMIT_S) },
      },
    });
  } catch (error) {
    console.error(`${tool}: ${error.message}\n\n${usage}`);
    return { exit: 2 };
  }
  const { values, positionals } = parsed;
  if (values.help) {
    console.log(usage);
    return { exit: 0 };
  }
  if (positionals.length !== 1) {
    console.error(`${tool}: ${missing}\n\n${usage}`);
    return { exit: 2 };
  }
  const timeLimit = Number(values['time-limit']);
  if (!(timeLimit > 0)) {
    console.error(`${tool}: --time-limit takes a number of seconds\n\n${usage}`);
    return { exit: 2 };
  }
  return { values, source: positionals[0], timeLimitMs: timeLimit * 1000 };
}

async function main() {
  const command = readSourceCommand({
    tool: 'check',
    usage: USAGE,
    options: { json: { type: 'boolean', default: false } },
    missing: 'name one document',
  });
  if (command.exit !== undefined) return command.exit;
  const { values, source, timeLimitMs } = command;
  // An identity file (velmora.app.json) has findings of its own.
  const identity = /^https?:\/\//i.test(source)
    ? undefined
    : await identityCheckOf(resolve(process.env.INIT_CWD ?? process.cwd(), source));
  if (identity !== undefined) {
    if (values.json) console.log(JSON.stringify({ source, ...identity }, null, 2));
    else console.log(formatFindings(identity, { source }).replace(/[^\n]*$/, identitySummary(identity)));
    return identity.fails ? 1 : 0;
  }
  const started = performance.now();
  const { checkDocumentBytes, checkHttpStatus, checkTooLarge, DOCUMENT_MAX_BYTES } =
    requireTs('src/model/documentCheck.ts');

  let result;
  try {
    const { status, body } = await readSource(source, { timeLimitMs, maxBytes: DOCUMENT_MAX_BYTES });
    result = status >= 200 && status <= 206 ? checkDocumentBytes(body) : checkHttpStatus(status, body);
  } catch (error) {
    if (error instanceof TooLarge) {
      result = checkTooLarge(error.size);
    } else if (error instanceof TooSlow) {
      result = checkHttpStatus(
        undefined,
        undefined,
        `the whole document did not arrive within ${timeLimitMs / 1000} s${timeLimitMs === TIME_LIMIT_S * 1000 ? ", the app's limit" : ''}`,
      );
    } else if (/^https?:\/\//i.test(source)) {
      // The app meets an unreachable server the same way: its error page.
      result = checkHttpStatus(undefined, undefined, error.cause?.message ?? error.message);
    } else {
      console.error(`check: ${unreadableFile(source, error)}`);
      return 2;
    }
  }
  const ms = performance.now() - started;

  if (values.json) {
    const { findings, errors, warnings, notes, fails } = result;
    console.log(
      JSON.stringify({ source, errors, warnings, notes, fails, findings, ms: Math.round(ms * 10) / 10 }, null, 2),
    );
  } else {
    console.log(formatFindings(result, { source }));
  }
  return result.errors > 0 ? 1 : 0;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main();
}
