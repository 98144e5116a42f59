// The request waterfall of one cold start. The development gateway's request log names every
// request the app made (method, path, message type, correlation id); the page's own timings say
// when each left and when its answer was in: the HTTP answer for plain requests, the answer
// pushed over the hub for gateway requests, the handshake for the hub connection.
//
// From that: how many round trips lay one after another before the first screen, following what
// each start-up request needs; when each request on the start-up road left against the answers it
// needs; and, by holding back one answer at a time, which requests wait for it. A request that
// moves with an answer it does not need waits for something it should not.
//
// A host takes only a few connections at once (six in Chromium over HTTP/1.1, and every request
// here goes to one host): a request may leave and then queue for a connection, a wait that
// costs nothing on loopback and a round trip when the network is slow. One more cold start, with
// latency added to every request, shows which start-up requests queued so, and for how long.
import type { Browser, Page } from '@playwright/test';
import type { RequestLogEntry } from '../../devgateway/control';
import type { DevGateway } from '../../devgateway/server';
import { coldStart, freshStartConfiguration } from './browser';
import { figure, ms } from './figures';
import { emulateLatency } from './latency';

// Notes, per hub connection, when it was opened, when its handshake answer came, and when each
// pushed message arrived, with its correlation id.
const hubObserver = `(() => {
  const sockets = (window.__benchSockets = []);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      const socket = { url: String(url), start: performance.now(), handshake: null, messages: [] };
      sockets.push(socket);
      this.addEventListener('message', (event) => {
        const at = performance.now();
        if (typeof event.data !== 'string') return;
        for (const frame of event.data.split('\\u001e')) {
          if (!frame) continue;
          let parsed;
          try { parsed = JSON.parse(frame); } catch { continue; }
          if (socket.handshake === null && parsed.type === undefined) socket.handshake = at;
          else if (parsed.type === 1 && parsed.target === 'Message' && parsed.arguments) {
            socket.messages.push({ at, correlationId: String(parsed.arguments[0]) });
          }
        }
      });
    }
  };
})();`;

type Socket = {
  url: string;
  start: number;
  handshake: number | null;
  messages: { at: number; correlationId: string }[];
};
type Resource = { name: string; start: number; sent: number; end: number };

type Leg = {
  label: string;
  request: string;
  start: number;
  end: number | undefined;
  /** How long it queued for a connection; unknown for the hub connection. */
  queued?: number;
};

// The start-up road: each request with the answers it needs before it can leave. The first wave
// needs only the app's start; the geolocation address is an entry of the URL table.
const BACKGROUND_NEEDS = ['ProxyPelmGetTranslation', 'custom translations', 'public IP'];
const ROAD: Record<string, readonly string[]> = {
  'URL table': [],
  'version check': [],
  negotiate: [],
  'public IP': [],
  geolocation: ['URL table'],
  'hub negotiate': ['negotiate'],
  'hub connection': ['hub negotiate'],
  ApplicationConfigGet: ['hub connection', 'geolocation'],
  CasinoConfigGet: ['hub connection', 'geolocation'],
  ProxyPelmGetTranslation: ['ApplicationConfigGet', 'CasinoConfigGet'],
  'custom translations': ['ProxyPelmGetTranslation'],
  'lobby scripts': BACKGROUND_NEEDS,
  ProxyPelmGetCountry: BACKGROUND_NEEDS,
  ProxyPelmGetState: BACKGROUND_NEEDS,
  ProxyPelmGetCurrency: BACKGROUND_NEEDS,
  ProxyPelmGetLanguage: BACKGROUND_NEEDS,
  ProxyPelmGetCountryOfBirth: BACKGROUND_NEEDS,
  ProxyPelmGetIndustry: BACKGROUND_NEEDS,
  ProxyPelmGetJobTitle: BACKGROUND_NEEDS,
  ProxyPelmGetFormLayout: BACKGROUND_NEEDS,
  ProxyPelmGetValidation: BACKGROUND_NEEDS,
};
// The requests that need nothing but the app's start, and so leave together.
const FIRST_WAVE = ['URL table', 'version check', 'negotiate'];
const PATH_LABELS: Record<string, string> = {
  '/cdn/assets/misc/urls.json': 'URL table',
  '/cdn/assets/misc/force-update.json': 'version check',
  '/native/signalr/negotiate': 'negotiate',
  '/ip': 'public IP',
  '/geo/api/locations/fromip': 'geolocation',
  '/hub/native/negotiate': 'hub negotiate',
  '/hub/native': 'hub connection',
  '/latency/gen_204': 'latency probe',
  '/cdn/assets/scripts/lobby-scripts.json': 'lobby scripts',
};
// How long one answer is held back, and how far a request must move with it to count as waiting.
const HOLD_MS = 600;
const MOVED_MS = HOLD_MS / 2;
// The background lists leave after the first screen; the road is read this long after it.
const SETTLE_MS = 1200;
// The latency of the run that looks for requests queued for a connection, and the shortest wait
// it reports.
const QUEUE_LATENCY_MS = 400;
const QUEUED_MS = 50;

