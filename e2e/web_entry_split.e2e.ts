import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { splitWebEntry } from '../scripts/split_web_entry.mjs';

const JS = '_expo/static/js/web';
const ENTRY = `/${JS}/index-0123abcd.js`;

// Module definitions as the bundler writes them, with the awkward cases: a
// comment spanning lines inside a factory and a text that looks like a definition.
const definitions = [
  '__d(function(g,r,i,a,m,e,d){/**\n * @license x\n */m.exports={n:1}},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={text:"\\n__d(function(){},9,[]);"}},2,[]);',
  ...Array.from(
    { length: 8 },
    (_, k) => `__d(function(g,r,i,a,m,e,d){m.exports=r(1).n+${k}},${k + 3},[1]);`,
  ),
  '__d(function(g,r,i,a,m,e,d){g.out=[r(2).text,r(3),r(10)]},0,[2,3,10]);',
];

function fixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-entry-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><script src="/${JS}/__common-ff.js" defer></script><script src="${ENTRY}" defer></script></body></html>`,
  );
  writeFileSync(
    join(dir, ENTRY),
    `${definitions.join('\n')}\n__r(0);\n//# sourceMappingURL=${ENTRY}.map\n`,
  );
  return dir;
}

/** Runs the page's scripts in order with a minimal module runtime. */
function runPage(dir: string): unknown {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  const factories = new Map<number, (...args: unknown[]) => void>();
  const cache = new Map<number, { exports: unknown }>();
  const context: Record<string, unknown> = {};
  const require = (id: number): unknown => {
    if (!cache.has(id)) {
      const module = { exports: {} };
      cache.set(id, module);
      factories.get(id)!(context, require, null, null, module, module.exports, []);
    }
    return cache.get(id)!.exports;
  };
  context.__d = (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory);
  context.__r = require;
  for (const src of srcs.filter((s) => !s.includes('__common'))) {
    runInNewContext(readFileSync(join(dir, src), 'utf8'), context);
  }
  // Values made in the script's own realm compare as plain data.
  return JSON.parse(JSON.stringify(context.out));
}

test('the entry is split into parts that load before the start-up calls, and runs as before', () => {
  const whole = fixture();
  const before = runPage(whole);

  const dir = fixture();
  const { parts } = splitWebEntry(dir, 150);
  assert.ok(parts >= 3, `only ${parts} parts`);

  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  assert.equal(srcs[0], `/${JS}/__common-ff.js`);
  assert.equal(srcs.at(-1), ENTRY);
  assert.equal(srcs.length, parts + 2);
  // The parts hold every definition once, in the bundle's order.
  const partTexts = srcs.slice(1, -1).map((src) => readFileSync(join(dir, src), 'utf8'));
  assert.equal(partTexts.map((text) => text.trimEnd()).join('\n'), definitions.join('\n'));
  assert.equal(readFileSync(join(dir, ENTRY), 'utf8'), '__r(0);\n');
  assert.deepEqual(runPage(dir), before);
});

test('a small entry stays whole', () => {
  const dir = fixture();
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.deepEqual(splitWebEntry(dir), { parts: 1 });
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page);
});
