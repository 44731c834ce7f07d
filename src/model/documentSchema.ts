/**
 * The JSON Schema (draft 2020-12) of the configuration document, made from the reader's
 * rule table (`documentFormats`: every member and its JSON type) and the value notes of
 * `documentVocabulary` (descriptions, and the names the app compares). `npm run schema`
 * writes it to schema/velmora.schema.json, which editors use to complete and check documents.
 *
 * It accepts exactly what the reader accepts: texts, records and lists where the reader
 * wants them, null for an absent value, any other member. The names a value is compared
 * with are offered as completions, not enforced: the app accepts any text there, and the
 * document checker warns about the strange ones.
 */
import { documentFormats, type DocumentField } from './MainResponse';
import { FIELD_NOTES, LANGUAGE_CODES, HEADER_ACTIONS, HEADER_PICTURES, type ValueRule } from './documentVocabulary';

type Schema = Record<string, unknown>;

const DRAFT = 'https://json-schema.org/draft/2020-12/schema';

const nameOf = (field: DocumentField): string => {
  if (field.kind === 'text' || field.kind === 'texts') return '';
  const format = field.of();
  const name = Object.keys(documentFormats).find((key) => documentFormats[key] === format);
  if (name === undefined) throw new Error(`No record name for member "${field.name}"`);
  return name;
};

const option = (value: string, description: string): Schema => ({ const: value, description });

function choices(rule: ValueRule): Schema | undefined {
  switch (rule.kind) {
    case 'choice':
      return {
        anyOf: [
          ...rule.values.map(([value, meaning]) => option(value, meaning)),
          { description: `Any other text: ${rule.other}.` },
        ],
      };
    case 'flag':
      return {
        anyOf: [
          option('true', rule.tested === 'true' ? 'On.' : 'On (only "false" switches it off).'),
          option('false', rule.tested === 'false' ? 'Off.' : 'Off (only "true" switches it on).'),
          { description: `Any other text: counts as ${rule.tested === 'true' ? 'off' : 'on'}.` },
        ],
      };
    case 'status':
      return {
        anyOf: [option('1', 'Active.'), option('0', 'Inactive.'), { description: 'Any other text: inactive.' }],
      };
    case 'language':
      return { anyOf: [...LANGUAGE_CODES.map((code) => ({ const: code })), { description: 'No translations.' }] };
    case 'icon': {
      const pictures = HEADER_PICTURES[rule.side];
      const actions = HEADER_ACTIONS[rule.side];
      return {
        anyOf: [
          ...Object.keys(pictures).map((value) =>
            option(
              value,
              `Shows ${pictures[value]}` +
                (actions[value] ? `; as an event icon it ${actions[value]}.` : '; as an event icon it does nothing.'),
            ),
          ),
          { description: 'Any other text: the icon shows the picture at its "url" and has no action.' },
        ],
      };
    }
    case 'colour':
      return { examples: ['#1b5ddb', '#801b5ddb'] };
    case 'address':
      return { examples: ['https://example.com/'] };
  }
}

function member(recordName: string, field: DocumentField): Schema {
  const note = FIELD_NOTES[recordName]?.[field.name];
  if (note === undefined) throw new Error(`No note for ${recordName}.${field.name}`);
  const description = note.description;
  if (field.kind === 'text') {
    return { type: ['string', 'null'], description, ...(note.rule ? choices(note.rule) : {}) };
  }
  if (field.kind === 'texts') {
    const items = { type: 'string', ...(note.entries ? choices(note.entries) : {}) };
    return { description, anyOf: [{ type: 'array', items }, { type: 'null' }] };
  }
  const ref = { $ref: `#/$defs/${nameOf(field)}` };
  if (field.kind === 'record') return { description, anyOf: [ref, { type: 'null' }] };
  return { description, anyOf: [{ type: 'array', items: ref }, { type: 'null' }] };
}

function recordSchema(name: string): Schema {
  const properties: Schema = {};
  for (const field of documentFormats[name].fields) properties[field.name] = member(name, field);
  return { type: 'object', properties };
}

/** The schema as a JSON value; the same input always gives the same text. */
export function documentSchema(): Schema {
  const defs: Schema = {};
  for (const name of Object.keys(documentFormats)) if (name !== 'MainResponse') defs[name] = recordSchema(name);
  const root = recordSchema('MainResponse');
  return {
    $schema: DRAFT,
    title: 'Velmora configuration document',
    description:
      'The document the app downloads at every start. Every value is a text in quotes; a missing member and null ' +
      'read alike. Check a document with `npm run check -- FILE`.',
    type: 'object',
    properties: {
      $schema: { type: 'string', description: 'This schema, for editors; the app ignores it.' },
      ...(root.properties as Schema),
    },
    $defs: defs,
  };
}

/** The schema file's text. */
export function documentSchemaText(): string {
  return JSON.stringify(documentSchema(), null, 2) + '\n';
}
