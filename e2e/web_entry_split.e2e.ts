/*
 * Checks that cutting a web export's entry script into several parts leaves the page's result
 * unchanged. A fixture writes a tiny export into a temporary folder, splitWebEntry rewrites that
 * folder in place, and runPage executes the page's scripts in order so that the results can be
 * compared. Because the split alters its folder, the result from before comes from a fixture of
 * its own. Module ids differ from positions in `definitions`: ids 1 to 10 sit at indexes 0 to 9,
 * and id 0 comes last.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { createContext, runInContext } from 'node:vm';
import { hintsFor } from '../scripts/compile_hints.mjs';
import { EAGER_COMPILE, LAYOUT_FILE, splitWebEntry } from '../scripts/split_web_entry.mjs';

const JS = '_expo/static/js/web';
/**
 * The leading slash suits the page's URLs, and join(dir, ENTRY) still stays below dir.
 */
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

// The module runtime at the head of the entry, as an export without a shared file has it.
const RUNTIME = [
  'var __modules = {};',
  'function __d(factory, id) { __modules[id] = { factory: factory }; }',
  'function __r(id) { var m = __modules[id]; if (!m.module) { m.module = { exports: {} }; m.factory(globalThis, __r, null, null, m.module, m.module.exports, []); } return m.module.exports; }',
];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Base64 VLQ as source maps use it: the sign goes into the lowest bit, then five bits per
 * character, lowest first, with 32 added while more follow. So 4 gives "I", -1 gives "D" and 16
 * gives "gB". The loop runs at least once, so 0 gives "A".
 */
function vlq(n: number): string {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    const digit = value & 31;
    value >>>= 5;
    out += BASE64[value > 0 ? digit | 32 : digit];
  } while (value > 0);
  return out;
}

/** A source map giving definition k the source "src/mod<k>.ts", mapped at its factory. */
function sourceMap(entryLines: string[]): string {
  const sources = ['__prelude__'];
  let previous = 0;
  const mappings = entryLines.flatMap((line) => {
    // An entry item may span several physical lines, and a source map needs one group for each.
    // The first definition has three, so it yields a segment and two empty groups.
    const parts = line.split('\n');
    // The s flag lets the match run across line breaks. The greedy .* settles on the last id, so
    // the definition whose text contains a fake one with id 9 is still read as 2.
    const found = /^__d\(function.*\},(\d+),\[/s.exec(line);
    if (!found) return parts.map(() => '');
    sources.push(`/src/mod${found[1]}.ts`);
    const index = sources.length - 1;
    // Generated column 4 is where the factory starts, just after "__d(". The source index is
    // stored as the difference from the previous segment, so the first definition becomes "ICAA".
    const segment = vlq(4) + vlq(index - previous) + vlq(0) + vlq(0);
    previous = index;
    return [segment, ...parts.slice(1).map(() => '')];
  });
  return JSON.stringify({ version: 3, sources, mappings: mappings.join(';') });
}

function fixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-entry-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><script src="/${JS}/__common-ff.js" defer></script><script src="${ENTRY}" defer></script></body></html>`,
  );
  writeFileSync(join(dir, `/${JS}/__common-ff.js`), 'var shared = 1;\n');
  // The map is built from this same array, so its groups line up with the lines of the entry.
  const entry = [...RUNTIME, ...definitions, '__r(0);', `//# sourceMappingURL=${ENTRY}.map`];
  writeFileSync(join(dir, ENTRY), `${entry.join('\n')}\n`);
  writeFileSync(join(dir, `${ENTRY}.map`), sourceMap(entry));
  return dir;
}

/** Runs the page's scripts in order in one global scope, as a browser does. */
function runPage(dir: string): unknown {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  // One context for all the scripts, because the parts rely on globals such as __d that an earlier
  // script declared.
  const context = createContext({});
  for (const src of srcs) runInContext(readFileSync(join(dir, src), 'utf8'), context);
  // Values made in the script's own realm compare as plain data.
  return JSON.parse(JSON.stringify(context.out));
}

