/*
 * Links the browser tests to the sandbox backend: a thin client posts to its control paths to set
 * a scenario, inject faults or read back the requests the backend recorded. The extended `test`
 * builds that client on Playwright's own request context and resets the backend before the test
 * body runs. Specs import `test` and `expect` from here, so that the reset comes with the fixture.
 * Separate helpers act on the page itself, and the store failure among them must be installed
 * before navigation.
 */
import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { SANDBOX_PORT } from '../build/flavors.ts';

export const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;

/** The sandbox backend's control paths (tests only). */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(scenario = 'default'): Promise<void> {
    const r = await this.request.post(`${SANDBOX}/__control/reset`, { data: { scenario } });
    expect(r.ok()).toBe(true);
  }

  async faults(f: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${SANDBOX}/__control/faults`, { data: f })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    expect((await this.request.post(`${SANDBOX}/__control/faults/clear`, { data: {} })).ok()).toBe(true);
  }

  /**
   * Without a token the body is an empty object, not `{ token: undefined }`; an empty string
   * counts as no token too.
   */
  async expire(token?: string): Promise<void> {
    expect(
      (await this.request.post(`${SANDBOX}/__control/expire`, { data: token ? { token } : {} })).ok(),
    ).toBe(true);
  }

  async maintenance(m: {
    enable: 0 | 1;
    title?: string;
    title_en?: string;
    description?: string;
  }): Promise<void> {
    expect((await this.request.post(`${SANDBOX}/__control/maintenance`, { data: m })).ok()).toBe(true);
  }

  async log(): Promise<
    Array<{ methodName: string; params: Record<string, string>; authorization?: string; returnCode?: number }>
  > {
    return (await (await this.request.get(`${SANDBOX}/__control/log`)).json()) as never;
  }

  async clearLog(): Promise<void> {
    await this.request.post(`${SANDBOX}/__control/log/clear`, { data: {} });
  }

  async crashes(): Promise<Array<{ path: string; body: string }>> {
    return (await (await this.request.get(`${SANDBOX}/__control/crashes`)).json()) as never;
  }
}

/**
 * The fixture is not automatic: a test that leaves `sandbox` out of its arguments gets no reset
 * and runs on whatever state the previous test left.
 */
export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({ request }, use) => {
    const s = new Sandbox(request);
    await s.reset();
    await use(s);
  },
});

export { expect };

/** Opens the app with an empty device store and waits for the first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

/** Makes IndexedDB fail to open while window.__failStore is true (before any app code runs). */
export async function installStoreFailure(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __failStore: boolean };
    w.__failStore = true;
    // Bound because the native `open` throws when it is called without its IndexedDB factory as
    // `this`.
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = ((name: string, version?: number) => {
      // The flag is read at each call, so a test can set it to false in the page and later opens
      // go through to the real store. A reload runs the init script again and turns the failure
      // back on.
      if (w.__failStore) throw new DOMException('The store is unavailable', 'UnknownError');
      return open(name, version);
    }) as typeof indexedDB.open;
  });
}
