/*
 * Opens the app once for the whole group and checks that the splash appears, the page title is
 * right and no error has been collected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { openApp } from './browser';

describe('starting the app', () => {
  let app: OpenApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(() => app.browser.close());

  it('renders the first scene with no console error', async () => {
    await app.page.getByTestId('splash').waitFor();
    expect(await app.page.title()).toBe('ridadere');
    expect(app.errors).toEqual([]);
  });
});
