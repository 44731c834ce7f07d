/**
 * The document checker: tells an operator what is wrong with a configuration document
 * before a phone meets it. Errors are what makes the app show its error page; warnings are
 * what the app accepts but shows strangely. It walks the reader's own rule table
 * (`documentFormats`) and the value notes of `documentVocabulary`, and uses the app's own
 * UTF-8 decoder and colour rules, so that its verdict is the app's.
 */
import {
  ConfigFormatError,
  documentFormats,
  MainResponse,
  type DocumentField,
  type DocumentFormat,
} from './MainResponse';
import { FIELD_NOTES, HEADER_ACTIONS, HEADER_PICTURES, LANGUAGE_CODES, type ValueRule } from './documentVocabulary';
import { startsTheApp } from './startRoute';
import { canonicalLanguageCode } from './LanguageModel';
import { colorFromHexString, hexStringToHexInt } from '../utils/colors';
import { SERVICE_LINK_MARKERS } from '../utils/linkRouting';
import { isBlankText, normalizeText } from '../base/text';
import { decodeUtf8 } from '../base/utf8';
import { defaultWebsiteUrl, webScreenDefaultUrl } from '../base/buildDefaults';
import { findJsonMistake } from './jsonMistakes';
import { nearestName } from './nearestName';

/**
 * An error makes the app show its error page, or shows a part of the app broken; a warning is
 * what the app accepts but shows strangely; a note says what the app leaves out by design.
 */
export type Severity = 'error' | 'warning' | 'note';

export interface Finding {
  /** Where in the document: "appconfiguration.navigationStyle", "menu_style[2].url"; "" for the whole. */
  readonly path: string;
  readonly severity: Severity;
  /** One plain sentence. */
  readonly message: string;
}

export interface CheckResult {
  /** The findings in document order, errors and warnings mixed; at most `FINDINGS_SHOWN`. */
  readonly findings: readonly Finding[];
  readonly errors: number;
  readonly warnings: number;
  readonly notes: number;
  /** True when the app would show its error page for this document. */
  readonly fails: boolean;
  /** The decoded document, when the text was JSON. */
  readonly value?: unknown;
}

/** Findings listed in full; beyond these only the counts grow. */
export const FINDINGS_SHOWN = 1000;

/** The preview's placeholder for its own address, which only the preview server replaces. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

type Json = Record<string, unknown>;

const hasOwn = Object.prototype.hasOwnProperty;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (object: Json, key: string): unknown => (hasOwn.call(object, key) ? object[key] : undefined);
const present = (value: unknown) => value !== undefined && value !== null;

/** A path built only when a finding needs it: nesting can be thousands deep. */
interface Place {
  readonly parent?: Place;
  readonly key?: string | number;
}

function pathOf(place: Place | undefined, last?: string | number): string {
  const keys: (string | number)[] = last === undefined ? [] : [last];
  for (let at = place; at; at = at.parent) if (at.key !== undefined) keys.push(at.key);
  let path = '';
  for (let i = keys.length - 1; i >= 0; i--) {
    const key = keys[i];
    path = typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;
  }
  return path;
}

class Findings {
  readonly list: Finding[] = [];
  errors = 0;
  warnings = 0;
  notes = 0;
  /** Errors that make the app show its error page (the others show a part of it broken). */
  failures = 0;

  /** Whether a further finding only counts: the list is full. */
  get full(): boolean {
    return this.list.length >= FINDINGS_SHOWN;
  }

  add(severity: Severity, path: string | (() => string), message: string): void {
    if (severity === 'error') this.errors++;
    else if (severity === 'warning') this.warnings++;
    else this.notes++;
    if (this.list.length < FINDINGS_SHOWN) {
      this.list.push({ path: typeof path === 'string' ? path : path(), severity, message });
    }
  }
  error(path: string | (() => string), message: string): void {
    this.failures++;
    this.add('error', path, message);
  }
  /** An error the app loads, and shows broken. */
  broken(path: string | (() => string), message: string): void {
    this.add('error', path, message);
  }
  note(path: string | (() => string), message: string): void {
    this.add('note', path, message);
  }
  warn(path: string | (() => string), message: string): void {
    this.add('warning', path, message);
  }
  /** A warning that leads the list: what the operator must see before anything else. */
  warnFirst(path: string | (() => string), message: string): void {
    this.warnings++;
    this.list.unshift({ path: typeof path === 'string' ? path : path(), severity: 'warning', message });
    if (this.list.length > FINDINGS_SHOWN) this.list.pop();
  }
  result(value?: unknown): CheckResult {
    const { list: findings, errors, warnings, notes } = this;
    return { findings, errors, warnings, notes, fails: this.failures > 0, value };
  }
}

const quote = (text: string) => JSON.stringify(text.length > 60 ? text.slice(0, 57) + '...' : text);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

/** What a mismatch does: fail the load, or (under a member the reader leaves out) drop that member. */
type Outcome = 'error page' | 'left out';
const OUTCOMES: Readonly<Record<Outcome, string>> = {
  'error page': 'the app shows its error page.',
  'left out': 'the app leaves this member out, and its feature stays off.',
};

