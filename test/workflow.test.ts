/**
 * @jest-environment node
 */
// The GitHub workflow and the Maestro flows run only on hosted runners; here they are held to
// the workflow schema (action-validator) and to Maestro's documented commands.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { validateWorkflow } from '@action-validator/core';
import { parse, parseAllDocuments } from 'yaml';

const ROOT = join(__dirname, '..');
const WORKFLOW = join(ROOT, '.github/workflows/android.yml');
const FLOWS = join(ROOT, 'e2e/device');
const read = (path: string) => readFileSync(path, 'utf8');

type Step = { run?: string; uses?: string; with?: Record<string, string> };
type Workflow = { jobs: Record<string, { needs?: string | string[]; steps: Step[] }> };

describe('the Android workflow', () => {
  const source = read(WORKFLOW);
  const workflow = parse(source) as Workflow;
  const runs = Object.values(workflow.jobs).flatMap((job) =>
    job.steps.map((step) => step.run ?? step.with?.script ?? ''),
  );

  it('is a valid workflow, and the validator does catch faults', () => {
    expect(validateWorkflow(source).errors).toEqual([]);
    const broken = source.replace('runs-on: ubuntu-latest', 'runs_on: ubuntu-latest');
    expect(validateWorkflow(broken).errors.length).toBeGreaterThan(0);
  });

  it('tests first, then builds the release and runs the flows, keeping the APK', () => {
    expect(workflow.jobs.release.needs).toBe('test');
    expect(workflow.jobs.smoke.needs).toBe('test');
    expect(runs.join('\n')).toContain('npm test');
    expect(runs.join('\n')).toContain('./gradlew assembleRelease');
    expect(runs.join('\n')).toContain('maestro test');
    expect(runs.join('\n')).toContain('e2e/device/');
    const upload = workflow.jobs.release.steps.find((step) => step.uses?.startsWith('actions/upload-artifact'));
    expect(upload?.with?.path).toBe('android/app/build/outputs/apk/release/*.apk');
  });

  it('builds the smoke APK for the emulator alone and keeps what the flows saw', () => {
    const smoke = workflow.jobs.smoke.steps;
    const build = smoke.map((step) => step.run ?? '').find((run) => run.includes('./gradlew assembleRelease'));
    expect(build).toContain('-PreactNativeArchitectures=x86_64');
    const emulator = smoke.find((step) => step.uses?.startsWith('reactivecircus/android-emulator-runner'));
    expect(emulator?.with?.arch).toBe('x86_64');
    expect(emulator?.with?.script).toContain('--test-output-dir "$RUNNER_TEMP/maestro"');
    const upload = smoke.find((step) => step.uses?.startsWith('actions/upload-artifact'));
    expect(upload?.with?.path).toContain('${{ runner.temp }}/maestro/');
    expect(upload?.with?.path).toContain('maestro-shots/');
  });

  it('names only npm scripts, files and demos that exist', () => {
    const scripts = Object.keys(JSON.parse(read(join(ROOT, 'package.json'))).scripts);
    for (const [, name] of runs.join('\n').matchAll(/npm run ([\w:-]+)/g)) expect(scripts).toContain(name);
    for (const [, path] of runs.join('\n').matchAll(/node (scripts\/[\w.-]+)/g))
      expect(() => read(join(ROOT, path))).not.toThrow();
    const demos = read(join(ROOT, 'scripts/demos.mjs'));
    for (const [, demo] of runs.join('\n').matchAll(/--demo (\w+)/g)) expect(demos).toContain(`${demo}:`);
  });
});

