// Fails when a native plugin that a platform adapter imports is missing from the synced Android
// project. Run after `npx cap sync android`: every package that src/platform imports and that
// declares an Android side must be included by android/capacitor.settings.gradle.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const IMPORT = /(?:from\s+|import\s*\(\s*)'((?:@[\w.-]+\/)?[\w.-]+)(?:\/[^']*)?'/g;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Packages imported by the adapters that ship an Android plugin. */
export function nativePlugins() {
  const names = new Set();
  for (const file of sources(path.join(root, 'src/platform'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) names.add(m[1]);
  }
  return [...names]
    .filter((name) => {
      const manifest = path.join(root, 'node_modules', name, 'package.json');
      if (!existsSync(manifest)) return false;
      const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
      return pkg.capacitor?.android !== undefined && name !== '@capacitor/android';
    })
    .sort();
}

const settings = readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8');
const plugins = nativePlugins();
const missing = plugins.filter((name) => !settings.includes(`'../node_modules/${name}/android'`));
if (missing.length > 0) {
  console.error(`The Android project lacks plugins that the app needs: ${missing.join(', ')}.`);
  console.error('Install them and run `npx cap sync android`.');
  process.exit(1);
}
console.log(`Android plugins in the synced project: ${plugins.join(', ')}`);
