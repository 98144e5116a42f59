// `npx tsx scripts/bench.ts`: dispatch throughput of the application store through its full
// middleware chain against the same slices with no middleware at all, for an action that no step
// concerns and for a translation answer of about 2,000 keys. Prints figures only.
//
// The store modules reach React Native and the phone sides of the platform adapters, which plain
// Node cannot load. They are resolved the way the browser build resolves them: React Native as
// React Native for Web, and each adapter folder through its browser side.
import { existsSync } from 'node:fs';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import type { UnknownAction } from '@reduxjs/toolkit';

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = function (request, parent, ...rest) {
  const target = request === 'react-native' ? 'react-native-web' : request;
  const resolved = resolveFilename.call(this, target, parent, ...rest);
  const browserSide = resolved.replace(/(\/src\/platform\/[^/]+\/index)\.ts$/, '$1.web.ts');
  return browserSide !== resolved && existsSync(browserSide) ? browserSide : resolved;
};

const UNRELATED_ROUNDS = 200_000;
const TRANSLATION_ROUNDS = 300;
const TRANSLATION_KEYS = 2_000;

type Dispatching = { dispatch: (action: UnknownAction) => unknown };

function translationAnswer(round: number): UnknownAction {
  const texts: Record<string, string> = {};
  for (let key = 0; key < TRANSLATION_KEYS; key++) {
    texts[`NativeKey${key}`] = `Text ${key} of round ${round}`;
  }
  // A replay from the local cache, so the player-service step fetches no custom translations.
  return {
    type: 'proxyPelmGetTranslation',
    payload: {
      MessageType: 'ProxyPelmGetTranslation',
      CorrelationId: '',
      IsCache: true,
      Translations: { TranslationList: { en: texts } },
    },
  };
}

// Actions per second. Every dispatch gets an action of its own, built before the clock starts,
// so that no dispatch finds its payload already frozen by an earlier one.
function measure(store: Dispatching, build: (count: number) => UnknownAction[], rounds: number) {
  for (const action of build(Math.min(rounds, 1_000))) store.dispatch(action);
  const actions = build(rounds);
  const start = performance.now();
  for (const action of actions) store.dispatch(action);
  return rounds / ((performance.now() - start) / 1000);
}

function rate(value: number): string {
  return `${Math.round(value).toLocaleString('en-US')} actions/s`;
}

async function main() {
  // Measure the build that ships: the production builds of the store library and of Immer.
  process.env.NODE_ENV ??= 'production';
  const { configureStore, Tuple } = await import('@reduxjs/toolkit');
  const { setupStore } = await import('../src/store');
  const { rootReducer } = await import('../src/store/rootReducer');

  const bare = () => configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  const unrelated = (count: number) =>
    Array.from({ length: count }, () => ({ type: 'benchUnrelated' }));
  const translations = (count: number) =>
    Array.from({ length: count }, (_, round) => translationAnswer(round));

  const cases = [
    ['unrelated action', unrelated, UNRELATED_ROUNDS],
    [`translation answer (${TRANSLATION_KEYS} keys)`, translations, TRANSLATION_ROUNDS],
  ] as const;

  for (const [name, build, rounds] of cases) {
    const chain = measure(setupStore(), build, rounds);
    const slicesOnly = measure(bare(), build, rounds);
    console.log(`${name}, full chain: ${rate(chain)}`);
    console.log(`${name}, slices without middleware: ${rate(slicesOnly)}`);
    console.log(`${name}, cost of the chain: ${(slicesOnly / chain).toFixed(2)}x a bare dispatch`);
  }
}

main().then(
  // Steps may leave timers behind (coalesced session-replay sends); the figures are complete.
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