test('the entry is split into parts that load before the start-up calls, and runs as before', () => {
  const whole = fixture();
  const before = runPage(whole);

  const dir = fixture();
  const { parts } = splitWebEntry(dir, { partBytes: 150, startModules: [] });
  assert.ok(parts >= 3, `only ${parts} parts`);

  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  assert.equal(srcs[0], `/${JS}/__common-ff.js`);
  assert.equal(srcs.at(-1), ENTRY);
  // The two extra scripts are the shared file in front and the entry at the end.
  assert.equal(srcs.length, parts + 2);
  // The parts hold the runtime and every definition once, in the bundle's order.
  const partTexts = srcs.slice(1, -1).map((src) => readFileSync(join(dir, src), 'utf8'));
  // Each part's closing line break is trimmed and one is put back by the join, so the text matches
  // only if nothing was lost, repeated or moved.
  assert.equal(
    partTexts.map((text) => text.trimEnd()).join('\n'),
    [...RUNTIME, ...definitions].join('\n'),
  );
  // Only the start-up call is left; the source map comment has gone too.
  assert.equal(readFileSync(join(dir, ENTRY), 'utf8'), '__r(0);\n');
  assert.deepEqual(runPage(dir), before);
});

/** The page's scripts between the shared file and the entry, as the page loads them. */
function partTexts(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  return srcs.slice(1, -1).map((src) => readFileSync(join(dir, src), 'utf8'));
}

// The chosen definitions and the runtime are one line each.
const statementsOf = (text: string) => text.trimEnd().split('\n');

test('the modules the first screen runs go to eagerly compiled parts ahead of the rest; a large one stays out', () => {
  const before = runPage(fixture());
  const dir = fixture();
  // Listed but over the size bound: src/mod2.ts, whose definition is the longest.
  const bound = definitions[1]!.length - 1;
  // Guards the fixture: exactly the definition at index 1 may exceed the bound, or the test would
  // exclude the wrong modules.
  assert.ok(definitions.every((text, i) => i === 1 || text.length <= bound));
  // Five sources are listed and three get in: mod2 is too long, and src/absent.ts matches no
  // module and is passed over.
  const { parts, eager } = splitWebEntry(dir, {
    partBytes: 150,
    startPartBytes: 150,
    startModules: ['src/mod0.ts', 'src/mod2.ts', 'src/mod7.ts', 'src/mod8.ts', 'src/absent.ts'],
    maxStartModuleBytes: bound,
  });
  assert.ok(eager >= 2 && parts > eager, `${eager} of ${parts}`);

  const texts = partTexts(dir);
  // Eager parts first, the first one opening with the runtime in its order; they
  // hold the runtime and the chosen definitions, the other parts the rest, each once.
  assert.deepEqual(
    texts.map((text) => text.startsWith(`${EAGER_COMPILE}\n`)),
    texts.map((_, i) => i < eager),
  );
  // slice(1) drops the marker line that opens each eager part.
  const eagerStatements = texts.slice(0, eager).map((text) => statementsOf(text).slice(1));
  assert.deepEqual(eagerStatements[0]!.slice(0, RUNTIME.length), RUNTIME);
  // Indexes 6, 7 and 10 are the modules with ids 7, 8 and 0. Both sides are sorted, as the order
  // within the eager parts is not what is checked here.
  assert.deepEqual(
    eagerStatements.flat().sort(),
    [...RUNTIME, definitions[6], definitions[7], definitions[10]].sort(),
  );
  assert.equal(
    texts
      .slice(eager)
      .map((text) => text.trimEnd())
      .join('\n'),
    definitions.filter((_, i) => ![6, 7, 10].includes(i)).join('\n'),
  );
  assert.deepEqual(runPage(dir), before);
  assert.equal(existsSync(join(dir, `${ENTRY}.map`)), false);
});

test('the eager parts share the start modules out evenly', () => {
  const before = runPage(fixture());
  const dir = fixture();
  const all = definitions.map((_, k) => `src/mod${k}.ts`);
  const total = [...RUNTIME, ...definitions].join('\n').length;
  // A third of the full text per part should come out as three parts.
  const { eager } = splitWebEntry(dir, { startPartBytes: total / 3, startModules: all });
  assert.equal(eager, 3);
  const sizes = partTexts(dir).map((text) => text.length);
  const longest = Math.max(...definitions.map((text) => text.length));
  // A definition cannot be cut, so sizes may differ by up to the longest one. The marker line adds
  // the same length to each eager part and cancels out.
  assert.ok(Math.max(...sizes) - Math.min(...sizes) <= longest, `part sizes ${sizes.join(', ')}`);
  assert.deepEqual(runPage(dir), before);
});