function mismatch(
  expected: 'text' | 'object' | 'array' | 'texts',
  value: unknown,
  outcome: Outcome = 'error page',
): string {
  const then = OUTCOMES[outcome];
  if (expected === 'text' && (typeof value === 'number' || typeof value === 'boolean')) {
    return `Must be the text "${String(value)}" in quotes, not the JSON ${typeof value} ${String(value)}: ${then}`;
  }
  const wanted = {
    text: 'a text',
    object: 'an object',
    array: 'an array of objects',
    texts: 'an array of texts',
  }[expected];
  return `Must be ${wanted}, not ${kindOf(value)}: ${then}`;
}

/** A text that is no JSON, as "line L, column C: the mistake in plain words". */
function jsonFailure(text: string, error: unknown): string {
  const found = findJsonMistake(text);
  if (found === undefined) {
    // The engine refused what the reader here accepts: its own words.
    const message = error instanceof Error ? error.message : String(error);
    return `The document is not valid JSON: ${message.replace(/\.$/, '')}.`;
  }
  const { position, reason } = found;
  let line = 1;
  let lineStart = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < position; i = text.indexOf('\n', i + 1)) {
    line++;
    lineStart = i + 1;
  }
  return `The document is not valid JSON at line ${line}, column ${position - lineStart + 1}: ${reason}.`;
}

export interface CheckOptions {
  /** True where "{{origin}}" has already been replaced (the preview server checks what it serves). */
  readonly served?: boolean;
}

/**
 * The largest document the checker reads. A phone has no limit of its own but its 20 s and
 * its memory; a document this large is far beyond what a start can download and read.
 */
