/**
 * The operator's link rules ("link_rules" in the document): an ordered list of address
 * patterns, each saying where a matching web address opens. The routing policies ask these
 * first; an address no rule matches takes the built-in routing.
 *
 * Data in, decision out: no platform, no store. Patterns are plain wildcards ("*" stands for
 * any run of characters, nothing else is special), never regular expressions, so a pattern
 * from the network cannot make matching slow: its literal pieces are found left to right
 * with indexOf, and both the pattern and the address are bounded in length.
 */

/** Where a matching address opens: the web view, another app (the browser), or a Custom Tab. */
export type LinkOpen = 'app' | 'external' | 'custom_tab';

/** The values "open" may take, with what each does (for the checker and the schema). */
export const LINK_OPEN_VALUES: readonly (readonly [LinkOpen, string])[] = [
  ['app', 'the address loads in the web view of the app'],
  ['external', 'the address is handed to the browser or the app that takes it'],
  ['custom_tab', 'the address opens in a Custom Tab over the app'],
];

export interface LinkRule {
  /** The wildcard pattern, lower-cased. */
  readonly match: string;
  readonly open: LinkOpen;
}

/** Longer patterns are ignored: no address worth a rule needs more. */
export const MAX_PATTERN_LENGTH = 1024;
/** Rules after this many are ignored. */
export const MAX_RULES = 200;
/** Addresses longer than this take the built-in routing (data: pages, huge query strings). */
export const MAX_MATCHED_URL_LENGTH = 8192;

const OPEN_NAMES: ReadonlySet<string> = new Set(LINK_OPEN_VALUES.map(([name]) => name));

/** A document entry as read: every member a text that may be absent. */
export interface LinkRuleEntry {
  match?: string;
  open?: string;
}

/**
 * The rules the app follows, from the document's entries in their order. An entry without a
 * pattern, with a pattern too long, or with an "open" it does not know is left out (the
 * checker warns about it).
 */
export function compileLinkRules(entries: readonly LinkRuleEntry[]): LinkRule[] {
  const rules: LinkRule[] = [];
  for (const entry of entries) {
    if (rules.length === MAX_RULES) break;
    const { match, open } = entry;
    if (typeof match !== 'string' || typeof open !== 'string') continue;
    if (match.trim() === '' || match.length > MAX_PATTERN_LENGTH || !OPEN_NAMES.has(open)) continue;
    rules.push({ match: match.trim().toLowerCase(), open: open as LinkOpen });
  }
  return rules;
}

/**
 * Where the first rule that matches `url` opens it, or undefined when none does. Rules
 * apply to web addresses (http and https) only: every other scheme keeps its built-in road,
 * so no rule can load a "javascript:" address or hand an intent to another app.
 */
export function linkRuleFor(url: string, rules: readonly LinkRule[]): LinkOpen | undefined {
  if (rules.length === 0 || url.length > MAX_MATCHED_URL_LENGTH) return undefined;
  if (!/^https?:\/\//i.test(url)) return undefined;
  const text = url.toLowerCase();
  for (const rule of rules) if (wildcardMatch(rule.match, text)) return rule.open;
  return undefined;
}

/**
 * Whether `text` matches `pattern` as a whole, "*" matching any run of characters. The
 * pieces between the stars are found left to right, each at its first place after the one
 * before (for "*"-only patterns the first place is always a right choice), so the cost is
 * at most the text's length times the pattern's, with no backtracking.
 */
export function wildcardMatch(pattern: string, text: string): boolean {
  const pieces = pattern.split('*');
  if (pieces.length === 1) return pattern === text;
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (first.length + last.length > text.length) return false;
  if (!text.startsWith(first) || !text.endsWith(last)) return false;
  let at = first.length;
  const end = text.length - last.length;
  for (let i = 1; i < pieces.length - 1; i++) {
    const piece = pieces[i];
    if (piece === '') continue;
    const found = text.indexOf(piece, at);
    if (found < 0 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
}
