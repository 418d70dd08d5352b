#!/usr/bin/env node
// Runs the sandbox backend on loopback:
//   node sandbox/server.mjs [--port 18787] [--host 127.0.0.1] [--scenario default] [--now <epoch ms>]

import { DEFAULT_PORT, createSandbox } from './app.mjs';
import { SCENARIOS } from './seed.mjs';

/**
 * The scenario names are read from SCENARIOS, so the help text follows the seed.
 */
const USAGE = `usage: node sandbox/server.mjs [--port N] [--host 127.0.0.1|::1|localhost] [--scenario NAME] [--now EPOCH_MS]
scenarios: ${Object.keys(SCENARIOS).join(', ')}`;

function parseArgs(argv) {
  const out = {
    port: Number(process.env.SANDBOX_PORT ?? DEFAULT_PORT),
    host: '127.0.0.1',
    scenario: 'default',
    now: undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only: "--port=18787" gives the name "--port" and the inline value
    // "18787".
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Without an inline value this moves i on to the next argument, so it must be called just once
    // per option. A missing value becomes undefined or NaN, which the checks after the loop
    // refuse.
    const value = () => inline ?? argv[++i];
    switch (name) {
      case '--port':
        out.port = Number(value());
        break;
      case '--host':
        out.host = value();
        break;
      case '--scenario':
        out.scenario = value();
        break;
      case '--now':
        out.now = Number(value());
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535)
    throw new Error('--port must be a port number');
  // Besides the three listed names, dotted addresses starting with 127 pass.
  if (!['127.0.0.1', '::1', 'localhost'].includes(out.host) && !/^127\.\d+\.\d+\.\d+$/.test(out.host)) {
    throw new Error('--host must be a loopback address');
  }
  // An own-property check keeps inherited names such as "toString" from passing as scenarios.
  if (!Object.prototype.hasOwnProperty.call(SCENARIOS, out.scenario))
    throw new Error(`unknown scenario ${out.scenario}`);
  if (out.now !== undefined && !Number.isFinite(out.now)) throw new Error('--now must be epoch milliseconds');
  return out;
}

let args;
try {
  args = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  // Exit code 2 marks bad arguments; a failure to listen exits with 1.
  process.exit(2);
}

const sandbox = createSandbox({ now: args.now, scenario: args.scenario });
try {
  // Port 0 is accepted, so the address printed comes from listen() rather than from the arguments.
  const { url } = await sandbox.listen(args.port, args.host);
  console.log(`Sandbox backend listening on ${url} (scenario ${args.scenario})`);
  console.log('Demo sign-ins and control paths: see sandbox/README.md');
} catch (error) {
  console.error(
    `sandbox: cannot listen on ${args.host}:${args.port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The process exits only once the sandbox has finished closing.
    void sandbox.close().then(() => process.exit(0));
  });
}
