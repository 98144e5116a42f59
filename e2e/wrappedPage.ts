import { expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { setAnswer } from './gatewayControl';

// The wrapped operator app (the gateway's demo wrapped page) as the first screen, with the
// attribution client's report scripted before the app loads.
const START_TIMEOUT = { timeout: 30_000 };
export const WRAPPED_PATH = /\/operator\/wrapped\.html/;

/** Before the app loads: what the attribution client reports once it has started. */
async function scriptConversion(page: Page, conversion: Record<string, unknown> | undefined) {
  await page.addInitScript((data) => {
    let recorders: Record<string, unknown> | undefined;
    Object.defineProperty(window, '__tallowenRecorders', {
      configurable: true,
      get: () => recorders,
      set(value: Record<string, unknown>) {
        recorders = new Proxy(value, {
          set(target, name, recording: { __script: Record<string, unknown> }) {
            if (name === 'appsflyer' && data) recording.__script.conversion = { data };
            target[name as string] = recording;
            return true;
          },
        });
      },
    });
  }, conversion);
}

const RETURNING = { is_first_launch: false, af_status: 'Organic' };
export async function openWrapped(
  page: Page,
  request: APIRequestContext,
  {
    application = 'attribution',
    conversion = RETURNING as Record<string, unknown> | undefined,
  } = {},
) {
  await setAnswer(request, 'CasinoConfigGet', { variant: 'wrapped' });
  if (application) await setAnswer(request, 'ApplicationConfigGet', { variant: application });
  await scriptConversion(page, conversion);
  await page.goto('/');
  // The web view, or the wait for the start address.
  await expect(
    page.getByTestId('WrappedWebView').or(page.getByTestId('WrappedWebViewWaiting')),
  ).toBeVisible(START_TIMEOUT);
}

export function wrappedFrame(page: Page): Promise<Frame> {
  return expect
    .poll(() => page.frames().some((frame) => WRAPPED_PATH.test(frame.url())), START_TIMEOUT)
    .toBe(true)
    .then(() => page.frames().find((frame) => WRAPPED_PATH.test(frame.url()))!);
}
