#!/usr/bin/env node
/**
 * `npm run schema`: writes schema/velmora.schema.json, the JSON Schema of the configuration
 * document, from the reader's rule table (src/model/documentSchema.ts). A test checks that
 * the committed file is what this writes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireTs } from './ts-require.mjs';

const file = join(fileURLToPath(new URL('..', import.meta.url)), 'schema', 'velmora.schema.json');
const { documentSchemaText } = requireTs('src/model/documentSchema.ts');
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, documentSchemaText());
console.log(`schema: wrote ${file}`);
