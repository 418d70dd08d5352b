import { FlavorConfig, portalVariables } from './flavor_config';
import { mainApp } from './main';
import { FakePushPlatform } from '../platform/push/fake_push_platform';
import type { LocalPushWindow } from '../platform/push/fake_push_platform';
import { installPushPlatform } from '../platform/push/push_platform';

/** The local flavour: the sandbox backend on loopback (a build setting of this flavour). */
export function main(): void {
  FlavorConfig.set({ env_type: import.meta.env.VITE_ENV_TYPE, ...portalVariables() });
  // Push messaging of the local run: an in-memory platform that end-to-end tests drive through
  // window.__kxPush (a launching message can be put in window.__kxPushLaunch before the load).
  const w = window as LocalPushWindow;
  const push = new FakePushPlatform({
    supported: true,
    token: 'local-push-token',
    launch: w.__kxPushLaunch ?? null,
  });
  installPushPlatform(push);
  w.__kxPush = push;
  mainApp();
}

if (location.hash === '#gallery') {
  // The development gallery of the shared controls (this flavour only).
  void import('../module/gallery/gallery_public').then((gallery) => gallery.mountGallery());
} else {
  main();
}
