import { FlavorConfig, portalVariables } from './flavor_config';
import { mainApp } from './main';

/** The store flavour: the production backend. */
export function main(): void {
  FlavorConfig.set({ env_type: 'production', ...portalVariables() });
  mainApp();
}

main();