describe('the iOS workflow', () => {
  const source = read(join(ROOT, '.github/workflows/ios.yml'));
  const workflow = parse(source) as Workflow & { jobs: Record<string, { 'runs-on': string }> };
  const runs = Object.values(workflow.jobs)
    .flatMap((job) => job.steps.map((step) => step.run ?? ''))
    .join('\n');

  it('is a valid workflow that says it runs only on a hosted macOS runner', () => {
    expect(validateWorkflow(source).errors).toEqual([]);
    expect(source.split('\n', 2).join(' ')).toMatch(/macOS runner, and only there/);
    for (const job of Object.values(workflow.jobs)) expect(job['runs-on']).toMatch(/^macos-/);
  });

  it('checks the project, installs the pods, builds for the simulator and runs the flows that apply', () => {
    const order = ['npm run prebuild:check', 'pod install', 'xcodebuild', 'maestro test'].map((text) =>
      runs.indexOf(text),
    );
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(runs).toContain('-sdk iphonesimulator');
    const flows = [...runs.matchAll(/e2e\/device\/([\w-]+\.yaml)/g)].map(([, file]) => file);
    // The offline flow toggles airplane mode and the exit dialog is Android's: neither applies.
    expect(flows).toEqual(['01-cold-start.yaml', '02-drawer.yaml', '03-bottom-item.yaml']);
    for (const file of flows) expect(() => read(join(FLOWS, file))).not.toThrow();
  });

  it('names only npm scripts, files and demos that exist', () => {
    const scripts = Object.keys(JSON.parse(read(join(ROOT, 'package.json'))).scripts);
    for (const [, name] of runs.matchAll(/npm run ([\w:-]+)/g)) expect(scripts).toContain(name);
    for (const [, path] of runs.matchAll(/node (scripts\/[\w.-]+)/g))
      expect(() => read(join(ROOT, path))).not.toThrow();
    const demos = read(join(ROOT, 'scripts/demos.mjs'));
    for (const [, demo] of runs.matchAll(/--demo (\w+)/g)) expect(demos).toContain(`${demo}:`);
  });
});

// Maestro's commands as its documentation lists them ("Commands available").
const COMMANDS = new Set(
  (
    'addMedia assertDarkMode assertLightMode assertNoDefectsWithAI assertNotVisible assertScreenshot assertTrue ' +
    'assertVisible assertWithAI back clearKeychain clearState copyTextFrom doubleTapOn eraseText evalScript ' +
    'extendedWaitUntil extractTextWithAI hideKeyboard inputText killApp launchApp longPressOn openLink pasteText ' +
    'pressKey repeat retry runFlow runScript scroll scrollUntilVisible setAirplaneMode setClipboard setLocation ' +
    'setOrientation setPermissions startRecording stopApp stopRecording swipe takeScreenshot tapOn ' +
    'toggleAirplaneMode travel waitForAnimationToEnd'
  ).split(' '),
);
/** The keys of a selector, and of the commands' own options used here. */
const SELECTOR_KEYS = new Set(['id', 'text', 'index', 'enabled', 'checked', 'focused', 'selected', 'below', 'above']);
const COMMAND_OPTIONS: Record<string, Set<string>> = {
  launchApp: new Set(['appId', 'clearState', 'clearKeychain', 'stopApp', 'permissions', 'arguments']),
  extendedWaitUntil: new Set(['visible', 'notVisible', 'timeout']),
};
const SELECTOR_COMMANDS = new Set(['tapOn', 'assertVisible', 'assertNotVisible', 'doubleTapOn', 'longPressOn']);

