/**
 * The apply step in a Hermes VM: `applyDocumentNow(JSON.parse(text))` (the loader's synchronous core) against JSON.parse +
 * JSON.stringify of the same text, from an empty store and from a warm one (the same
 * document applied again, as most starts do). The documents come in `globalThis.__documents`
 * (prepended by bench/run.mjs); the result is printed as one JSON line.
 */
import { MainResponse } from '../../src/model/MainResponse';
import { applyDocumentNow } from '../../src/network/NetworkUtils';

declare const print: (line: string) => void;
declare const __documents: { name: string; text: string }[];

const store = (globalThis as { __clearStore?: () => void }).__clearStore;

/** Milliseconds per run: runs until at least `minMs` have passed (the VM's clock has whole ms). */
function perRun(work: () => void, minMs: number): number {
  work();
  let runs = 0;
  const start = Date.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < 3) {
    work();
    runs++;
    elapsed = Date.now() - start;
  }
  return elapsed / runs;
}

const results = [];
for (const { name, text } of __documents) {
  const minMs = 400;
  const jsonMs = perRun(() => void JSON.stringify(JSON.parse(text)), minMs);
  const warmMs = perRun(() => void applyDocumentNow(JSON.parse(text)), minMs);
  const emptyMs = perRun(() => {
    store?.();
    void applyDocumentNow(JSON.parse(text));
  }, minMs);
  const clearMs = perRun(() => store?.(), 50);
  // The reader's share: reading the records (MainResponse.fromJson) after JSON.parse.
  const parseMs = perRun(() => void JSON.parse(text), minMs);
  const readMs = perRun(() => void MainResponse.fromJson(JSON.parse(text)), minMs) - parseMs;
  results.push({ name, bytes: text.length, jsonMs, warmMs, emptyMs: Math.max(0, emptyMs - clearMs), readMs });
}
print(JSON.stringify(results));