export const DOCUMENT_MAX_BYTES = 64 * 1024 * 1024;

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1).replace(/\.0$/, '')} MB`;

/** The verdict on a document larger than DOCUMENT_MAX_BYTES (`size` undefined: not known). */
export function checkTooLarge(size?: number): CheckResult {
  const findings = new Findings();
  findings.error(
    '',
    `The document is ${size === undefined ? 'larger than' : `${megabytes(size)}, more than`} the ${megabytes(DOCUMENT_MAX_BYTES)} ` +
      'the checker reads: too large to read; a phone cannot download and read it within its 20 s, and the app shows its error page.',
  );
  return findings.result();
}

/** Checks the bytes of a document as the app receives them. */
export function checkDocumentBytes(bytes: Uint8Array, options: CheckOptions = {}): CheckResult {
  if (bytes.length > DOCUMENT_MAX_BYTES) return checkTooLarge(bytes.length);
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch (error) {
    const findings = new Findings();
    const at = /byte (\d+)/.exec(String(error));
    findings.error(
      '',
      `The document is not UTF-8${at ? ` (byte ${at[1]} is not)` : ''}: save it as UTF-8; the app shows its error page.`,
    );
    return findings.result();
  }
  return checkDocumentText(text, options);
}

/**
 * The verdict on an answer that is no document: a status outside 200 to 206 (with its body),
 * or no answer at all (`status` undefined, `reason` the client's).
 */
export function checkHttpStatus(status: number | undefined, body?: Uint8Array, reason?: string): CheckResult {
  const findings = new Findings();
  if (status === undefined) {
    findings.error('', `The server could not be reached (${reason ?? 'no answer'}): the app shows its error page.`);
    return findings.result();
  }
  let message: unknown;
  try {
    message = (JSON.parse(decodeUtf8(body ?? new Uint8Array())) as { message?: unknown }).message;
  } catch {
    message = undefined;
  }
  findings.error(
    '',
    `The server answered HTTP ${status}${typeof message === 'string' ? ` ("${message}")` : ''}: the app shows its error page.`,
  );
  return findings.result();
}

/** Checks the text of a document. */
export function checkDocumentText(text: string, options: CheckOptions = {}): CheckResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const findings = new Findings();
    findings.error('', jsonFailure(text, error) + ' The app shows its error page.');
    return findings.result();
  }
  const result = checkDocument(value, options);
  const duplicates = duplicateMembers(text);
  if (duplicates.length === 0) return result;
  const findings = new Findings();
  for (const path of duplicates) {
    findings.warn(path, 'This member is given twice in its object: the app reads only the last one.');
  }
  return {
    ...result,
    findings: [...findings.list, ...result.findings].slice(0, FINDINGS_SHOWN),
    warnings: result.warnings + findings.warnings,
  };
}

/** The paths of members that appear more than once in their object, in a valid JSON text. */
function duplicateMembers(text: string): string[] {
  type Container = { readonly place: Place; readonly keys?: Set<string>; key?: string; index: number };
  const found: string[] = [];
  const stack: Container[] = [];
  let expectingKey = false;
  const structure = /["{}[\],]/g;
  for (let match = structure.exec(text); match !== null; match = structure.exec(text)) {
    let i = match.index;
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      let end = i + 1;
      for (;;) {
        end = text.indexOf('"', end);
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end++;
      }
      const top = stack[stack.length - 1];
      if (expectingKey && top?.keys) {
        const raw = text.slice(i + 1, end);
        const key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
        if (top.keys.has(key)) found.push(pathOf(top.place, key));
        top.keys.add(key);
        top.key = key;
        expectingKey = false;
      }
      i = end;
      structure.lastIndex = i + 1;
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      const parent = stack[stack.length - 1];
      const key = parent === undefined ? undefined : parent.keys ? parent.key : parent.index;
      const place: Place = parent === undefined ? {} : { parent: parent.place, key };
      stack.push(c === 0x7b ? { place, keys: new Set(), index: 0 } : { place, index: 0 });
      expectingKey = c === 0x7b;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      stack.pop();
    } else if (c === 0x2c /* , */) {
      const top = stack[stack.length - 1];
      if (top.keys) expectingKey = true;
      else top.index++;
    }
  }
  return found;
}

/** Checks a decoded document. */
export function checkDocument(value: unknown, options: CheckOptions = {}): CheckResult {
  const findings = new Findings();
  if (!isObject(value)) {
    findings.error('', `The document must be a JSON object, not ${kindOf(value)}: the app shows its error page.`);
    return findings.result(value);
  }
  readerMismatches(value, findings);
  if (findings.failures === 0) {
    // The walk above mirrors the reader; should they ever part, the reader's word counts.
    try {
      MainResponse.fromJson(value);
    } catch (error) {
      findings.error(
        error instanceof ConfigFormatError ? error.path : '',
        `${error instanceof Error ? error.message : String(error)}: the app shows its error page.`,
      );
    }
  }
  const failed = loadFailures(value, findings);
  valueWarnings(value, findings, options, failed);
  documentWarnings(value, findings);
  return findings.result(value);
}

// ---------------------------------------------------------------------------------------
// Errors: every type mismatch the reader would meet, in the reader's order.

/** `leftOut`: inside a member the reader leaves out when wrong, so a mismatch is a warning. */
type Frame = { readonly place: Place; readonly leftOut: boolean; next: number } & (
  | { readonly fields: readonly DocumentField[]; readonly src: Json }
  | { readonly of: DocumentFormat<object>; readonly src: readonly unknown[] }
);

function readerMismatches(root: Json, findings: Findings): void {
  const stack: Frame[] = [
    { place: {}, leftOut: false, fields: documentFormats.MainResponse.fields, src: root, next: 0 },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if ('of' in frame) {
      if (frame.next === frame.src.length) {
        stack.pop();
        continue;
      }
      const index = frame.next++;
      const item = frame.src[index];
      const report = frame.leftOut ? 'warn' : 'error';
      if (!isObject(item)) {
        findings[report](() => pathOf(frame.place, index), mismatch('object', item, outcomeOf(frame.leftOut)));
        continue;
      }
      stack.push({
        place: { parent: frame.place, key: index },
        leftOut: frame.leftOut,
        fields: frame.of.fields,
        src: item,
        next: 0,
      });
      continue;
    }
    if (frame.next === frame.fields.length) {
      stack.pop();
      continue;
    }
    const field = frame.fields[frame.next++];
    const item = own(frame.src, field.name);
    if (!present(item)) continue;
    const leftOut = frame.leftOut || field.leftOutWhenWrong === true;
    const report = leftOut ? 'warn' : 'error';
    const outcome = outcomeOf(leftOut);
    if (field.kind === 'text') {
      if (typeof item !== 'string')
        findings[report](() => pathOf(frame.place, field.name), mismatch('text', item, outcome));
    } else if (field.kind === 'texts') {
      if (!Array.isArray(item))
        findings[report](() => pathOf(frame.place, field.name), mismatch('texts', item, outcome));
      else
        item.forEach((entry, index) => {
          if (typeof entry !== 'string')
            findings[report](
              () => pathOf({ parent: frame.place, key: field.name }, index),
              mismatch('text', entry, outcome),
            );
        });
    } else if (field.kind === 'record') {
      if (!isObject(item)) findings[report](() => pathOf(frame.place, field.name), mismatch('object', item, outcome));
      else
        stack.push({
          place: { parent: frame.place, key: field.name },
          leftOut,
          fields: field.of().fields,
          src: item,
          next: 0,
        });
    } else if (!Array.isArray(item)) {
      findings[report](() => pathOf(frame.place, field.name), mismatch('array', item, outcome));
    } else {
      stack.push({ place: { parent: frame.place, key: field.name }, leftOut, of: field.of(), src: item, next: 0 });
    }
  }
}

const outcomeOf = (leftOut: boolean): Outcome => (leftOut ? 'left out' : 'error page');

// ---------------------------------------------------------------------------------------
// Errors: what fails the load after the document has been read.

const text = (record: unknown, key: string): string | undefined => {
  if (!isObject(record)) return undefined;
  const value = own(record, key);
  return typeof value === 'string' ? value : undefined;
};

function readsAsColour(value: string, rule: (text: string) => number): boolean {
  try {
    rule(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the app starts with the document, by the app's own rule; a document the reader
 * fails on counts as one that names the records it knows (its mismatches are said already).
 */
function startsWithApp(doc: Json): boolean {
  try {
    return startsTheApp(MainResponse.fromJson(doc));
  } catch {
    return documentFormats.MainResponse.fields.some(({ name }) => present(own(doc, name)));
  }
}

/** Reports what fails the load; returns the paths it named, which need no warning besides. */
function loadFailures(doc: Json, findings: Findings): ReadonlySet<string> {
  const failed = new Set<string>();
  const theme = own(doc, 'theme');
  const style = normalizeText(text(theme, 'themeStyle'));
  if (style === 'Custom') {
    const custom = normalizeText(text(theme, 'customColor'));
    if (!readsAsColour(custom, hexStringToHexInt)) {
      failed.add('theme.customColor');
      findings.error(
        'theme.customColor',
        custom === ''
          ? 'The "Custom" theme needs a colour here ("#RRGGBB"): without one the app shows its error page.'
          : `${quote(custom)} is not a colour the "Custom" theme can read ("#RRGGBB"): the app shows its error page.`,
      );
    }
  } else if (style === 'Gradient') {
    const first = text(theme, 'gradientColor1');
    if (first === undefined || !readsAsColour(first, hexStringToHexInt)) {
      failed.add('theme.gradientColor1');
      findings.error(
        'theme.gradientColor1',
        first === undefined
          ? 'The "Gradient" theme needs its first colour here ("#RRGGBB"): without one the app shows its error page.'
          : `${quote(first)} is not a colour the "Gradient" theme can read ("#RRGGBB"): the app shows its error page.`,
      );
    }
  }

  const menu = own(doc, 'menu_style');
  if (Array.isArray(menu) && menu.length > 0 && !present(own(doc, 'appconfiguration'))) {
    findings.error(
      'menu_style',
      'Menu items need an "appconfiguration" record (it says where they go): without one the app shows its error page.',
    );
  }

  if (!startsWithApp(doc)) {
    findings.error(
      '',
      'The document holds none of the records the app knows (empty lists of optional features count as none): the app shows its error page (asking for a configuration).',
    );
  }
  return failed;
}

// ---------------------------------------------------------------------------------------
// Warnings on single values, by the notes of each record's members.

type RecordName = string;

function valueWarnings(doc: Json, findings: Findings, options: CheckOptions, failed: ReadonlySet<string>): void {
  const config = isObject(own(doc, 'appconfiguration')) ? (own(doc, 'appconfiguration') as Json) : undefined;
  const navigation = normalizeText(text(config, 'navigationStyle'));
  const placeholders: (() => string)[] = [];
  const visit = (name: RecordName, record: Json, place: Place) => {
    const notes = FIELD_NOTES[name] ?? {};
    unreadMembers(name, record, place, findings);
    for (const field of documentFormats[name].fields) {
      const value = own(record, field.name);
      if (field.kind !== 'text' || typeof value !== 'string') continue;
      const rule = notes[field.name]?.rule;
      const path = () => pathOf(place, field.name);
      // An inactive entry is never shown, so its address is never loaded.
      const shown = rule?.kind !== 'address' || !hasOwn.call(notes, 'status') || own(record, 'status') === '1';
      if (rule && shown && !(failed.size > 0 && failed.has(path()))) checkValue(rule, value, path, findings, options);
      if (!options.served && value.includes(ORIGIN_PLACEHOLDER)) placeholders.push(path);
    }
  };

  unreadMembers('MainResponse', doc, {}, findings);
  // The records, and the lists one level down; menu items down to the levels the drawer shows.
  for (const field of documentFormats.MainResponse.fields) {
    const value = own(doc, field.name);
    const place: Place = { key: field.name };
    if (field.kind === 'text') {
      const rule = FIELD_NOTES.MainResponse[field.name]?.rule;
      if (rule !== undefined && typeof value === 'string') checkValue(rule, value, () => field.name, findings, options);
      continue;
    }
    if (field.kind === 'texts') {
      const rule = FIELD_NOTES.MainResponse[field.name]?.entries;
      if (rule === undefined || !Array.isArray(value)) continue;
      value.forEach((entry, index) => {
        if (typeof entry === 'string') checkValue(rule, entry, () => pathOf(place, index), findings, options);
      });
      continue;
    }
    const recordName = recordNameOf(field);
    if (field.kind === 'record' && isObject(value)) {
      visit(recordName, value, place);
      if (field.name === 'appconfiguration' && !present(own(value, 'url'))) {
        findings.warn('appconfiguration.url', `${noWebsite('not given')}.`);
      }
      if (field.name === 'header_icon') {
        for (const side of ['lefticon', 'righticon'] as const) {
          const icons = own(value, side);
          if (Array.isArray(icons))
            headerIcons(
              icons,
              side === 'lefticon' ? 'left' : 'right',
              { parent: place, key: side },
              findings,
              options,
              visit,
            );
        }
      }
    } else if (field.kind === 'list' && Array.isArray(value)) {
      value.forEach((item, index) => {
        if (isObject(item)) visit(recordName, item, { parent: place, key: index });
      });
      // Link rules and launcher shortcuts have no status: every entry applies.
      if (field.name !== 'link_rules' && field.name !== 'shortcuts') allInactive(value, place, field.name, findings);
      if (field.name === 'shortcuts' && value.length > 4) {
        findings.warn(
          () => pathOf(place, 4),
          `The launcher shows at most 4 shortcuts: the app uses the first 4 of ${value.length}.`,
        );
      }
      if (field.name === 'menu_style') menuAddresses(value, navigation, place, findings, options);
      if (field.name === 'floating_button') shortcutAddresses(value, place, findings, options);
      if (field.name === 'tabs' || field.name === 'pages') missingPageAddresses(value, field.name, place, findings);
    }
  }
  if (placeholders.length > 0) {
    const more = placeholders.length > 1 ? ` (and in ${placeholders.length - 1} more values)` : '';
    findings.warn(
      placeholders[0],
      `${ORIGIN_PLACEHOLDER}${more} is replaced only by the preview: a phone gets it as it stands.`,
    );
  }
}

/** Members the reader skips that look like one it reads: a slip of case, or the writer's own name. */
const READ_AS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Appconfiguration: { isCookieEnable: 'clear_cookie' },
};

function unreadMembers(name: RecordName, record: Json, place: Place, findings: Findings): void {
  const fields = documentFormats[name].fields;
  if (fields.length === 0) return;
  for (const key of Object.keys(record)) {
    if (fields.some((field) => field.name === key)) continue;
    if (key in Object.prototype) {
      // "__proto__", "constructor", "toString": names every JavaScript object has.
      findings.warn(
        () => pathOf(place, key),
        `The app does not read ${quote(key)} (a name every JavaScript object already has): the app ignores this value.`,
      );
      continue;
    }
    // The studio writes "$schema" for the editor; the app never looks at it.
    if (name === 'MainResponse' && key === '$schema') continue;
    const readAs = hasOwn.call(READ_AS, name) ? READ_AS[name] : undefined;
    if (findings.full) {
      // Counted, not listed: no hint is looked for (a hostile document may hold millions).
      findings.warn('', '');
      continue;
    }
    const names = fields.map((field) => field.name);
    const meant =
      (readAs !== undefined && hasOwn.call(readAs, key) ? readAs[key] : undefined) ??
      sameButCase(key, names) ??
      nearestName(key, names);
    findings.warn(
      () => pathOf(place, key),
      `The app does not read ${quote(key)}` +
        (meant === undefined ? '' : `; probably meant ${quote(meant)}`) +
        ': the app ignores this value.',
    );
  }
}

function recordNameOf(field: DocumentField): RecordName {
  if (field.kind === 'text' || field.kind === 'texts') return '';
  const format = field.of();
  return Object.keys(documentFormats).find((name) => documentFormats[name] === format) ?? '';
}

/** A name of `names` equal to `value` but for case and the marks between words ("side_drawer"). */
function sameButSeparators(value: string, names: readonly string[]): string | undefined {
  const bare = (text: string) => text.toLowerCase().replace(/[\s_.-]+/g, '');
  return names.find((name) => bare(name) === bare(value));
}

/** A name of `names` equal to `value` but for case. */
function sameButCase(value: string, names: readonly string[]): string | undefined {
  const lower = value.trim().toLowerCase();
  return names.find((name) => name.toLowerCase() === lower);
}

function checkValue(
  rule: ValueRule,
  value: string,
  path: () => string,
  findings: Findings,
  options: CheckOptions,
): void {
  switch (rule.kind) {
    case 'choice': {
      if (rule.values.some(([name]) => name === value)) return;
      if (value === '' && !rule.emptyMatters) return;
      const names = rule.values.map(([name]) => name);
      const meant = sameButCase(value, names);
      if (rule.otherIsChoice && meant === undefined) return;
      if (rule.what === 'navigation style') {
        // The phone loads the document but shows another style than the operator meant: this
        // leads the list, and says first what the phone shows.
        const close = meant ?? sameButSeparators(value, names);
        findings.warnFirst(
          path,
          `The phone shows ${rule.other.replace(/^the app shows /, '')}: ${quote(value)} is no ${rule.what}` +
            (close !== undefined ? `; probably meant ${quote(close)}` : ` (${listOf(names)})`) +
            '.',
        );
        return;
      }
      findings.warn(
        path,
        `${quote(value)} is no ${rule.what}` +
          (meant !== undefined ? `; probably meant ${quote(meant)}` : ` (${listOf(names)})`) +
          `: ${rule.other}.`,
      );
      return;
    }
    case 'flag': {
      if (value === 'true' || value === 'false') return;
      const meant = sameButCase(value, ['true', 'false']);
      const effect = rule.tested === 'true' ? 'off' : 'on';
      findings.warn(
        path,
        `${quote(value)} is neither "true" nor "false"` +
          (meant !== undefined ? `; probably meant ${quote(meant)}` : '') +
          `: the app counts it as ${effect}.`,
      );
      return;
    }
    case 'colour': {
      if (value === '' || value === 'null') return;
      const read = rule.strict ? hexStringToHexInt : colorFromHexString;
      if (!readsAsColour(value, read)) {
        findings.warn(path, `${quote(value)} is not a colour: write "#RRGGBB" or "#AARRGGBB".`);
        return;
      }
      const digits = rule.strict ? value.replace('#', '') : value.replace(/#/g, '');
      if (digits.length === 6 || digits.length === 8) return;
      const alpha = read(value) >>> 24;
      findings.warn(
        path,
        `${quote(value)} has ${digits.length} hex digits, not 6 or 8: ` +
          (alpha === 0
            ? 'it reads as a fully transparent colour.'
            : `it reads as #${(read(value) >>> 0).toString(16).padStart(8, '0')}.`),
      );
      return;
    }
    case 'address':
      if (rule.website) websiteWarning(value, path, findings, options);
      else addressWarning(value, path, findings, options, 'the page opens blank');
      return;
    case 'language': {
      if (value === '' || LANGUAGE_CODES.includes(canonicalLanguageCode(value))) return;
      const meant = sameButCase(value, LANGUAGE_CODES);
      findings.warn(
        path,
        `${quote(value)} is none of the app's languages` +
          (meant !== undefined ? `; probably meant ${quote(meant)}` : ` (${LANGUAGE_CODES.join(', ')})`) +
          ': no translations load.',
      );
      return;
    }
    case 'status':
    case 'icon':
      return;
  }
}