/** The testIDs the app's sources give their views. */
const SOURCE_IDS = (() => {
  const ids = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
        for (const [, id] of read(path).matchAll(/testID[=:]\s*\{?["'`]([^"'`$]+)/g)) ids.add(id);
        for (const [, prefix] of read(path).matchAll(/testID=\{`([\w-]+)\$\{/g)) ids.add(`${prefix}*`);
      }
    }
  };
  walk(join(ROOT, 'src'));
  return ids;
})();
const knownId = (id: string) =>
  SOURCE_IDS.has(id) || [...SOURCE_IDS].some((known) => known.endsWith('*') && id.startsWith(known.slice(0, -1)));

describe('the Maestro flows', () => {
  const files = readdirSync(FLOWS).filter((name) => name.endsWith('.yaml'));

  it('cover the cold start, the drawer, a bottom item, the offline page and the exit dialog', () => {
    expect(files).toEqual([
      '01-cold-start.yaml',
      '02-drawer.yaml',
      '03-bottom-item.yaml',
      '04-offline.yaml',
      '05-exit-dialog.yaml',
    ]);
  });

  it.each(files)('%s uses only documented commands and options, on views the app has', (file) => {
    const documents = parseAllDocuments(read(join(FLOWS, file)));
    expect(documents.map((document) => document.errors)).toEqual([[], []]);
    const [header, commands] = documents.map((document) => document.toJS());
    expect(header.appId).toBe('app.velmora');
    for (const hook of ['onFlowStart', 'onFlowComplete'].flatMap((key) => header[key] ?? []) as unknown[]) {
      const name = typeof hook === 'string' ? hook : Object.keys(hook as object)[0];
      expect(COMMANDS.has(name) ? name : `undocumented command ${name}`).toBe(name);
    }
    expect(Array.isArray(commands) && commands.length).toBeTruthy();
    const ids: string[] = [];
    for (const command of commands as unknown[]) {
      const [name, value] = typeof command === 'string' ? [command, undefined] : Object.entries(command as object)[0];
      expect(COMMANDS.has(name) ? name : `undocumented command ${name}`).toBe(name);
      if (value !== null && typeof value === 'object') {
        const allowed = COMMAND_OPTIONS[name] ?? (SELECTOR_COMMANDS.has(name) ? SELECTOR_KEYS : new Set());
        for (const key of Object.keys(value))
          expect(`${name}.${key}: ${allowed.has(key)}`).toBe(`${name}.${key}: true`);
        for (const selector of [
          value,
          (value as { visible?: unknown }).visible,
          (value as { notVisible?: unknown }).notVisible,
        ]) {
          const id = (selector as { id?: unknown } | undefined)?.id;
          if (typeof id === 'string') ids.push(id);
        }
      }
      if (name === 'setAirplaneMode') expect(['enabled', 'disabled']).toContain(value);
    }
    for (const id of ids) expect(`${id}: ${knownId(id)}`).toBe(`${id}: true`);
  });

  it('never leave airplane mode on for the flows after the offline one, and take a screenshot each', () => {
    const flow = (file: string) => parseAllDocuments(read(join(FLOWS, file))).map((document) => document.toJS());
    const [offline] = flow('04-offline.yaml');
    expect(offline.onFlowComplete).toEqual([{ setAirplaneMode: 'disabled' }]);
    const later = files.filter((file) => file > '04-offline.yaml');
    for (const file of later) expect(flow(file)[0].onFlowStart).toContainEqual({ setAirplaneMode: 'disabled' });
    for (const file of files)
      expect(flow(file)[1]).toContainEqual({ takeScreenshot: `maestro-shots/${file.replace('.yaml', '')}` });
  });

  it('wait on texts the demo site shows', () => {
    const site = readdirSync(join(ROOT, 'preview/site'))
      .filter((name) => name.endsWith('.html'))
      .map((name) => read(join(ROOT, 'preview/site', name)))
      .join('\n');
    for (const file of files) {
      for (const [, text] of read(join(FLOWS, file)).matchAll(/visible: '([^']+)'/g)) {
        expect(site).toContain(text.replace(/\.\*$/, ''));
      }
    }
  });
});

it('eas.json has the production profile the docs name, with versions from the app config', () => {
  const eas = JSON.parse(read(join(ROOT, 'eas.json')));
  expect(eas.cli.appVersionSource).toBe('local');
  expect(eas.build.production.android.buildType).toBe('app-bundle');
  expect(eas.build.preview.android.buildType).toBe('apk');
  expect(eas.build.production.ios).toBeDefined();
  expect(eas.build['ios-simulator']).toMatchObject({ extends: 'production', ios: { simulator: true } });
});
