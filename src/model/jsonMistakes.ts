/**
 * Where a text stops being JSON, and the mistake in plain words ("a comma before }"). The
 * engine's own message differs from one engine to the next and speaks of tokens; this reads
 * the text itself, without recursing (a document may nest thousands deep).
 */

export interface JsonMistake {
  /** The offset in the text where the mistake shows. */
  readonly position: number;
  /** What is wrong, as a clause: "a comma before `}`: remove the comma after the last member". */
  readonly reason: string;
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r';
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORD = /[A-Za-z_$][\w$]*/y;

/** The first mistake in `text`, or undefined when it is valid JSON. */
export function findJsonMistake(text: string): JsonMistake | undefined {
  let i = 0;
  // The open containers: '{' or '['.
  const stack: string[] = [];
  const skipSpace = () => {
    while (i < text.length && isSpace(text[i])) i++;
  };
  const mistake = (position: number, reason: string): JsonMistake => ({ position, reason });

  /** Reads a text from its opening quote; returns a mistake or undefined. */
  const readString = (): JsonMistake | undefined => {
    const start = i;
    i++;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i++;
        return undefined;
      }
      if (c === '\\') {
        const next = text[i + 1];
        if (next === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) {
            return mistake(i, 'a "\\u" escape without four hex digits');
          }
          i += 6;
          continue;
        }
        if (next === undefined || !'"\\/bfnrt'.includes(next)) {
          return mistake(i, `an escape JSON does not know ("\\${next ?? ''}"): write "\\\\" for a backslash`);
        }
        i += 2;
        continue;
      }
      if (c < ' ') {
        return mistake(i, 'a line break or tab inside a text: write "\\n" or "\\t" instead');
      }
      i++;
    }
    return mistake(start, 'a text that is never closed with a double quote (")');
  };

  /** Reads one value's start: a scalar whole, or the opening of a container. */
  const readValue = (): JsonMistake | undefined => {
    skipSpace();
    if (i >= text.length) return endMistake();
    const c = text[i];
    if (c === '{' || c === '[') {
      stack.push(c);
      i++;
      return undefined;
    }
    if (c === '"') return readString();
    if (c === "'") return mistake(i, 'a text in single quotes: JSON takes double quotes (")');
    if (c === '/') return mistake(i, 'a comment: JSON has none');
    if (c === ',' || c === '}' || c === ']') return mistake(i, `a value is missing before "${c}"`);
    if (c === '-' || (c >= '0' && c <= '9') || c === '+' || c === '.') {
      NUMBER.lastIndex = i;
      const match = NUMBER.exec(text);
      const end = match ? i + match[0].length : i;
      if (match === null || /[\w.+-]/.test(text[end] ?? '')) {
        return mistake(i, 'a number JSON cannot read (no leading zeros, "+" or lone ".")');
      }
      i = end;
      return undefined;
    }
    WORD.lastIndex = i;
    const word = WORD.exec(text)?.[0];
    if (word === 'true' || word === 'false' || word === 'null') {
      i += word.length;
      return undefined;
    }
    if (word !== undefined) {
      return mistake(i, `the word ${word} where a value belongs: a text takes double quotes (")`);
    }
    return mistake(i, `"${c}" where a value belongs`);
  };

  const endMistake = (): JsonMistake => {
    if (text.trim() === '') return mistake(text.length, 'the text is empty');
    const closing = stack.length === 0 ? 'a value' : stack[stack.length - 1] === '{' ? '"}"' : '"]"';
    return mistake(text.length, `the text ends before the document does: ${closing} is missing`);
  };

  /** After a member name, or at the start of an object's member. */
  const readName = (): JsonMistake | undefined => {
    skipSpace();
    if (i >= text.length) return endMistake();
    const c = text[i];
    if (c === '"') {
      const problem = readString();
      if (problem) return problem;
      skipSpace();
      if (text[i] !== ':') {
        return i >= text.length ? endMistake() : mistake(i, 'a colon (:) is missing after the member name');
      }
      i++;
      return readValue();
    }
    if (c === "'") return mistake(i, 'a member name in single quotes: JSON takes double quotes (")');
    if (c === '/') return mistake(i, 'a comment: JSON has none');
    if (c === '}') return mistake(i, 'a comma before "}": remove the comma after the last member');
    if (c === ',') return mistake(i, 'two commas in a row');
    return mistake(i, 'a member name without double quotes (")');
  };

  let problem = readValue();
  while (problem === undefined) {
    // After a value (or a container's opening).
    const justOpened = i > 0 && (text[i - 1] === '{' || text[i - 1] === '[') && stack.length > 0;
    if (justOpened) {
      skipSpace();
      const top = stack[stack.length - 1];
      if (top === '{') {
        if (text[i] === '}') {
          i++;
          stack.pop();
        } else problem = readName();
      } else if (text[i] === ']') {
        i++;
        stack.pop();
      } else if (text[i] === ',') problem = mistake(i, 'a value is missing before ","');
      else problem = readValue();
      continue;
    }
    skipSpace();
    if (stack.length === 0) {
      if (i >= text.length) return undefined;
      problem = mistake(
        i,
        text[i] === '/' ? 'a comment: JSON has none' : 'more text after the end of the document (its last "}")',
      );
      break;
    }
    if (i >= text.length) {
      problem = endMistake();
      break;
    }
    const top = stack[stack.length - 1];
    const c = text[i];
    if (c === ',') {
      i++;
      if (top === '{') problem = readName();
      else {
        skipSpace();
        if (text[i] === ']') problem = mistake(i, 'a comma before "]": remove the comma after the last entry');
        else if (text[i] === ',') problem = mistake(i, 'two commas in a row');
        else problem = readValue();
      }
    } else if ((c === '}' && top === '{') || (c === ']' && top === '[')) {
      i++;
      stack.pop();
    } else if (c === '}' || c === ']') {
      problem = mistake(
        i,
        `"${c}" closes ${top === '{' ? 'an object' : 'an array'}: write "${top === '{' ? '}' : ']'}"`,
      );
    } else if (c === '/') {
      problem = mistake(i, 'a comment: JSON has none');
    } else {
      problem = mistake(
        i,
        top === '{' ? 'a comma is missing between two members' : 'a comma is missing between two entries',
      );
    }
  }
  return problem;
}
