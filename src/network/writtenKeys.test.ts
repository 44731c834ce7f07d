/**
 * What the configuration loader stores is what the preference keys declare: every key it
 * writes is declared, and declared as a text (the loader writes texts only).
 */
import { documentFormats, type DocumentFormat } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { preferenceKeys } from '../platform/preferenceKeys';
import { applyDocument, keepAsLastGood } from './NetworkUtils';

// Members whose value the loader reads as a colour.
const COLOURS: Record<string, string> = {
  customColor: '#112233',
  gradientColor1: '#445566',
  gradientColor2: '#778899',
};

/**
 * A record of `format` with every member there is: each text (an active "1" unless a colour),
 * each record, and each list with one entry (nested lists of their own kind empty).
 */
function everyMember(format: DocumentFormat<object>, outer: ReadonlySet<DocumentFormat<object>> = new Set()) {
  const json: Record<string, unknown> = {};
  const within = new Set(outer).add(format);
  for (const field of format.fields) {
    if (field.kind === 'text') json[field.name] = COLOURS[field.name] ?? '1';
    else if (field.kind === 'texts') json[field.name] = ['1'];
    else if (field.kind === 'record') json[field.name] = everyMember(field.of(), within);
    else json[field.name] = within.has(field.of()) ? [] : [everyMember(field.of(), within)];
  }
  return json;
}

/** The keys and value types the loader writes for `document`, in its order. */
async function writes(document: Record<string, unknown>): Promise<[key: string, type: string][]> {
  const written: [string, string][] = [];
  const batch = jest.spyOn(preferences, 'writeTextsNow');
  const single = jest.spyOn(preferences, 'setValueNow');
  try {
    const applied = await applyDocument(document);
    keepAsLastGood(applied);
    for (const [keys, values] of batch.mock.calls) keys.forEach((key, i) => written.push([key, typeof values[i]]));
    for (const [key, value] of single.mock.calls) written.push([key, typeof value]);
  } finally {
    batch.mockRestore();
    single.mockRestore();
  }
  return written;
}

beforeAll(() => preferences.init());

describe('the keys the loader writes', () => {
  // The theme decides which keys are written; every other member is written whenever present.
  it.each(['Gradient', 'Custom', 'Default', 'theme3'])(
    'are declared as texts, for a document with every member and the theme "%s"',
    async (themeStyle) => {
      const document = everyMember(documentFormats.MainResponse);
      Object.assign(document.theme as object, { themeStyle });
      const written = await writes(document);
      expect(written.length).toBeGreaterThan(0);
      const undeclared = written.filter(([key, type]) => {
        const declared = (preferenceKeys as Record<string, { type: string } | undefined>)[key];
        return declared === undefined || type !== 'string' || declared.type !== 'text';
      });
      expect(undeclared).toEqual([]);
    },
  );
});

describe('the declared keys', () => {
  it('differ in more than the case of a letter', () => {
    const byFolded = new Map<string, string[]>();
    for (const key of Object.keys(preferenceKeys)) {
      byFolded.set(key.toLowerCase(), [...(byFolded.get(key.toLowerCase()) ?? []), key]);
    }
    expect([...byFolded.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });
});