type Hold = { label: string; apply: (gateway: DevGateway) => void };

const endpointHold = (label: string, path: string): Hold => ({
  label,
  apply: (gateway) => gateway.control.setEndpoint(path, { delayMs: HOLD_MS }),
});

const answerHold = (label: string): Hold => ({
  label,
  apply: (gateway) =>
    gateway.control.setAnswer(label, {
      ...(label === 'ApplicationConfigGet' ? { record: freshStartConfiguration(gateway) } : {}),
      delayMs: HOLD_MS,
    }),
});

const HOLDS: Hold[] = [
  endpointHold('URL table', '/cdn/assets/misc/urls.json'),
  endpointHold('version check', '/cdn/assets/misc/force-update.json'),
  endpointHold('negotiate', '/native/signalr/negotiate'),
  endpointHold('geolocation', '/geo/api/locations/fromip'),
  endpointHold('public IP', '/ip'),
  answerHold('ApplicationConfigGet'),
  answerHold('CasinoConfigGet'),
  answerHold('ProxyPelmGetTranslation'),
];

/** Everything a road request needs, directly or through what it needs. */
function needsOf(label: string, seen = new Set<string>()): Set<string> {
  for (const need of ROAD[label] ?? []) {
    if (seen.has(need)) continue;
    seen.add(need);
    needsOf(need, seen);
  }
  return seen;
}

function labelOf(entry: RequestLogEntry): string {
  let messageType: unknown;
  try {
    messageType = (JSON.parse(entry.body) as { MessageType?: unknown }).MessageType;
  } catch {
    messageType = undefined;
  }
  if (typeof messageType === 'string') return messageType;
  if (entry.path.startsWith('/cdn/translations/')) return 'custom translations';
  return PATH_LABELS[entry.path] ?? entry.path;
}

async function pageTimings(page: Page) {
  return (await page.evaluate(`({
    sockets: window.__benchSockets,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      name: new URL(entry.name).pathname, start: entry.startTime, sent: entry.requestStart,
      end: entry.responseEnd,
    })),
    page: performance.getEntriesByType('navigation').map((entry) => ({
      end: entry.responseEnd, contentLoaded: entry.domContentLoadedEventEnd,
    }))[0],
  })`)) as {
    sockets: Socket[];
    resources: Resource[];
    page: { end: number; contentLoaded: number };
  };
}