const listOf = (names: readonly string[]) =>
  names.length > 8 ? `${names.slice(0, 8).map(quote).join(', ')}, ...` : names.map(quote).join(', ');

function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(value.trim());
}

/**
 * Warns about an address a page opens: `blank` says what an empty one does (undefined: an
 * empty one needs no word), and a plain http address, which the release build refuses.
 */
function addressWarning(
  value: string,
  path: () => string,
  findings: Findings,
  options: CheckOptions,
  blank: string | undefined,
): void {
  if (isBlankText(value)) {
    if (blank !== undefined) findings.warn(path, `The address is empty: ${blank}.`);
    return;
  }
  if (!options.served && value.startsWith(ORIGIN_PLACEHOLDER)) return; // said once per value already
  if (!isWebAddress(value)) {
    findings.warn(path, `${quote(value)} is not an http(s) address: the app cannot load it as a page.`);
    return;
  }
  plainHttpWarning(value, path, findings, options);
}

/** The release build lets no plain http through; the preview's own loopback address is its own affair. */
function plainHttpWarning(value: string, path: () => string, findings: Findings, options: CheckOptions): void {
  if (options.served || !/^http:/i.test(value.trim())) return;
  findings.warn(
    path,
    `${quote(value)} is a plain http address: the release build loads none, so a phone shows an error in its place; ` +
      'use "https://".',
  );
}

