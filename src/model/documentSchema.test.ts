import Ajv2020 from 'ajv/dist/2020';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { naughtyStrings, typeMismatches, withEveryText } from '../../test/corpora';
import { HEADER_ACTIONS as APP_BAR_ACTIONS } from '../component/AppBarComponent';
import { applyDocument } from '../network/NetworkUtils';
import { preferences } from '../platform/preferences';
import { loaderStyles } from '../component/loader';
import { hasBottomBar, hasDrawer, hasTabs } from '../utils/navigationStyle';
import { checkDocument, checkDocumentText } from './documentCheck';
import { documentSchema, documentSchemaText } from './documentSchema';
import { FIELD_NOTES, HEADER_ACTIONS, LOADER_STYLES, NAVIGATION_STYLES } from './documentVocabulary';
import { ConfigFormatError, documentFormats, MainResponse } from './MainResponse';

const root = join(__dirname, '..', '..');
const jsonFiles = (dir: string) =>
  readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.json'))
    .map((name) => join(dir, name));
const read = (path: string): unknown => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** Demos as the preview serves them: the placeholder replaced by its address. */
const served = (path: string): unknown =>
  JSON.parse(readFileSync(join(root, path), 'utf8').split('{{origin}}').join('http://127.0.0.1:8080'));

const demos = [...jsonFiles('preview'), ...jsonFiles('preview/demos')];
const fixtures = [
  ...jsonFiles('src/model/__fixtures__'),
  ...jsonFiles('src/network/__fixtures__'),
  ...jsonFiles('e2e/fixtures'),
];

const validate = new Ajv2020({ strict: true, allErrors: false }).compile(
  JSON.parse(readFileSync(join(root, 'schema', 'velmora.schema.json'), 'utf8')),
);

/** The reader's verdict: undefined when it reads the value, else the path of its mismatch. */
function readerVerdict(value: unknown): string | undefined {
  try {
    MainResponse.fromJson(value);
    return undefined;
  } catch (error) {
    if (!(error instanceof ConfigFormatError)) throw error;
    return error.path;
  }
}

/** The app's verdict on a decoded document: the apply step fails, or the entry screen finds it empty. */
async function appFails(value: unknown): Promise<boolean> {
  try {
    const doc = await applyDocument(value);
    return Object.keys(doc.toJson()).length === 0;
  } catch {
    return true;
  }
}

beforeAll(async () => {
  await preferences.init();
  // The loader's debug lines (an active user agent without "android", ...) are not the subject.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the schema file', () => {
  it('is what the generator writes', () => {
    expect(readFileSync(join(root, 'schema', 'velmora.schema.json'), 'utf8')).toBe(documentSchemaText());
  });

  it('describes every member the reader knows, and no other', () => {
    for (const [name, format] of Object.entries(documentFormats)) {
      expect(Object.keys(FIELD_NOTES[name]).sort()).toEqual(format.fields.map((f) => f.name).sort());
    }
    expect(Object.keys(FIELD_NOTES).sort()).toEqual(Object.keys(documentFormats).sort());
    expect(documentSchema().$defs).toHaveProperty('MenuStyleModel.properties.children');
  });

  it('offers the names the app compares', () => {
    expect([...LOADER_STYLES].sort()).toEqual([...loaderStyles].sort());
    expect(Object.keys(HEADER_ACTIONS.left)).toEqual([...APP_BAR_ACTIONS.left]);
    expect(Object.keys(HEADER_ACTIONS.right)).toEqual([...APP_BAR_ACTIONS.right]);
    const chrome = (style: string) => hasTabs(style) || hasDrawer(style) || hasBottomBar(style);
    expect(NAVIGATION_STYLES.filter(chrome)).toHaveLength(5);
    expect(chrome('Sidedrawer')).toBe(false);
  });
});

describe('demos and fixtures', () => {
  it.each(demos)('%s carries the schema, is valid and gives no finding', async (path) => {
    const value = served(path) as Record<string, unknown>;
    expect(value.$schema).toMatch(/schema\/velmora\.schema\.json$/);
    expect(validate(value)).toBe(true);
    expect(checkDocument(value, { served: true }).findings).toEqual([]);
    expect(await appFails(value)).toBe(false);
  });

  it.each(fixtures)('%s: schema, checker and app agree', async (path) => {
    const value = read(path);
    const reader = readerVerdict(value);
    expect(validate(value)).toBe(reader === undefined);
    const result = checkDocument(value, { served: true });
    expect(result.fails).toBe(await appFails(value));
  });
});

describe('schema, checker and reader agree on bad input', () => {
  const full = read('src/model/__fixtures__/full.json');

  /** Each case: the reader's verdict, the schema's, the checker's first type error and its failure. */
  async function agree(value: unknown): Promise<void> {
    const reader = readerVerdict(value);
    const result = checkDocument(value, { served: true });
    const firstError = result.findings.find((f) => f.severity === 'error' && /^Must be /.test(f.message));
    expect({ schema: validate(value), checker: firstError?.path }).toEqual({
      schema: reader === undefined,
      checker: reader,
    });
    expect(result.fails).toBe(await appFails(value));
  }

  it('on every type mismatch in the full document', async () => {
    const cases = typeMismatches(full);
    expect(cases.length).toBeGreaterThan(900);
    for (const { document } of cases) await agree(document);
  });

  it('on the naughty strings in every text, as member names and as whole documents', async () => {
    const strings = naughtyStrings();
    expect(strings.length).toBeGreaterThan(400);
    for (const text of strings) {
      await agree(withEveryText(full, text));
      await agree({ [text]: { url: text }, appconfiguration: { [text]: 1 } });
      let parses = true;
      try {
        JSON.parse(text);
      } catch {
        parses = false;
      }
      const result = checkDocumentText(text);
      if (!parses) expect(result.findings.map((f) => f.message)).toEqual([expect.stringMatching(/not valid JSON/)]);
      else
        expect(result.fails).toBe(readerVerdict(JSON.parse(text)) !== undefined || (await appFails(JSON.parse(text))));
    }
  });
});
