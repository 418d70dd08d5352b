import { describe, expect, it } from 'vitest';
import { getDefaultIntegrations } from '@sentry/react';
import type { CrashReportOptions } from './crash_report';
import { sdkOptions } from './crash_report_sdk';

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/11',
  environment: 'production',
  tracesSampleRate: 1.0,
  release: '1.0.0',
};

/** The integrations the library sets up for the app, from the library's own defaults. */
function integrationNames(): string[] {
  const integrations = sdkOptions(options).integrations;
  if (typeof integrations !== 'function') throw new Error('integrations are chosen from the defaults');
  return integrations(getDefaultIntegrations({})).map((i) => i.name);
}

describe("the crash reporter's library options", () => {
  it.each<[string, unknown]>([
    ['dsn', options.dsn],
    ['environment', 'production'],
    ['release', '1.0.0'],
    ['tracesSampleRate', 1.0],
    ['sampleRate', 1.0],
  ])('sets %s', (name, value) => {
    expect(sdkOptions(options)[name as keyof ReturnType<typeof sdkOptions>]).toEqual(value);
  });

  it('the library still has every integration the options name (none renamed or gone)', () => {
    const defaults = getDefaultIntegrations({}).map((i) => i.name);
    expect(defaults).toEqual(
      expect.arrayContaining(['GlobalHandlers', 'BrowserApiErrors', 'CultureContext']),
    );
  });

  it.each<[string, boolean]>([
    // Uncaught errors come through the app's guarded zone, not the library's handlers.
    ['GlobalHandlers', false],
    ['BrowserApiErrors', false],
    // Its first event would pay for the page's first date-time formatter.
    ['CultureContext', false],
    ['InboundFilters', true],
    ['FunctionToString', true],
    ['Breadcrumbs', true],
    ['LinkedErrors', true],
    ['Dedupe', true],
    ['HttpContext', true],
    ['BrowserSession', true],
    // Tracing: page load, requests, asset loads and the app's marks as spans.
    ['BrowserTracing', true],
  ])('%s is set up: %s', (name, kept) => {
    expect(integrationNames().includes(name)).toBe(kept);
  });
});
