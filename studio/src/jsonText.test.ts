import { applyChange, lineColumn, locate, parseTree, pathKeys, placeOfFinding, setValue } from './jsonText';

const TEXT = `{
  "appconfiguration": {
    "app_name": "Café",
    "navigationStyle": "tabs"
  },
  "theme": {},
  "menu_style": [
    { "id": "1", "children": [{ "id": "2", "url": "https://a.example/" }] }
  ]
}
`;

describe('the studio reads places in a document text', () => {
  it('finds a finding path at its member, or at its nearest parent', () => {
    const root = parseTree(TEXT);
    const url = locate(root, pathKeys('menu_style[0].children[0].url'));
    expect(url.exact).toBe(true);
    expect(TEXT.slice(url.from, url.to)).toBe('"url": "https://a.example/"');
    const missing = locate(root, pathKeys('theme.customColor'));
    expect(missing.exact).toBe(false);
    expect(lineColumn(TEXT, missing.from).line).toBe(6);
    expect(pathKeys('menu_style[12].children[0].title')).toEqual(['menu_style', 12, 'children', 0, 'title']);
  });

  it('places an invalid JSON text by the line and column of the message', () => {
    const broken = '{\n  "a": "b",\n  "c" 1\n}';
    expect(() => parseTree(broken)).toThrow();
    const place = placeOfFinding(broken, undefined, {
      path: '',
      message: "The document is not valid JSON at line 3, column 7: Expected ':'.",
    });
    expect(lineColumn(broken, place.from)).toEqual({ line: 3, column: 7 });
  });

  it.each([
    [
      'replaces a value in place',
      ['appconfiguration', 'navigationStyle'],
      'sidedrawer',
      '"navigationStyle": "sidedrawer"',
    ],
    [
      'adds a member at the end of its object',
      ['appconfiguration', 'header_style'],
      'center',
      '"navigationStyle": "tabs",\n    "header_style": "center"\n  }',
    ],
    ['fills an empty object', ['theme', 'customColor'], '#1B5DDB', '"theme": {\n    "customColor": "#1B5DDB"\n  }'],
    [
      'adds a missing record',
      ['splash_configuration', 'title'],
      'Hi',
      '],\n  "splash_configuration": {\n    "title": "Hi"\n  }\n}',
    ],
  ])('%s and leaves every other byte alone', (_, keys, value, expected) => {
    const next = applyChange(TEXT, setValue(TEXT, keys as string[], value)!);
    expect(next).toContain(expected);
    expect(JSON.parse(next)).toMatchObject({ appconfiguration: { app_name: 'Café' } });
    // Only the changed stretch differs: the text before the change is kept byte for byte.
    const change = setValue(TEXT, keys as string[], value)!;
    expect(next.slice(0, change.from)).toBe(TEXT.slice(0, change.from));
    expect(next.slice(change.from + change.insert.length)).toBe(TEXT.slice(change.to));
  });

  it('writes a list with two spaces a level below where it stands', () => {
    const next = applyChange(TEXT, setValue(TEXT, ['menu_style'], [{ id: '1', children: [] }])!);
    expect(next).toContain('  "menu_style": [\n    {\n      "id": "1",\n      "children": []\n    }\n  ]\n}');
  });

  it('refuses a path through something that is not an object', () => {
    expect(setValue(TEXT, ['appconfiguration', 'app_name', 'x'], 'y')).toBeUndefined();
    expect(() => setValue('{"a": ', ['a'], 'b')).toThrow();
  });

  it('reads the last of duplicate members, as the app does', () => {
    const text = '{"a": "1", "a": "2"}';
    const place = locate(parseTree(text), ['a']);
    expect(text.slice(place.from, place.to)).toBe('"a": "2"');
  });
});
