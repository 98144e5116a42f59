import { expect, test } from './fixtures';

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
  // Start-up runs through the splash to the first screen (with the gateway's default answers the
  // onboarding journey opens registration).
  await expect(page.getByTestId('Signup')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('SplashScreen')).toHaveCount(0);

  expect(consoleErrors).toEqual([]);
  expect(outside).toEqual([]);
});