test('the layout beside the page places each mapped definition at its offsets in its part', () => {
  const dir = fixture();
  splitWebEntry(dir, { partBytes: 150, startPartBytes: 150, startModules: ['src/mod2.ts'] });
  const layout = JSON.parse(readFileSync(join(dir, LAYOUT_FILE), 'utf8')) as {
    script: string;
    modules: { source: string; start: number; end: number; factoryStart: number }[];
  }[];
  const placed = layout.flatMap(({ script, modules }) => {
    const text = readFileSync(join(dir, script), 'utf8');
    return modules.map((m) => {
      const definition = text.slice(m.start, m.end);
      // That source's definition, whole, with its factory where the layout says.
      const id = /^src\/mod(\d+)\.ts$/.exec(m.source)?.[1];
      assert.ok(definitions.includes(definition), definition);
      // The id at the end of the definition has to agree with the number in the source's name,
      // which catches offsets that point at a neighbour.
      assert.match(definition, new RegExp(`\\},${id},\\[[\\d,]*\\]\\);$`));
      assert.ok(text.startsWith('function(g,r,i,a,m,e,d){', m.factoryStart), m.source);
      return m.source;
    });
  });
  // Sorted on both sides, so the parts may hold the modules in another order, but a missing or
  // repeated source fails.
  assert.deepEqual(placed.sort(), definitions.map((_, k) => `src/mod${k}.ts`).sort());
});

test('definitions outside the start parts take their compile hints; stale ones stay as they were', () => {
  const before = runPage(fixture());
  const dir = fixture();
  // src/mod3.ts's factory ran at start; src/mod4.ts's hints are from another text.
  const ran = definitions[2]!;
  // With no start modules, both hinted definitions land in ordinary parts, where hints are
  // applied.
  const result = splitWebEntry(dir, {
    partBytes: 150,
    startModules: [],
    functionHints: {
      'src/mod3.ts': hintsFor(ran, [ran.indexOf('function(')]),
      'src/mod4.ts': [[0, 5]],
    },
  });
  assert.equal(result.hinted, 1);
  assert.deepEqual(result.stale, ['src/mod4.ts']);
  const layout = JSON.parse(readFileSync(join(dir, LAYOUT_FILE), 'utf8')) as {
    script: string;
    modules: { source: string; start: number; end: number; factoryStart: number; hints?: string }[];
  }[];
  const placed = new Map(
    layout.flatMap(({ script, modules }) => {
      const text = readFileSync(join(dir, script), 'utf8');
      return modules.map(
        (m) => [m.source, { ...m, text: text.slice(m.start, m.end), script: text }] as const,
      );
    }),
  );
  const hinted = placed.get('src/mod3.ts')!;
  assert.equal(hinted.hints, 'applied');
  // An applied hint wraps the factory in parentheses, which JavaScript engines commonly take as a
  // sign to compile a function at once.
  assert.equal(
    hinted.text,
    ran.replace('__d(function', '__d((function').replace('},3,[1]);', '}),3,[1]);'),
  );
  // The offset has to point at the word "function", past the added parenthesis.
  assert.ok(hinted.script.startsWith('function(g,r,i,a,m,e,d){', hinted.factoryStart));
  assert.equal(placed.get('src/mod4.ts')!.hints, 'stale');
  // A stale hint changes nothing in the definition and is only reported.
  assert.equal(placed.get('src/mod4.ts')!.text, definitions[3]);
  assert.deepEqual(runPage(dir), before);
});

test('a small entry stays whole', () => {
  const dir = fixture();
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  // Default sizes leave this tiny entry alone, and the strict comparison also rules out extra keys
  // such as `hinted`.
  assert.deepEqual(splitWebEntry(dir), { parts: 1, eager: 0 });
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page);
});
