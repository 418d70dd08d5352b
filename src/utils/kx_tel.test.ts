/*
 * Runs `telUri` on phone numbers written in several ways and compares the whole address.
 */
import { expect, it } from 'vitest';
import { telUri } from './kx_tel';

// Each row's first entry fills `%s` in the test's title.
it.each([
  ['blanks between groups', '1900 0000', 'tel:19000000'],
  ['dots, dashes and brackets', '(028) 3823-45.67', 'tel:02838234567'],
  ['an international number', '+84 28 3823 4567', 'tel:+842838234567'],
  ['a number already plain', '19001234', 'tel:19001234'],
])('%s', (_name, number, uri) => {
  expect(telUri(number)).toBe(uri);
});
