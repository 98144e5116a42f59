import { expect, type APIRequestContext } from '@playwright/test';
import { fixture, type Answer } from './phone';

// The development gateway's control API, as the browser tests call it.

type Behaviour = Record<string, unknown>;

/** One control call, which must succeed; gives the JSON reply. */
export async function control(
  request: APIRequestContext,
  method: 'put' | 'delete' | 'post',
  path: string,
  data?: unknown,
) {
  const answer = await request[method](`/__control/${path}`, data === undefined ? {} : { data });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
  return answer.json();
}

const endpoint = (path: string) => `endpoints?path=${encodeURIComponent(path)}`;
export const setEndpoint = (request: APIRequestContext, path: string, behaviour: Behaviour) =>
  control(request, 'put', endpoint(path), behaviour);
export const clearEndpoint = (request: APIRequestContext, path: string) =>
  control(request, 'delete', endpoint(path));
export const setAnswer = (request: APIRequestContext, type: string, behaviour: Behaviour) =>
  control(request, 'put', `answers/${type}`, behaviour);
export const clearAnswer = (request: APIRequestContext, type: string) =>
  control(request, 'delete', `answers/${type}`);

/**
 * Answers the application configuration with the onboarding journey off, so a start opens the
 * login screen, and `change` applied; gives the answer.
 */
export async function configureApp(
  request: APIRequestContext,
  origin: string,
  change: (config: Answer) => void = () => undefined,
) {
  const answer = fixture('ApplicationConfigGet', origin);
  answer.ApplicationConfig.FeatureToggle.UseOnboardingJourney = false;
  change(answer.ApplicationConfig);
  await setAnswer(request, 'ApplicationConfigGet', { record: answer });
  return answer;
}

/** The gateway messages posted so far, oldest first: each one's type and its record. */
export async function postedMessages(
  request: APIRequestContext,
): Promise<{ type: string; body: Record<string, any> }[]> {
  const entries = (await (await request.get('/__control/requests')).json()) as {
    method: string;
    body: string;
  }[];
  return entries
    .filter((entry) => entry.method === 'POST' && entry.body.startsWith('{'))
    .map((entry) => JSON.parse(entry.body) as Record<string, any>)
    .filter((body) => typeof body.MessageType === 'string')
    .map((body) => ({ type: body.MessageType as string, body }));
}

/** The records of the messages of this type posted so far, oldest first. */
export const postedOf = async (request: APIRequestContext, type: string) =>
  (await postedMessages(request)).filter((entry) => entry.type === type).map(({ body }) => body);
