// The splash written into the page itself, so that the page's first paint shows it before any
// script has run. Used by the app's build (vite.config.ts) and so by the start-up bench's floor
// page too, whose page holds the same placeholder: both pages draw their first frame alike.
import { readFileSync } from 'node:fs';

/** Where a page asks for the splash. */
const PLACEHOLDER = '<!--static-splash-->';

/**
 * The splash as the entry's first render draws it (module/splash, widget/kx_start_frame): the
 * same boxes and styles, so that render replaces it (React empties the root on its first commit)
 * in one frame, without a flash or a shift. A script after it marks its first frame for the
 * start-up measurements, and keeps the errors raised before the entry runs for its crash
 * reporter (utils/kx_crash_report: installGuardedZone takes them over).
 * @param {URL} logo the splash's logo (SVG), drawn inline
 * @returns {import('vite').Plugin}
 */
export function staticSplash(logo) {
  const svg = readFileSync(logo, 'utf8').trim();
  const markup =
    '<div style="position:relative;width:100%;height:100%"><div style="position:absolute;inset:0">' +
    '<div data-testid="splash" style="position:absolute;inset:0;background:var(--kx-color-white);' +
    'display:flex;align-items:center;justify-content:center">' +
    `<div role="img" aria-label="VudizEze" style="width:200px;height:66px">${svg}</div>` +
    '</div></div></div>' +
    '<script>' +
    'requestAnimationFrame(function(){performance.mark("splash-shown")});' +
    'window.__kxEarlyErrors=(function(){var e={errors:[]},k=function(v){e.errors.push(v)},' +
    'a=function(v){k(v.error||v.message)},b=function(v){k(v.reason)};' +
    'addEventListener("error",a);addEventListener("unhandledrejection",b);' +
    'e.stop=function(){removeEventListener("error",a);removeEventListener("unhandledrejection",b)};' +
    'return e})()' +
    '</script>';
  return {
    name: 'static-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(PLACEHOLDER, () => markup),
    },
  };
}
