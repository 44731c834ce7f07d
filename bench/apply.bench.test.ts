/**
 * Bench of the apply step (`applyDocument`): a typical document and a large one, each against
 * JSON.parse + JSON.stringify of the same text. Run by bench/run.mjs with bench/jest.config.js
 * (the device build's compilation), which prints the figures this writes to VELMORA_BENCH_OUT;
 * it asserts nothing about speed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { applyDocument } from '../src/network/NetworkUtils';

type Json = Record<string, unknown>;

const WARM_UP = 3;
const RUNS = { typical: 50, large: 15 };

/** The preview's demo document, its origin placeholders resolved as the preview server would. */
function typicalDocumentText(): string {
  const text = readFileSync(join(__dirname, '..', 'preview', 'velmora.json'), 'utf8');
  return JSON.stringify(JSON.parse(text.split('{{origin}}').join('http://127.0.0.1:8080')));
}

function menuItem(id: string, parent: string, depth: number): Json {
  const item: Json = {
    id,
    title: `Item ${id}`,
    type: depth === 0 && Number(id) % 4 === 0 ? 'bottom_navigation' : 'page',
    image: `https://velmora.example/icons/${id}.png`,
    url: `https://velmora.example/page/${id}`,
    status: Number(id.split('.').pop()) % 10 === 9 ? '0' : '1',
    parent_id: parent,
  };
  if (depth < 1) item.children = [1, 2].map((n) => menuItem(`${id}.${n}`, id, depth + 1));
  return item;
}

/** The typical document grown to 1000 menu items (each with two children), 500 tabs, 200 walkthrough pages. */
function largeDocumentText(typical: string): string {
  const document = JSON.parse(typical) as Json;
  (document.appconfiguration as Json).navigationStyle = 'sidedrawer_bottom_navigation';
  document.menu_style = Array.from({ length: 1000 }, (_, i) => menuItem(String(i + 1), '0', 0));
  document.tabs = Array.from({ length: 500 }, (_, i) => ({
    id: String(i + 1),
    title: `Tab ${i + 1}`,
    image: `https://velmora.example/tabs/${i + 1}.png`,
    url: `https://velmora.example/tab/${i + 1}`,
    status: i % 10 === 9 ? '0' : '1',
  }));
  document.walkthrough = Array.from({ length: 200 }, (_, i) => ({
    id: String(i + 1),
    title: `Welcome ${i + 1}`,
    subtitle: 'A page of the first-run walkthrough, with a sentence or two of text under its title.',
    image: `https://velmora.example/walkthrough/${i + 1}.png`,
    status: '1',
  }));
  return JSON.stringify(document);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timeMs(work: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function medianMs(work: () => unknown, runs: number): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timeMs(work));
  return median(times);
}

async function measure(text: string, runs: number) {
  const applyMs = await medianMs(() => applyDocument(JSON.parse(text)), runs);
  const jsonMs = await medianMs(() => JSON.stringify(JSON.parse(text)), runs);
  return { bytes: Buffer.byteLength(text), runs, applyMs, jsonMs };
}

/** How the apply step was compiled: native async functions, as on the device, or Babel's generators. */
function buildForm(): string {
  return Object.getPrototypeOf(applyDocument).constructor.name === 'AsyncFunction' ? 'native async' : 'generators';
}

it('measures the apply step', async () => {
  // A figure of the generator form would not be what a phone sees (bench/jest.config.js).
  expect(buildForm()).toBe('native async');
  const typicalText = typicalDocumentText();
  const largeText = largeDocumentText(typicalText);
  const results = {
    build: buildForm(),
    typical: await measure(typicalText, RUNS.typical),
    large: await measure(largeText, RUNS.large),
  };
  const out = process.env.VELMORA_BENCH_OUT ?? join(__dirname, '.out', 'apply.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(results, null, 2));
}, 300_000);
