import { FlavorConfig, portalVariables } from './flavor_config';
import { mainApp } from './main';

/** The local flavour: the sandbox backend on loopback (a build setting of this flavour). */
export function main(): void {
  FlavorConfig.set({ env_type: import.meta.env.VITE_ENV_TYPE, ...portalVariables() });
  mainApp();
}

main();
