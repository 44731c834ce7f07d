/**
 * Loads the app's own TypeScript modules in plain Node, for the operator's tools (the
 * document checker, the schema). Each file is compiled to CommonJS with TypeScript's
 * transpiler on first use and kept in node_modules/.cache, so TypeScript itself is loaded
 * only when a source has changed. Only plain modules load this way: nothing that imports
 * React Native.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_DIR = fileURLToPath(new URL('..', import.meta.url));
const CACHE_DIR = join(PROJECT_DIR, 'node_modules', '.cache', 'velmora-ts');
const require = createRequire(import.meta.url);

let typescript;
let registered = false;

function compile(source, fileName) {
  typescript ??= require('typescript');
  return typescript.transpileModule(source, {
    fileName,
    compilerOptions: {
      module: typescript.ModuleKind.CommonJS,
      target: typescript.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: typescript.JsxEmit.ReactJSX,
      sourceMap: false,
    },
  }).outputText;
}

function register() {
  if (registered) return;
  registered = true;
  // The app's debug log prints only in development builds.
  globalThis.__DEV__ ??= false;
  require.extensions['.ts'] = (module, fileName) => {
    const source = readFileSync(fileName, 'utf8');
    const key = createHash('sha1').update(fileName).update('\0').update(source).digest('hex');
    const cached = join(CACHE_DIR, `${key}.js`);
    let output;
    try {
      output = readFileSync(cached, 'utf8');
    } catch {
      output = compile(source, fileName);
      try {
        mkdirSync(CACHE_DIR, { recursive: true });
        writeFileSync(cached, output);
      } catch {
        // A read-only tree still works, only slower.
      }
    }
    module._compile(output, fileName);
  };
}

/** Requires a TypeScript module of the project by its path from the project folder. */
export function requireTs(path) {
  register();
  return require(join(PROJECT_DIR, path));
}
