// `tsx scripts/bench/sanitizer.ts`: the bridge sanitiser's drill. Each check of the sanitiser is
// fed 1 MB (its checked bound) of the input that costs it most, and the time of a check is
// printed with the input's shape and size. Pages post such texts to the app's one thread, so a
// check must take time in proportion to its text. Prints figures only.
import { performance } from 'node:perf_hooks';
import {
  containsDangerousPatterns,
  DangerousScriptPatterns,
  MAX_CHECKED_LENGTH,
  validatePostMessageData,
  withoutComments,
} from '../../src/bridge/sanitizer';
import { figure, kB, ms } from './figures';

const RUNS = 5;

/** `head` followed by `unit` repeated until the text is `size` characters long. */
function filled(head: string, unit: string, size = MAX_CHECKED_LENGTH): string {
  const body = unit.repeat(Math.ceil((size - head.length) / unit.length));
  return (head + body).slice(0, size);
}

// Each pattern's worst case: its opening found again and again with the end it needs never
// coming, which a backtracking search would rescan from every starting point.
const WORST_INPUTS: Record<string, [shape: string, text: string]> = {
  '<script>…</script>': ['"<script>" repeated, never closed', filled('', '<script>')],
  'javascript:': ['"javascript" repeated, never the colon', filled('', 'javascript')],
  '<tag on…=': ['"<" and blanks', filled('<', ' ')],
  'eval(': ['"eval" and blanks, never "("', filled('eval', ' ')],
  'Function(': ['"Function" and blanks, never "("', filled('Function', ' ')],
  'setTimeout("…': ['"setTimeout(" and blanks, never a quote', filled('setTimeout(', ' ')],
  'setInterval("…': ['"setInterval(" and blanks, never a quote', filled('setInterval(', ' ')],
  'innerHTML =': ['"innerHTML" and blanks, never "="', filled('innerHTML', ' ')],
  'outerHTML =': ['"outerHTML" and blanks, never "="', filled('outerHTML', ' ')],
  'document.write': ['"document." repeated', filled('', 'document.')],
  '.innerHTML +=': ['".innerHTML" and blanks, never "+="', filled('.innerHTML', ' ')],
};

// The slowest of a few runs: the drill is about the worst the player would feel.
function slowestOf(work: () => unknown): number {
  let slowest = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    work();
    slowest = Math.max(slowest, performance.now() - started);
  }
  return slowest;
}

function drill(name: string, shape: string, text: string, work: () => unknown) {
  figure(`sanitiser, ${name}: ${shape}, ${kB(text.length)}`, ms(slowestOf(work)));
}

for (const pattern of DangerousScriptPatterns) {
  const worst = WORST_INPUTS[pattern.name];
  if (worst === undefined) throw new Error(`no worst input for the pattern ${pattern.name}`);
  const [shape, text] = worst;
  drill(pattern.name, shape, text, () => pattern.test(text));
}

const allPatterns: [name: string, shape: string, text: string][] = [
  ['every pattern', '"<" and blanks', filled('<', ' ')],
  ['every pattern', '"<a" and " onx" repeated, never "="', filled('<a', ' onx')],
];
for (const [name, shape, text] of allPatterns) {
  drill(name, shape, text, () => containsDangerousPatterns(text));
}

const PREFIX = 'native-event:';
const pageMessage = filled(`${PREFIX}<`, ' ');
drill('a page message', `"${PREFIX}<" and blanks`, pageMessage, () => {
  try {
    validatePostMessageData(pageMessage, PREFIX);
  } catch {
    // refused, as it should be: only the time counts here
  }
});

for (const [shape, text] of [
  ['"/*" repeated, never closed', filled('', '/*')],
  ['"//" repeated on one line', filled('', '//')],
] as const) {
  drill('comment removal', shape, text, () => withoutComments(text));
}

const overLong = 'a'.repeat(MAX_CHECKED_LENGTH + 1);
drill('past the bound', 'refused unread', overLong, () => containsDangerousPatterns(overLong));