/** The log's requests with the page's times, in the order they reached the gateway. */
function legsOf(log: RequestLogEntry[], timings: Awaited<ReturnType<typeof pageTimings>>): Leg[] {
  const unused = [...timings.resources];
  const sockets = [...timings.sockets];
  const answers = new Map(
    timings.sockets.flatMap((socket) => socket.messages.map((m) => [m.correlationId, m.at])),
  );
  const legs: Leg[] = [];
  for (const entry of log) {
    const label = labelOf(entry);
    const request = `${entry.method} ${entry.path}`;
    if (label === 'hub connection') {
      const socket = sockets.shift();
      if (socket)
        legs.push({ label, request, start: socket.start, end: socket.handshake ?? undefined });
      continue;
    }
    const at = unused.findIndex((resource) => resource.name === entry.path);
    if (at < 0) continue;
    const [resource] = unused.splice(at, 1);
    const pushed = entry.method === 'POST' && entry.path.startsWith('/native/');
    const end = pushed ? answers.get(entry.headers.correlationid ?? '') : resource.end;
    legs.push({
      label,
      request,
      start: resource.start,
      end,
      queued: resource.sent - resource.start,
    });
  }
  return legs;
}

const firstOf = (legs: Leg[], label: string) => legs.find((leg) => leg.label === label);

function readyTime(legs: Leg[], needs: readonly string[]): number | undefined {
  let ready = 0;
  for (const need of needs) {
    const end = firstOf(legs, need)?.end;
    if (end === undefined) return undefined;
    ready = Math.max(ready, end);
  }
  return ready;
}

type Road = { legs: Leg[]; screenAt: number; timings: Awaited<ReturnType<typeof pageTimings>> };

async function runRoad(
  browser: Browser,
  gateway: DevGateway,
  hold?: Hold,
  latency = 0,
): Promise<Road> {
  const { context, page, marks } = await coldStart(
    browser,
    gateway,
    hubObserver,
    hold?.apply,
    latency > 0 ? (opened) => emulateLatency(opened, latency) : undefined,
  );
  try {
    await page.waitForTimeout(SETTLE_MS + (hold ? HOLD_MS : 0));
    const timings = await pageTimings(page);
    return {
      legs: legsOf(gateway.control.requests(), timings),
      screenAt: marks.screen.drawn,
      timings,
    };
  } finally {
    await context.close();
  }
}

function printTimeline({ timings }: Road) {
  const scripts = timings.resources.filter((resource) => resource.name.endsWith('.js'));
  figure('page HTML answered', ms(timings.page.end));
  if (scripts[0]) figure('first script answered', ms(scripts[0].end));
  figure('app script run (DOMContentLoaded)', ms(timings.page.contentLoaded));
  for (const script of scripts.slice(1)) {
    figure(
      `later file ${script.name.replace(/^.*\//, '')} fetched`,
      `${ms(script.start)} to ${ms(script.end)}`,
    );
  }
}

// Round trips one after another before the first screen: the page, its script, then the longest
// chain, through what each request needs, to a request the first screen was seen to wait for.
function printRoundTrips({ screenAt, timings }: Road, screenNeeds: readonly string[]) {
  const hasScript = timings.resources.some((resource) => resource.name.endsWith('.js'));
  const base = hasScript ? ['page', 'first script'] : ['page'];
  const chainOf = (label: string): string[] => {
    let before = base;
    for (const need of ROAD[label] ?? []) {
      const found = chainOf(need);
      if (found.length > before.length) before = found;
    }
    return [...before, label];
  };
  let longest = base;
  for (const label of screenNeeds) {
    const chain = chainOf(label);
    if (chain.length > longest.length) longest = chain;
  }
  figure(
    `sequential round trips before the first screen (drawn at ${ms(screenAt)})`,
    `${longest.length} (${longest.join(' → ')})`,
  );
}