/** "appconfiguration.url": what is no web address gives the built-in default website. */
function websiteWarning(value: string, path: () => string, findings: Findings, options: CheckOptions): void {
  const normalized = normalizeText(value);
  if (normalized === '' || normalized === 'null') {
    findings.warn(path, `${noWebsite(value === '' ? 'empty' : quote(value))}.`);
    return;
  }
  if (!options.served && value.startsWith(ORIGIN_PLACEHOLDER)) return;
  if (!isWebAddress(value)) {
    findings.warn(
      path,
      `${quote(value)} is not an http(s) address: the phone shows the built-in default website, ${defaultWebsiteUrl()}, instead.`,
    );
    return;
  }
  plainHttpWarning(value, path, findings, options);
}

const noWebsite = (what: string) =>
  `The website's address is ${what}: the phone shows the built-in default website, ${defaultWebsiteUrl()}`;

function allInactive(items: readonly unknown[], place: Place, name: string, findings: Findings): void {
  if (items.length === 0) return;
  if (items.some((item) => isObject(item) && own(item, 'status') === '1')) return;
  findings.warn(
    pathOf(place),
    items.length === 1
      ? `The only entry of ${quote(name)} is inactive (its status is not "1"): the app shows nothing of it.`
      : `None of the ${items.length} entries of ${quote(name)} has the status "1": the app shows none of them.`,
  );
}

