/**
 * The command line of the operator's tools that serve the app, `npm run web` (scripts/preview.mjs)
 * and `npm run studio` (studio/cli.mjs): the options both take, --help, the port and the demo
 * checked, and a refusal that names the tool, repeats its usage and exits with 2.
 */
import { parseArgs } from 'node:util';

import { DEMOS } from './demos.mjs';

/** The options both tools take; a tool adds its own. */
const SHARED_OPTIONS = {
  config: { type: 'string' },
  demo: { type: 'string' },
  port: { type: 'string' },
  rebuild: { type: 'boolean', default: false },
  'no-build': { type: 'boolean', default: false },
  help: { type: 'boolean', short: 'h', default: false },
};

/**
 * Reads the command line. With --help it prints the usage and exits; any wrong option ends
 * the run with `fail`.
 *
 * @param {object} command
 * @param {string} command.tool the name the messages start with ("preview", "studio")
 * @param {string} command.usage the usage text
 * @param {Record<string, object>} [command.options] the tool's own options, for node:util's parseArgs
 * @param {boolean} [command.demoWithConfig] whether --demo and --config may come together
 * @param {string[]} [command.args] the arguments (default: the process's)
 * @returns {{ options: Record<string, any>, port: number, fail: (message: string) => never }}
 *   the values, the port (--port, else env PORT, else 8080), and the refusal for the tool's own checks
 */
export function parseToolArgs({ tool, usage, options = {}, demoWithConfig = false, args }) {
  const fail = (message) => {
    console.error(`${tool}: ${message}\n\n${usage}`);
    process.exit(2);
  };

  let values;
  try {
    ({ values } = parseArgs({ args, options: { ...SHARED_OPTIONS, ...options } }));
  } catch (error) {
    fail(error.message);
  }
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const portText = values.port ?? process.env.PORT ?? '8080';
  if (!/^\d+$/.test(portText) || Number(portText) > 65535) fail(`not a port number: ${portText}`);
  if (!demoWithConfig && values.demo !== undefined && values.config !== undefined) {
    fail('give --demo or --config, not both');
  }
  if (values.demo !== undefined && !Object.hasOwn(DEMOS, values.demo)) fail(`no demo named ${values.demo}`);
  return { options: values, port: Number(portText), fail };
}