function printRoad({ legs }: Road) {
  const wave = FIRST_WAVE.map((label) => firstOf(legs, label)).filter((leg) => leg !== undefined);
  const starts = wave.map((leg) => leg.start);
  const firstAnswer = Math.min(...wave.map((leg) => leg.end ?? Number.POSITIVE_INFINITY));
  figure(
    `first start-up wave (${FIRST_WAVE.join(', ')})`,
    `left between ${ms(Math.min(...starts))} and ${ms(Math.max(...starts))}, ` +
      (Math.max(...starts) < firstAnswer
        ? 'all before the first of their answers'
        : 'not all before the first of their answers'),
  );
  for (const [label, needs] of Object.entries(ROAD)) {
    const leg = firstOf(legs, label);
    if (!leg) {
      figure(`  ${label}`, 'not requested');
      continue;
    }
    const answered = leg.end === undefined ? 'no answer seen' : `answered ${ms(leg.end)}`;
    const ready = needs.length === 0 ? undefined : readyTime(legs, needs);
    const note =
      needs.length === 0
        ? 'needs only the app'
        : ready === undefined
          ? `left before all it needs (${needs.join(', ')}) had answered`
          : `left ${ms(leg.start - ready)} after what it needs (${needs.join(', ')})`;
    figure(`  ${label}`, `${leg.request} left ${ms(leg.start)}, ${answered}; ${note}`);
  }
}

// The start-up requests that queued for a connection after they had left.
function printQueued({ legs, screenAt }: Road) {
  const queued = Object.keys(ROAD).flatMap((label) => {
    const waited = firstOf(legs, label)?.queued;
    return waited !== undefined && waited >= QUEUED_MS ? [`${label} ${ms(waited)}`] : [];
  });
  figure(
    `start-up requests queued for a connection with ${ms(QUEUE_LATENCY_MS)} added to every ` +
      `request (first screen drawn at ${ms(screenAt)})`,
    queued.length === 0 ? 'none' : queued.join(', '),
  );
}

type HoldResult = { waiting: string[]; screenWaits: boolean };

/** Which requests (and the first screen) moved when one answer was held back. */
function printHold(hold: Hold, base: Road, held: Road): HoldResult {
  const moved: string[] = [];
  const waiting: string[] = [];
  for (const label of Object.keys(ROAD)) {
    const before = firstOf(base.legs, label);
    const after = firstOf(held.legs, label);
    if (!before || !after || label === hold.label) continue;
    if (after.start - before.start < MOVED_MS) continue;
    moved.push(label);
    if (!needsOf(label).has(hold.label)) waiting.push(label);
  }
  const screenMove = held.screenAt - base.screenAt;
  figure(
    `  holding back ${hold.label} by ${ms(HOLD_MS)}`,
    `first screen ${screenMove >= 0 ? '+' : ''}${ms(screenMove)}; ` +
      `moved ${moved.length === 0 ? 'no other request' : moved.join(', ')}; ` +
      `of those, not needing it: ${waiting.length === 0 ? 'none' : waiting.join(', ')}`,
  );
  return {
    waiting: waiting.map((label) => `${label} (for ${hold.label})`),
    screenWaits: screenMove >= MOVED_MS,
  };
}

export async function benchWaterfall(browser: Browser, gateway: DevGateway) {
  const base = await runRoad(browser, gateway);
  const held: [Hold, Road][] = [];
  for (const hold of HOLDS) held.push([hold, await runRoad(browser, gateway, hold)]);
  const slow = await runRoad(browser, gateway, undefined, QUEUE_LATENCY_MS);

  printTimeline(base);
  printRoad(base);
  figure('one answer at a time held back', `${HOLDS.length} more cold starts`);
  const waiting: string[] = [];
  const screenNeeds: string[] = [];
  for (const [hold, road] of held) {
    const result = printHold(hold, base, road);
    waiting.push(...result.waiting);
    if (result.screenWaits) screenNeeds.push(hold.label);
  }
  figure(
    'the first screen waits for',
    screenNeeds.length === 0 ? 'none of them' : screenNeeds.join(', '),
  );
  printRoundTrips(base, screenNeeds);
  figure(
    'start-up requests that wait for an answer they do not need',
    waiting.length === 0 ? 'none' : `${waiting.length}: ${waiting.join(', ')}`,
  );
  printQueued(slow);
}
