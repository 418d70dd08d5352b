/*
 * Exits with code 1 and install advice when findChromium returns null; otherwise ends without
 * output.
 */
import { findChromium } from './find_chromium.mjs';

if (!findChromium()) {
  console.error(
    'Chromium was not found on PATH nor at CHROMIUM_PATH.\n' +
      "Install Debian's chromium first:  apt-get update && apt-get install -y chromium\n" +
      'or point CHROMIUM_PATH at a chromium binary.',
  );
  process.exit(1);
}
