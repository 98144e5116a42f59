/*
 * Checks joinScripts against an export held in memory. A map from page address to text stands
 * behind the read, write and remove calls, so after a join its keys show which files were written
 * and which removed. The joined text is also run, to compare what it does and not just how it
 * reads.
 */
import { runInNewContext } from 'node:vm';
import { joinScripts, type ExportFiles } from './firstScripts';

const DIR = '/_expo/static/js/web';
const tag = (name: string) => `<script src="${DIR}/${name}" defer></script>`;

function exportOf(files: Record<string, string>) {
  const stored = new Map(Object.entries(files).map(([name, text]) => [`${DIR}/${name}`, text]));
  const access: ExportFiles = {
    read: (address) => {
      const text = stored.get(address);
      if (text === undefined) throw new Error(`no file ${address}`);
      return Buffer.from(text);
    },
    write: (address, bytes) => void stored.set(address, bytes.toString()),
    remove: (address) => void stored.delete(address),
  };
  return { stored, access };
}

/**
 * The line break and spaces around the scripts lie outside the span the join replaces, so the same
 * helper can build the expected page.
 */
const page = (scripts: string) =>
  `<html><head></head><body><div id="root"></div>\n  ${scripts}\n</body></html>`;

test('the page runs one file that does what its three scripts did, in their order', () => {
  // The last line of each file is a comment without a line end, as the exporter's may be.
  const { stored, access } = exportOf({
    'runtime.js': 'var log = [];\nvar define = (n) => log.push(n); // runtime',
    'common.js': 'define("common") //# sourceMappingURL=common.js.map',
    'index.js': 'define("index"); log.push("run");',
  });
  const html = page(tag('runtime.js') + tag('common.js') + tag('index.js'));

  const result = joinScripts(html, access);

  expect(result.joined).toEqual([`${DIR}/runtime.js`, `${DIR}/common.js`, `${DIR}/index.js`]);
  expect(result.html).toBe(page(`<script src="${result.file}" defer></script>`));
  expect([...stored.keys()]).toEqual([result.file]);
  const context: { log?: string[] } = {};
  // The parts share one global scope, so the first file's log and define serve the later ones and
  // log can be read from the context. Without a line end added after "// runtime", that comment
  // would swallow everything after it and log would stay empty.
  runInNewContext(stored.get(result.file) as string, context);
  expect(context.log).toEqual(['common', 'index', 'run']);
});

test('a page with one script is left as it is', () => {
  const { stored, access } = exportOf({ 'index.js': 'run();' });
  const html = page(tag('index.js'));
  expect(joinScripts(html, access)).toEqual({ html, file: `${DIR}/index.js`, joined: [] });
  expect([...stored.keys()]).toEqual([`${DIR}/index.js`]);
});

test.each([
  ['a script of another form', tag('a.js') + '<script src="/b.js" type="module"></script>'],
  ['an inline script', tag('a.js') + '<script>start()</script>'],
  ['markup between the scripts', `${tag('a.js')}<noscript>x</noscript>${tag('b.js')}`],
])('%s stops the join before any file changes', (_case, scripts) => {
  const { stored, access } = exportOf({ 'a.js': 'a();', 'b.js': 'b();' });
  // A failed read says "no file", so this pattern accepts only the join's own refusals.
  expect(() => joinScripts(page(scripts), access)).toThrow(/index\.html/);
  expect([...stored.keys()].sort()).toEqual([`${DIR}/a.js`, `${DIR}/b.js`]);
});
