/**
 * Our modules' Kotlin compiles with the build's Kotlin against the stubs of what it calls,
 * warnings as errors (scripts/kotlin-check.mjs); and a broken line fails that check.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const PUSH_PACKAGE =
  'velmora-appmetrica-push/android/src/main/java/app/velmora/appmetricapush/VelmoraAppMetricaPushPackage.kt';

/** Runs the check; answers its exit status and output. */
function check(args: string[] = []): { status: number; output: string } {
  // execFileSync throws when the exit status is not 0, and the error carries the status and both
  // streams. Catching it lets a failed check be examined like a passed one. The utf8 encoding
  // makes the streams strings that can be joined.
  try {
    const output = execFileSync('node', [join(root, 'scripts/kotlin-check.mjs'), ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    });
    return { status: 0, output };
  } catch (error) {
    const failed = error as { status: number; stdout: string; stderr: string };
    return { status: failed.status, output: failed.stdout + failed.stderr };
  }
}

it('compiles modules/ without an error or a warning', () => {
  const { status, output } = check();
  // Checked before the status so that a failure shows the compiler's messages.
  expect(output).toMatch(/compile against the stubs, no warnings/);
  expect(status).toBe(0);
});

describe('a broken line fails it', () => {
  let copy: string;
  beforeEach(() => {
    // Each case edits a source file, so it works on its own copy and the real modules stay
    // untouched.
    copy = mkdtempSync(join(tmpdir(), 'velmora-kotlin-broken-'));
    cpSync(join(root, 'modules'), copy, { recursive: true, filter: (path) => !path.includes('node_modules') });
  });
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it.each([
    [
      'a call the published interface does not have',
      'AppMetricaPush.activate(application)',
      'AppMetricaPush.activate()',
      /error:/,
    ],
    ['a warning (a deprecated call left unsuppressed)', '@Suppress("DEPRECATION")', '', /deprecated/i],
  ])('%s', (_what, line, broken, message) => {
    const file = join(copy, PUSH_PACKAGE);
    const text = readFileSync(file, 'utf8');
    // Replacing text that is not there would change nothing and leave the source unbroken. This
    // stops the test with the true cause when the Kotlin line has been reworded.
    expect(text).toContain(line);
    writeFileSync(file, text.replace(line, broken));
    // Points the check at the edited copy instead of the project's own modules.
    const { status, output } = check(['--sources', copy]);
    expect(status).not.toBe(0);
    expect(output).toMatch(message);
  });
});
