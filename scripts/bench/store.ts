// `tsx scripts/bench/store.ts`: dispatch throughput of the application store through its full
// middleware chain against the same slices with no middleware at all, for an action that no step
// concerns, for a translation answer of about 2,000 keys, and for a burst of the start-up answers
// (the two configurations, the translations and the lists, from the development gateway's
// fixtures) turned into actions by the message mapper. Prints figures only. Runs as its own
// process: it changes how this process resolves modules.
//
// The store modules reach React Native and the phone sides of the platform adapters, which plain
// Node cannot load. They are resolved the way the browser build resolves them: React Native as
// React Native for Web, and each adapter folder through its browser side.
import { existsSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { UnknownAction } from '@reduxjs/toolkit';
import { fillOrigin } from '../../devgateway/files';
import { startDevGateway } from '../../devgateway/server';
import { count, figure, spreadOf } from './figures';

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = function (request, parent, ...rest) {
  const target = request === 'react-native' ? 'react-native-web' : request;
  const resolved = resolveFilename.call(this, target, parent, ...rest);
  const browserSide = resolved.replace(/(\/src\/platform\/[^/]+\/index)\.ts$/, '$1.web.ts');
  return browserSide !== resolved && existsSync(browserSide) ? browserSide : resolved;
};

// The browser's storage, in memory: the local message cache writes every answer to it.
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}
(globalThis as { localStorage?: unknown }).localStorage ??= new MemoryStorage();

// Each case is measured as many short samples, the chain and the bare store taking turns (the
// order flipping every pair), so that a burst of load on a shared machine falls on both alike;
// the figures are the medians. These are the actions of one sample.
const SAMPLES = 25;
const UNRELATED_PER_SAMPLE = 10_000;
const TRANSLATIONS_PER_SAMPLE = 15;
const TRANSLATION_KEYS = 2_000;
const BURSTS_PER_SAMPLE = 12;

const ANSWERS_DIR = join(__dirname, '..', '..', 'devgateway', 'fixtures', 'answers');
// The answers of a start-up, in the order they arrive.
const STARTUP_ANSWERS = [
  'ApplicationConfigGet',
  'CasinoConfigGet',
  'ProxyPelmGetTranslation',
  'ProxyPelmGetFormLayout',
  'ProxyPelmGetValidation',
  'ProxyPelmGetCurrency',
  'ProxyPelmGetLanguage',
  'ProxyPelmGetCountryOfBirth',
  'ProxyPelmGetIndustry',
  'ProxyPelmGetJobTitle',
  'ProxyPelmGetCountry',
  'ProxyPelmGetState',
] as const;

type Dispatching = { dispatch: (action: UnknownAction) => unknown };
type Message = Record<string, unknown>;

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

// Actions per second of one sample. Every dispatch gets an action of its own, built before the
// clock starts, so that no dispatch finds its payload already frozen by an earlier one. Steps
// that finish an action later (the translations wait for the custom translations) are waited for.
async function sample(
  store: Dispatching,
  build: (count: number) => UnknownAction[],
  rounds: number,
): Promise<number> {
  const actions = build(rounds);
  const start = performance.now();
  const later = actions.map((action) => store.dispatch(action)).filter(isThenable);
  await Promise.all(later);
  return rounds / ((performance.now() - start) / 1000);
}

type Interleaved = { chain: number[]; bare: number[]; ratios: number[] };

