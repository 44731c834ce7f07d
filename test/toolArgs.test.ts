/**
 * The command lines of `npm run web` and `npm run studio`: every wrong option is refused with
 * the tool's name, the reason and the usage (exit code 2), before anything is built or served.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

const TOOLS = {
  preview: { file: resolve(__dirname, '../scripts/preview.mjs'), script: 'web' },
  studio: { file: resolve(__dirname, '../studio/cli.mjs'), script: 'studio' },
};
type Tool = keyof typeof TOOLS;

function start(
  tool: Tool,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  // Nothing of the environment this test runs in picks a port or a document.
  const base = { ...process.env, PORT: undefined, VELMORA_CONFIG: undefined, INIT_CWD: undefined };
  return new Promise((done) => {
    execFile(process.execPath, [TOOLS[tool].file, ...args], { env: { ...base, ...env } }, (error, stdout, stderr) => {
      done({ code: error ? Number(error.code) : 0, stdout, stderr });
    });
  });
}

const refusals: [Tool, string[], Record<string, string>, string][] = [
  ['preview', ['--port', 'x'], {}, 'not a port number: x'],
  ['preview', ['--port', '65536'], {}, 'not a port number: 65536'],
  ['preview', [], { PORT: 'eighty' }, 'not a port number: eighty'],
  ['preview', ['--demo', 'tabs', '--config', 'mine.json'], {}, 'give --demo or --config, not both'],
  ['preview', ['--demo', 'nope'], {}, 'no demo named nope'],
  ['preview', ['--lang', 'english'], {}, 'not a language code: english'],
  ['preview', ['--platform', 'windows'], {}, 'not a platform (android or ios): windows'],
  ['preview', ['--config', '/nowhere/velmora.json'], {}, 'no such document: /nowhere/velmora.json'],
  ['preview', ['--bogus'], {}, "Unknown option '--bogus'"],
  ['preview', ['--demo'], {}, "Option '--demo <value>' argument missing"],
  ['studio', ['--port', '8.5'], {}, 'not a port number: 8.5'],
  ['studio', [], { PORT: '99999' }, 'not a port number: 99999'],
  ['studio', ['--demo', 'nope'], {}, 'no demo named nope'],
  ['studio', ['--demo', 'nope', '--config', 'mine.json'], {}, 'no demo named nope'],
  ['studio', ['--lang', 'ru'], {}, "Unknown option '--lang'"],
];

describe('the tools refuse a wrong command line', () => {
  it.each(refusals)('%s %j %j', async (tool, args, env, reason) => {
    const { code, stdout, stderr } = await start(tool, args, env);
    expect(code).toBe(2);
    expect(stdout).toBe('');
    expect(stderr.slice(0, tool.length + 2 + reason.length)).toBe(`${tool}: ${reason}`);
    expect(stderr).toContain(`\n\nUsage: npm run ${TOOLS[tool].script} -- [`);
  });
});

describe('the tools show their usage', () => {
  it.each<[Tool, string]>([
    ['preview', '--help'],
    ['preview', '-h'],
    ['studio', '--help'],
    ['studio', '-h'],
  ])('%s %s', async (tool, flag) => {
    const { code, stdout, stderr } = await start(tool, [flag]);
    expect([code, stderr]).toEqual([0, '']);
    expect(stdout.startsWith(`Usage: npm run ${TOOLS[tool].script} -- [`)).toBe(true);
    expect(stdout).toContain('-h, --help     this text');
  });
});