function headerIcons(
  icons: readonly unknown[],
  side: 'left' | 'right',
  place: Place,
  findings: Findings,
  options: CheckOptions,
  visit: (name: RecordName, record: Json, place: Place) => void,
): void {
  const recordName = side === 'left' ? 'Lefticon' : 'Righticon';
  const other = side === 'left' ? 'right' : 'left';
  icons.forEach((icon, index) => {
    if (!isObject(icon)) return;
    const at: Place = { parent: place, key: index };
    visit(recordName, icon, at);
    if (own(icon, 'status') !== '1') return;
    const value = text(icon, 'value') ?? '';
    const url = text(icon, 'url') ?? '';
    const path = () => pathOf(at, 'value');
    if (!hasOwn.call(HEADER_PICTURES[side], value)) {
      const hint = hasOwn.call(HEADER_PICTURES[other], value) ? ` (it is a ${other} icon)` : '';
      findings.warn(
        path,
        `${quote(value)} has no ${side} header picture${hint}: the icon shows ` +
          (url === '' ? 'the placeholder logo.' : `the picture at its "url".`),
      );
    }
    if (text(icon, 'type') === 'event') {
      if (!hasOwn.call(HEADER_ACTIONS[side], value)) {
        findings.warn(path, `The event icon ${quote(value)} has no action on the ${side}: tapping it does nothing.`);
      }
    } else {
      addressWarning(url, () => pathOf(at, 'url'), findings, options, 'the page opens blank');
    }
  });
  allInactive(icons, place, side === 'left' ? 'lefticon' : 'righticon', findings);
}

/** Menu addresses the app loads: bottom items always, drawer entries when they have no sub-items. */
function menuAddresses(
  items: readonly unknown[],
  navigation: string,
  place: Place,
  findings: Findings,
  options: CheckOptions,
): void {
  const check = (item: Json, at: Place, inBar: boolean) => {
    const url = text(item, 'url');
    if (url !== undefined) addressWarning(url, () => pathOf(at, 'url'), findings, options, 'the page opens blank');
    else if (!present(own(item, 'url'))) {
      findings.warn(
        () => pathOf(at, 'url'),
        inBar
          ? 'The item has no "url": its page opens blank.'
          : `The entry has no "url": the phone opens the web screen's default address, ${webScreenDefaultUrl()}.`,
      );
    }
  };
  const leaf = (item: Json) =>
    !Array.isArray(own(item, 'children')) || (own(item, 'children') as unknown[]).length === 0;
  const drawerLevels = (item: Json, at: Place, level: number) => {
    if (leaf(item) || level === 3) {
      check(item, at, false);
      return;
    }
    (own(item, 'children') as unknown[]).forEach((child, index) => {
      if (isObject(child)) drawerLevels(child, { parent: { parent: at, key: 'children' }, key: index }, level + 1);
    });
  };
  items.forEach((item, index) => {
    if (!isObject(item) || own(item, 'status') !== '1') return;
    const at: Place = { parent: place, key: index };
    const inBar =
      navigation === 'bottom_navigation' ||
      (navigation === 'sidedrawer_bottom_navigation' && own(item, 'type') === 'bottom_navigation');
    if (inBar) check(item, at, true);
    else drawerLevels(item, at, 1);
  });
}

