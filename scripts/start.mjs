// `npm start`: the sandbox backend and the built local flavour, served as a release is (`vite
// preview`); the build is made first when the sources are newer than it, or when it was made
// for other settings (another sandbox port). `npm run dev` (`--dev`) runs the Vite dev server
// instead, for working on the code.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { BUILD_STAMP, buildStamp } from './build_stamp.mjs';

const root = path.resolve(import.meta.dirname, '..');
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 18787);
const APP_PORT = Number(process.env.APP_PORT ?? 18173);
const OUT = path.join(root, 'dist-local');
/** What the local build is made from. */
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'build/flavors.ts', 'package-lock.json'];
const VITE = path.join(root, 'node_modules/vite/bin/vite.js');
const dev = process.argv.includes('--dev');
const children = [];
// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;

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

/** The newest modification time of the files under p (test files count: they are cheap to rebuild for). */
function newest(p) {
  if (!existsSync(p)) return 0;
  const stat = statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(p)) latest = Math.max(latest, newest(path.join(p, entry)));
  return latest;
}

/** Whether dist-local is missing, older than a source, or made for other settings. */
function buildIsStale() {
  const stamp = path.join(OUT, BUILD_STAMP);
  if (!existsSync(stamp)) return true;
  if (readFileSync(stamp, 'utf8') !== JSON.stringify(buildStamp(process.env))) return true;
  const built = statSync(stamp).mtimeMs;
  return SOURCES.some((s) => newest(path.join(root, s)) > built);
}

/** Starts a child whose output is prefixed with name; resolves once a line of it matches ready. */
function run(cmd, args, name, ready) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  children.push(child);
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 1);
  });
  return new Promise((resolve) => {
    let seen = '';
    child.stdout.on('data', (d) => {
      process.stdout.write(`[${name}] ${d}`);
      seen += String(d);
      if (ready.test(seen.replace(ANSI, ''))) resolve(undefined);
    });
  });
}

function buildLocal() {
  console.log(
    '[build] building the local flavour (its build is missing, older than its sources or made for other settings)',
  );
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [VITE, 'build', '--mode', 'sandbox', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: process.env,
    });
    child.on('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`build exited with ${code}`)),
    );
  });
}

for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    // Kills the children first, since they could outlive this process.
    for (const c of children) c.kill();
    process.exit(0);
  });

const sandboxUp = run(
  process.execPath,
  ['sandbox/server.mjs', '--port', String(SANDBOX_PORT), ...scenarioArg(process.argv.slice(2))],
  'sandbox',
  /listening on/,
);
if (!dev && buildIsStale()) {
  try {
    await buildLocal();
  } catch (error) {
    console.error(`[build] ${error instanceof Error ? error.message : error}`);
    for (const c of children) c.kill();
    process.exit(1);
  }
}
const appUp = run(
  process.execPath,
  [VITE, dev ? 'serve' : 'preview', '--mode', 'sandbox', '--port', String(APP_PORT), '--strictPort'],
  'app',
  new RegExp(`http://127\\.0\\.0\\.1:${APP_PORT}/`),
);

await Promise.all([sandboxUp, appUp]);
console.log(
  `\nThe app:             http://127.0.0.1:${APP_PORT}/  (open it at a phone size, e.g. 375 x 812)`,
);
console.log(`The sandbox backend: http://127.0.0.1:${SANDBOX_PORT}/  (its pages, scenarios and sign-ins)`);
console.log(
  `Switch the scenario: curl -X POST -d '{"scenario":"empty"}' http://127.0.0.1:${SANDBOX_PORT}/__control/reset`,
);
console.log('Demo sign-ins: see README.md.\n');
