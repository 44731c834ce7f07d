/*
 * Holds findJsonMistake to the verdict of JSON.parse: it must return undefined exactly for the
 * texts that parse. Single-character edits of one sample and a corpus of awkward strings supply
 * the texts, and a second test covers extreme nesting.
 */
import { findJsonMistake } from './jsonMistakes';
import { naughtyStrings } from '../../test/corpora';

const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

const sample = JSON.stringify(
  { a: [1, -2.5e3, true, false, null, 'x\u00e9\\"'], b: { c: {}, d: [] }, 'e f': '\u2028' },
  null,
  2,
);

describe('findJsonMistake', () => {
  it('agrees with the engine on what is JSON: every text with one character dropped, doubled or put in', () => {
    const texts = [sample];
    for (let i = 0; i < sample.length; i++) {
      texts.push(sample.slice(0, i) + sample.slice(i + 1));
      texts.push(sample.slice(0, i) + sample[i] + sample.slice(i));
      for (const c of [',', '}', ']', '"', "'", '/', 'x', '0', '\n'])
        texts.push(sample.slice(0, i) + c + sample.slice(i));
    }
    // The last form pastes the text in unescaped, so a quote or backslash in it can break the
    // document, while JSON.stringify escapes it into a valid one.
    for (const text of naughtyStrings()) texts.push(text, JSON.stringify({ [text]: text }), `{"a": "${text}"}`);
    const disagreements = texts.filter((text) => (findJsonMistake(text) === undefined) !== parses(text));
    expect(disagreements).toEqual([]);
  });

  it('reads a document nested far deeper than a call stack', () => {
    expect(findJsonMistake('['.repeat(200_000) + ']'.repeat(200_000))).toBeUndefined();
    expect(findJsonMistake('['.repeat(200_000))?.reason).toMatch(/"]" is missing/);
  });
});
