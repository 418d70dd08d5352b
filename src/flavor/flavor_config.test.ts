/*
 * Checks that in the local flavour the portal addresses lie under the sandbox host.
 */
import { describe, expect, it } from 'vitest';
import { portalVariables } from './flavor_config';

describe('portalVariables', () => {
  it('in the local flavour the portal pages are the ones the sandbox serves', () => {
    const sandbox = import.meta.env.VITE_HOST_LOCAL;
    // `toMatchObject` ignores further entries, so `kQrURL` is not checked here.
    expect(portalVariables()).toMatchObject({
      forgotPasswordManagerURL: `${sandbox}/pages/portal/forgot-password?emp=false`,
      forgotPasswordEmpURL: `${sandbox}/pages/portal/forgot-password?emp=true`,
      kMerchantWebsiteURL: `${sandbox}/pages/portal/home`,
    });
  });
});
