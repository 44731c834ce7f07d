/**
 * Finds the text of a page's first <title> while the page arrives, without building a
 * document: each character is looked at once, so the cost grows with the bytes read and
 * nothing else (a page of 150 000 unclosed tags costs what any page of that length costs).
 * It follows the browser's reading of the parts that hide a <title>: comments, <script>,
 * <style> and the other elements whose content is not markup, quoted attribute values, and
 * tag names in any case. Reading stops at the first </title>.
 */

import { decodeHTML } from 'entities/decode';

/** Elements whose content is text up to their end tag; a "<title>" inside is not a tag. */
const TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

// Longer tag names than this are none of the names above (nor "title").
const NAME_KEPT = 8;

type State =
  | 'data'
  | 'tagOpen'
  | 'endTagOpen'
  | 'tagName'
  | 'inTag'
  | 'markup'
  | 'commentStart'
  | 'comment'
  | 'bogus'
  | 'text'
  | 'title'
  | 'done';

const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isBlank = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';

/** An end tag `</name` followed by a blank, "/" or ">" (ASCII case ignored). */
const endTagPatterns = new Map<string, RegExp>();
function endTagPattern(name: string): RegExp {
  let pattern = endTagPatterns.get(name);
  if (pattern === undefined) {
    pattern = new RegExp(`</${name}[\\t\\n\\f\\r /]|</${name}>`, 'gi');
    endTagPatterns.set(name, pattern);
  }
  return pattern;
}

/** A title as a browser shows it: entities decoded, runs of blanks made one space, trimmed. */
export function titleText(raw: string): string {
  return decodeHTML(raw)
    .replace(/[\t\n\f\r ]+/g, ' ')
    .trim();
}

export class TitleReader {
  private buffer = '';
  private at = 0;
  private state: State = 'data';
  private tagName = '';
  private isEndTag = false;
  private quote = '';
  private afterEquals = false;
  private markup = '';
  private textElement = '';
  private titleParts: string[] = [];
  private result: string | undefined;

  /** The title once the reader has found its end, else undefined. */
  get title(): string | undefined {
    return this.result;
  }

  /** Reads the next piece of the page; answers the title once it is complete. */
  feed(chunk: string): string | undefined {
    if (this.state === 'done') return this.result;
    // What was read is dropped, so no text is searched twice.
    this.buffer = this.buffer.slice(this.at) + chunk;
    this.at = 0;
    this.run();
    return this.result;
  }

  /** The page has ended: the title read so far (a page may end inside it), or the empty text. */
  end(): string {
    if (this.state === 'title') {
      this.titleParts.push(this.buffer.slice(this.at));
      this.finish();
    }
    return this.result ?? '';
  }

  private finish(): void {
    this.result = titleText(this.titleParts.join(''));
    this.state = 'done';
    this.buffer = '';
    this.at = 0;
  }

  private startTagEnded(): void {
    const name = this.tagName;
    if (this.isEndTag) this.state = 'data';
    else if (name === 'title') this.state = 'title';
    else if (TEXT_ELEMENTS.has(name)) {
      this.textElement = name;
      this.state = 'text';
    } else this.state = 'data';
  }

  private enterTag(name: string, isEnd: boolean): void {
    this.tagName = name;
    this.isEndTag = isEnd;
    this.quote = '';
    this.afterEquals = false;
  }

  /** Searches for the end tag of a text element; leaves `at` where a later search resumes. */
  private findEndTag(name: string): number {
    const pattern = endTagPattern(name);
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.buffer);
    if (match !== null) return match.index;
    // An end tag may be cut by the end of this piece: keep its possible start.
    this.at = Math.max(this.at, this.buffer.length - (name.length + 2));
    return -1;
  }

  private run(): void {
    const text = this.buffer;
    const length = text.length;
    while (this.at < length) {
      const c = text[this.at];
      switch (this.state) {
        case 'data': {
          const next = text.indexOf('<', this.at);
          if (next < 0) {
            this.at = length;
            return;
          }
          this.at = next + 1;
          this.state = 'tagOpen';
          break;
        }
        case 'tagOpen':
          if (c === '!') {
            this.markup = '';
            this.state = 'markup';
            this.at++;
          } else if (c === '/') {
            this.state = 'endTagOpen';
            this.at++;
          } else if (c === '?') {
            this.state = 'bogus';
          } else if (isLetter(c)) {
            this.enterTag('', false);
            this.state = 'tagName';
          } else {
            // "<" that starts no tag is text; the character is read again as text.
            this.state = 'data';
          }
          break;
        case 'endTagOpen':
          if (isLetter(c)) {
            this.enterTag('', true);
            this.state = 'tagName';
          } else if (c === '>') {
            this.state = 'data';
            this.at++;
          } else this.state = 'bogus';
          break;
        case 'tagName':
          if (isBlank(c) || c === '/') {
            this.state = 'inTag';
            this.at++;
          } else if (c === '>') {
            this.at++;
            this.startTagEnded();
          } else {
            if (this.tagName.length <= NAME_KEPT) this.tagName += c.toLowerCase();
            this.at++;
          }
          break;
        case 'inTag':
          this.at++;
          if (this.quote !== '') {
            if (c === this.quote) this.quote = '';
          } else if (c === '>') {
            this.startTagEnded();
          } else if (c === '=') {
            this.afterEquals = true;
          } else if (this.afterEquals && !isBlank(c)) {
            if (c === '"' || c === "'") this.quote = c;
            this.afterEquals = false;
          }
          break;
        case 'markup':
          // "<!--" opens a comment; "<!" followed by anything else runs to the next ">".
          if (c === '-' && this.markup === '') {
            this.markup = '-';
            this.at++;
          } else if (c === '-') {
            this.state = 'commentStart';
            this.at++;
          } else this.state = 'bogus';
          break;
        case 'commentStart':
          // "<!-->" and "<!--->" are whole (empty) comments.
          if (c === '>') {
            this.state = 'data';
            this.at++;
          } else if (c === '-' && text[this.at + 1] === '>') {
            this.state = 'data';
            this.at += 2;
          } else if (c === '-' && this.at + 1 >= length) {
            return;
          } else this.state = 'comment';
          break;
        case 'comment': {
          const close = text.indexOf('-->', this.at);
          if (close < 0) {
            this.at = Math.max(this.at, length - 2);
            return;
          }
          this.at = close + 3;
          this.state = 'data';
          break;
        }
        case 'bogus': {
          const close = text.indexOf('>', this.at);
          if (close < 0) {
            this.at = length;
            return;
          }
          this.at = close + 1;
          this.state = 'data';
          break;
        }
        case 'text': {
          const close = this.findEndTag(this.textElement);
          if (close < 0) return;
          this.at = close + 2;
          this.enterTag('', true);
          this.state = 'tagName';
          break;
        }
        case 'title': {
          const start = this.at;
          const close = this.findEndTag('title');
          if (close < 0) {
            this.titleParts.push(text.slice(start, this.at));
            return;
          }
          this.titleParts.push(text.slice(start, close));
          this.finish();
          return;
        }
        case 'done':
          return;
      }
    }
  }
}

/** The first title of a whole page (the empty text when it has none). */
export function readTitle(html: string): string {
  const reader = new TitleReader();
  return reader.feed(html) ?? reader.end();
}
