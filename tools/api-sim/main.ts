/*
 * Starts the API simulator from the command line. Flags win over the PORT and HOST environment
 * variables, and a bad port or mode ends the process before any server starts. Once it listens,
 * the address and the demo sign-in are printed, and SIGINT or SIGTERM closes the server before the
 * process exits.
 */
import { DEMO_PASSWORD, DEMO_USERNAME } from './seed';
import { SIM_MODES, startSim, type SimMode } from './server';

// Usage: tsx tools/api-sim/main.ts [--port N] [--host H] [--mode test|development|production] [--root DIR]

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    // For `--port=8100` the slice drops the two dashes, the name and the equals sign, 4 + 3 = 7
    // characters, and leaves "8100".
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

function fatal(message: string): never {
  console.error(`api-sim: ${message}`);
  process.exit(2);
}

const portText = option('port') ?? process.env['PORT'] ?? '8100';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) fatal(`bad port "${portText}"`);
const mode = (option('mode') ?? 'development') as SimMode;
if (!SIM_MODES.includes(mode)) fatal(`bad mode "${mode}" (use ${SIM_MODES.join(', ')})`);

startSim({ port, mode, host: option('host') ?? process.env['HOST'], root: option('root') }).then(
  (sim) => {
    console.log(`API simulator (${mode}) listening on ${sim.url}/`);
    console.log(`Demo sign-in: ${DEMO_USERNAME} / ${DEMO_PASSWORD}`);
    const stop = () => void sim.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => fatal(err instanceof Error ? err.message : String(err)),
);
