// The settings a local build was made for, written into it: `npm start` builds again when the
// environment asks for others (another sandbox port, an overridden build setting).

/** The stamp's file name in the build's folder. */
export const BUILD_STAMP = 'build-settings.json';

/**
 * The settings of the environment that a build depends on: the sandbox port and every VITE_
 * override, in a fixed order.
 * @param {Record<string, string | undefined>} env
 */
export function buildStamp(env) {
  const stamp = { SANDBOX_PORT: String(Number(env.SANDBOX_PORT ?? 18787)) };
  for (const key of Object.keys(env).sort()) if (key.startsWith('VITE_')) stamp[key] = env[key];
  return stamp;
}
