// `npm start`: the sandbox backend and the app (local flavour, Vite dev server) together.
import { spawn } from 'node:child_process';

const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 18787);
const APP_PORT = Number(process.env.APP_PORT ?? 18173);
const children = [];

/** `npm start -- --scenario NAME` starts the sandbox with that scenario (default: default). */
function scenarioArg(argv) {
  // Both spellings are accepted: `--scenario empty` takes the next argument, `--scenario=empty`
  // the text after the first "=".
  const i = argv.findIndex((a) => a === '--scenario' || a.startsWith('--scenario='));
  if (i < 0) return [];
  const value = argv[i].includes('=') ? argv[i].slice(argv[i].indexOf('=') + 1) : argv[i + 1];
  // An empty or absent value passes nothing on, so the server falls back to its own default.
  return value ? ['--scenario', value] : [];
}

/**
 * Starts one child and ties the children's lives together: when one exits, its handler stops the
 * others and ends this process.
 */
function run(cmd, args, name) {
  // The output is piped, not inherited, so that the name can be put before it.
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    for (const c of children) if (c !== child) c.kill();
    // The code is null when a signal ended the child; that counts as failure 1.
    process.exit(code ?? 1);
  });
  children.push(child);
}

run(
  process.execPath,
  ['sandbox/server.mjs', '--port', String(SANDBOX_PORT), ...scenarioArg(process.argv.slice(2))],
  'sandbox',
);
// With `--strictPort` Vite fails on a taken port instead of moving to the next one, which keeps
// the address printed below true.
run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--mode', 'sandbox', '--port', String(APP_PORT), '--strictPort'],
  'app',
);

setTimeout(() => {
  console.log(
    `\nThe app:             http://127.0.0.1:${APP_PORT}/  (open it at a phone size, e.g. 375 x 812)`,
  );
  console.log(`The sandbox backend: http://127.0.0.1:${SANDBOX_PORT}/  (its pages, scenarios and sign-ins)`);
  console.log(
    `Switch the scenario: curl -X POST -d '{"scenario":"empty"}' http://127.0.0.1:${SANDBOX_PORT}/__control/reset`,
  );
  console.log('Demo sign-ins: see README.md.\n');
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    // Kills the children first, since they could outlive this process.
    for (const c of children) c.kill();
    process.exit(0);
  });