/** Active tabs and drawer pages without "url": a tab opens blank, a page the web screen's default. */
function missingPageAddresses(items: readonly unknown[], name: string, place: Place, findings: Findings): void {
  items.forEach((item, index) => {
    if (!isObject(item) || own(item, 'status') !== '1' || present(own(item, 'url'))) return;
    findings.warn(
      () => pathOf({ parent: place, key: index }, 'url'),
      name === 'tabs'
        ? 'The tab has no "url": its page opens blank.'
        : `The page has no "url": the phone opens the web screen's default address, ${webScreenDefaultUrl()}.`,
    );
  });
}

/** Shortcuts with a service marker go to their app; the rest open in the app's web screen. */
function shortcutAddresses(items: readonly unknown[], place: Place, findings: Findings, options: CheckOptions): void {
  items.forEach((item, index) => {
    if (!isObject(item) || own(item, 'status') !== '1') return;
    const url = text(item, 'url');
    const path = () => pathOf({ parent: place, key: index }, 'url');
    if (url === undefined || url === '') {
      if (!present(own(item, 'url')) || url === '')
        findings.warn(path, 'The shortcut has no address: tapping it does nothing.');
      return;
    }
    if (SERVICE_LINK_MARKERS.some((marker) => url.includes(marker))) return;
    addressWarning(url, path, findings, options, undefined);
  });
}

// ---------------------------------------------------------------------------------------
// Warnings on the document as a whole.

/**
 * What a phone keeps from an earlier load when the document lacks a record: the record's own
 * members (the phone stores their values under names of its own), or for a list its items.
 */
const KEPT_WITHOUT: readonly (readonly [string, string])[] = [
  [
    'admob',
    'its members ("ads_type", "admobBannerID", "admobIntentialID", "facebookBannerID", "facebookIntentialID", and more)',
  ],
  ['progressbar', 'its members ("loaderStyle", "is_progressbar")'],
  ['theme', 'its members ("themeStyle", "customColor", "gradientColor1", "gradientColor2") and the primary colour'],
  ['about', 'its members ("isShowAbout", "whatsAppNumber", "callNumber", "copyright", "description", and more)'],
  ['onesignal_configuration', 'its member "app_id" (the push service\'s app id)'],
  [
    'splash_configuration',
    'its members ("first_color", "second_color", "title", "enable_logo", "splash_logo_url", and more)',
  ],
  ['header_icon', 'its members ("lefticon", "righticon")'],
  ['menu_style', "its items (the drawer's menu and the bottom bar's items)"],
  ['user_agent', 'its items (the user agent the web view sends)'],
  [
    'exitpopup_configuration',
    'its members ("title", "positive_text", "negative_text", "enable_image", "exit_image_url")',
  ],
  ['share_content', 'its member "share" (the text shared)'],
];

/** A finding on the document as a whole: a warning unless it says otherwise. */
interface DocumentWarning {
  readonly path: string;
  readonly message: string;
  /** "broken": an error the app loads and shows broken; "note": what the app leaves out by design. */
  readonly kind?: 'broken' | 'note';
}

/** One check of the document as a whole: its warnings, in the order they are listed. */
interface DocumentRule {
  readonly name: string;
  readonly check: (doc: Json) => readonly DocumentWarning[];
}

/** Whether `items` is a list with an entry whose status is "1". */
const hasActiveEntry = (items: unknown): boolean =>
  Array.isArray(items) && items.some((item) => isObject(item) && own(item, 'status') === '1');

/** The document's "appconfiguration" when it is an object. */
const configOf = (doc: Json): Json | undefined => {
  const config = own(doc, 'appconfiguration');
  return isObject(config) ? config : undefined;
};

