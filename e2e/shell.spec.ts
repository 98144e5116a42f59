/*
 * Loads the app once and checks that its placeholder screen shows, that no error was logged or
 * thrown, and that requests went to loopback or data URLs only. The listeners come before the
 * navigation, since Playwright does not replay earlier events to them.
 */
import { expect, test } from '@playwright/test';

test('the served app renders its root with no console error and no request off loopback', async ({
  page,
}) => {
  const consoleErrors: string[] = [];
  const outside: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (
      !['127.0.0.1', 'localhost', '[::1]'].includes(hostname) &&
      !request.url().startsWith('data:')
    ) {
      outside.push(request.url());
    }
  });

  await page.goto('/');
  await expect(page.getByTestId('PlaceholderScreen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tallowen Casino' })).toBeVisible();

  expect(consoleErrors).toEqual([]);
  expect(outside).toEqual([]);
});