/** Samples of the two stores in turns, after one warm-up sample each. */
async function interleaved(
  chain: Dispatching,
  bareStore: Dispatching,
  build: (count: number) => UnknownAction[],
  rounds: number,
): Promise<Interleaved> {
  await sample(chain, build, rounds);
  await sample(bareStore, build, rounds);
  const result: Interleaved = { chain: [], bare: [], ratios: [] };
  for (let index = 0; index < SAMPLES; index++) {
    let chainRate: number;
    let bareRate: number;
    if (index % 2 === 0) {
      chainRate = await sample(chain, build, rounds);
      bareRate = await sample(bareStore, build, rounds);
    } else {
      bareRate = await sample(bareStore, build, rounds);
      chainRate = await sample(chain, build, rounds);
    }
    result.chain.push(chainRate);
    result.bare.push(bareRate);
    result.ratios.push(bareRate / chainRate);
  }
  return result;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

const rate = (value: number) => `${count(value)} actions/s`;

// The app's loggers write to the console as they would in a development build; while measuring
// that text goes nowhere (it is still built), and errors are counted instead of shown.
async function quietly<T>(work: () => Promise<T>): Promise<{ result: T; errors: number }> {
  const saved = { ...console };
  let errors = 0;
  const drop = () => undefined;
  Object.assign(console, { log: drop, info: drop, debug: drop, warn: drop, trace: drop });
  console.error = () => void errors++;
  try {
    return { result: await work(), errors };
  } finally {
    Object.assign(console, saved);
  }
}

async function main() {
  // Measure the build that ships: the production builds of the store library and of Immer.
  process.env.NODE_ENV ??= 'production';
  const { configureStore, Tuple } = await import('@reduxjs/toolkit');
  const { setupStore } = await import('../../src/store');
  const { rootReducer } = await import('../../src/store/rootReducer');
  const { ActionMapper } = await import('../../src/gateway/ActionMapper');
  // The custom translations the translation answer sends for come from this gateway, on loopback.
  const gateway = await startDevGateway({ port: 0, log: () => undefined });

  const answerTexts = STARTUP_ANSWERS.map((type) =>
    fillOrigin(readFileSync(join(ANSWERS_DIR, `${type}.json`), 'utf8'), gateway.origin),
  );
  // As the hub connection hands them on: the message record with its own text as the payload.
  const fromHub = (text: string): Message => {
    const parsed = JSON.parse(text) as Message;
    return {
      ...parsed,
      IsServiceCache: 'IsCache' in parsed ? parsed.IsCache : false,
      CorrelationId: '',
      IsCache: false,
      Payload: text,
    };
  };
  // As the local cache replays them at the next start.
  const fromCache = (text: string): Message => ({
    MessageType: (JSON.parse(text) as Message).MessageType,
    Payload: text,
    IsCache: true,
  });
  const burst =
    (toMessage: (text: string) => Message) =>
    (rounds: number): UnknownAction[] => {
      const actions: UnknownAction[] = [];
      for (let round = 0; actions.length < rounds; round++) {
        for (const text of answerTexts) {
          if (actions.length === rounds) break;
          actions.push(ActionMapper.map(toMessage(text) as never) as UnknownAction);
        }
      }
      return actions;
    };

  const bare = () => configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  const unrelated = (rounds: number) =>
    Array.from({ length: rounds }, () => ({ type: 'benchUnrelated' }));
  const translations = (rounds: number) =>
    Array.from({ length: rounds }, (_, round) => translationAnswer(round));
  const burstActions = BURSTS_PER_SAMPLE * STARTUP_ANSWERS.length;

  const cases = [
    ['unrelated action', unrelated, UNRELATED_PER_SAMPLE],
    [`translation answer (${TRANSLATION_KEYS} keys)`, translations, TRANSLATIONS_PER_SAMPLE],
    [
      `start-up burst of ${STARTUP_ANSWERS.length} answers replayed from the cache`,
      burst(fromCache),
      burstActions,
    ],
    [
      `start-up burst of ${STARTUP_ANSWERS.length} answers from the hub ` +
        '(each stored in the cache; the translations wait for the custom ones over loopback)',
      burst(fromHub),
      burstActions,
    ],
  ] as const;

  try {
    for (const [name, build, rounds] of cases) {
      const { result, errors } = await quietly(() =>
        interleaved(setupStore(), bare(), build, rounds),
      );
      const ratios = spreadOf(result.ratios);
      figure(`${name}, full chain`, `median ${rate(spreadOf(result.chain).median)}`);
      figure(`${name}, slices without middleware`, `median ${rate(spreadOf(result.bare).median)}`);
      figure(
        `${name}, cost of the chain`,
        `median ${ratios.median.toFixed(2)}x a bare dispatch (p10 ${ratios.p10.toFixed(2)}x, ` +
          `p90 ${ratios.p90.toFixed(2)}x; ${SAMPLES} interleaved pairs of ${count(rounds)} actions)`,
      );
      if (errors > 0) figure(`${name}, errors logged while measuring`, count(errors));
    }
  } finally {
    await gateway.close();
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