/** The checks of the document as a whole, run in this order. */
const DOCUMENT_RULES: readonly DocumentRule[] = [
  {
    name: 'appconfiguration present',
    check: (doc) =>
      present(own(doc, 'appconfiguration'))
        ? []
        : [
            {
              path: 'appconfiguration',
              message:
                'The document has no "appconfiguration": a first start shows the default website with no navigation style, ' +
                'and every phone keeps what an earlier load gave its members ("url", "navigationStyle", "app_name", and more).',
            },
          ],
  },
  {
    name: 'records kept from an earlier load',
    check: (doc) => {
      const missing = KEPT_WITHOUT.filter(([record]) => !present(own(doc, record)));
      if (missing.length === 0) return [];
      if (missing.length === 1) {
        const [[record, kept]] = missing;
        return [
          {
            path: record,
            message: `The document has no ${quote(record)}: every phone keeps what an earlier load gave ${kept}.`,
          },
        ];
      }
      // One line: on a small document these would bury what matters.
      const names = missing.map(([record]) => quote(record));
      return [
        {
          path: '',
          message:
            `The document has none of ${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}: ` +
            "every phone keeps what an earlier load gave these records' members (and the lists' items).",
        },
      ];
    },
  },
  {
    name: 'bottom bar with items',
    check: (doc) => {
      const config = configOf(doc);
      const style = normalizeText(text(config, 'navigationStyle'));
      if (style !== 'bottom_navigation' && style !== 'sidedrawer_bottom_navigation') return [];
      const menu = own(doc, 'menu_style');
      const items = Array.isArray(menu) ? menu : [];
      const inBar = (item: unknown) =>
        isObject(item) &&
        own(item, 'status') === '1' &&
        (style === 'bottom_navigation' || own(item, 'type') === 'bottom_navigation');
      if (items.some(inBar)) return [];
      return [
        {
          path: 'appconfiguration.navigationStyle',
          kind: 'broken',
          message:
            style === 'bottom_navigation'
              ? 'The "bottom_navigation" style has no active item in "menu_style" (status "1"): the phone shows an empty bottom bar.'
              : 'The "sidedrawer_bottom_navigation" style has no active item in "menu_style" whose "type" is "bottom_navigation": ' +
                'the phone shows an empty bottom bar.',
        },
      ];
    },
  },
  {
    name: 'walkthrough words not shown',
    check: (doc) => {
      const pages = own(doc, 'walkthrough');
      if (!Array.isArray(pages)) return [];
      const index = pages.findIndex(
        (page) =>
          isObject(page) &&
          own(page, 'status') === '1' &&
          (!isBlankText(text(page, 'title') ?? '') || !isBlankText(text(page, 'subtitle') ?? '')),
      );
      if (index === -1) return [];
      const page = pages[index] as Json;
      const member = !isBlankText(text(page, 'title') ?? '') ? 'title' : 'subtitle';
      return [
        {
          path: `walkthrough[${index}].${member}`,
          kind: 'note',
          message:
            'The walkthrough shows each page\'s picture only: its "title" and "subtitle" are carried, not shown.',
        },
      ];
    },
  },
  {
    name: 'walkthrough shown',
    check: (doc) => {
      const config = configOf(doc);
      if (config === undefined || own(config, 'is_walkthrough') !== 'true') return [];
      if (!hasActiveEntry(own(doc, 'walkthrough'))) {
        return [
          {
            path: 'appconfiguration.is_walkthrough',
            message: 'The walkthrough is switched on but no page of "walkthrough" is active: the app skips it.',
          },
        ];
      }
      if (own(config, 'isSplashScreen') !== 'true') {
        return [
          {
            path: 'appconfiguration.is_walkthrough',
            message:
              'The walkthrough is switched on but "isSplashScreen" is not "true": the walkthrough follows the splash screen, so it never shows.',
          },
        ];
      }
      return [];
    },
  },
  {
    name: 'tabs style with a tab',
    check: (doc) => {
      const config = configOf(doc);
      if (config === undefined || normalizeText(text(config, 'navigationStyle')) !== 'tabs') return [];
      if (hasActiveEntry(own(doc, 'tabs'))) return [];
      return [{ path: 'tabs', message: 'The "tabs" style has no active tab: the header shows an empty tab bar.' }];
    },
  },
  {
    name: 'bottom bar of at most five items',
    check: (doc) => {
      const config = configOf(doc);
      const style = config === undefined ? '' : normalizeText(text(config, 'navigationStyle'));
      const items = own(doc, 'menu_style');
      if (!style.endsWith('bottom_navigation') || !Array.isArray(items)) return [];
      const count = items.filter(
        (item) =>
          isObject(item) &&
          own(item, 'status') === '1' &&
          (style === 'bottom_navigation' || own(item, 'type') === 'bottom_navigation'),
      ).length;
      if (count <= 5) return [];
      return [
        {
          path: 'menu_style',
          message: `The bottom bar has ${count} items: more than five do not fit a phone's width side by side, so the bar scrolls sideways to show the rest.`,
        },
      ];
    },
  },
  {
    name: 'floating button with a shortcut',
    check: (doc) => {
      const config = configOf(doc);
      if (config === undefined || own(config, 'is_floating_button') !== 'true') return [];
      if (hasActiveEntry(own(doc, 'floating_button'))) return [];
      return [
        {
          path: 'floating_button',
          message: 'The floating button is switched on but has no active shortcut: it opens nothing.',
        },
      ];
    },
  },
  {
    name: 'Audience Network on Android only',
    check: (doc) => {
      const admob = own(doc, 'admob');
      if (admob === null || typeof admob !== 'object' || Array.isArray(admob)) return [];
      const type = own(admob as Record<string, unknown>, 'ads_type');
      // A near miss of "admob" or "none" has its own warning.
      if (typeof type !== 'string' || ['admob', 'none'].includes(normalizeText(type).toLowerCase())) return [];
      return [
        {
          path: 'admob.ads_type',
          message: `${quote(type)} shows Audience Network ads on Android only: the iOS app has no Audience Network module and shows no ad.`,
        },
      ];
    },
  },
  {
    name: 'offline cache kept',
    check: (doc) => {
      const config = configOf(doc);
      if (config === undefined || own(config, 'offline_cache') !== 'true' || own(config, 'clear_cookie') !== 'true') {
        return [];
      }
      return [
        {
          path: 'appconfiguration.offline_cache',
          message:
            'Cached pages offline are switched on but "clear_cookie" is "true": the web views keep no cache, so the app shows the offline page.',
        },
      ];
    },
  },
];

function documentWarnings(doc: Json, findings: Findings): void {
  for (const rule of DOCUMENT_RULES) {
    for (const { path, message, kind } of rule.check(doc)) {
      if (kind === 'broken') findings.broken(path, message);
      else if (kind === 'note') findings.note(path, message);
      else findings.warn(path, message);
    }
  }
}
