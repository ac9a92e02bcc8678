// Splits the module definitions of a web export's entry file into parts that the
// page loads side by side. A browser parses each script on its own thread, so a
// cold start no longer waits for one thread to get through the whole entry; the
// scripts still run in order, the parts before the remaining start-up calls.
//
// With the entry's source map at hand, the modules listed in web_start_modules.json
// (those the first screen runs, found by scripts/web_start_profile.ts) go to parts of
// their own that V8 compiles whole while parsing them off the main thread. Otherwise
// the first screen compiles each function on the main thread as it is first called.
//   node scripts/split_web_entry.mjs DIST_DIR
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { applyHints } from './compile_hints.mjs';

const PART_BYTES = 350_000;
// Small and of about equal size, so the start parts' whole compilation spreads
// over several threads and none of them holds up the rest for long.
const START_PART_BYTES = 50_000;
// A larger definition stays out of the start parts even when listed: compiled
// whole, it is one thread's task that every part behind it waits for, longer than
// the main thread takes to compile the share of it that the start calls.
export const MAX_START_MODULE_BYTES = 64_000;
export const START_MODULES_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  'web_start_modules.json',
);
// For the start modules that stay out of the start parts: which of their functions
// the first screen calls, so that those alone are compiled early (compile_hints.mjs).
export const START_FUNCTIONS_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  'web_start_functions.json',
);
// Chromium's V8 compiles every function of a script that opens with this comment
// eagerly, on the thread that parses it.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';
// Written beside a split export's page: the script, source and offsets of each
// module definition, so that a cold start's coverage names the modules it ran.
export const LAYOUT_FILE = 'entry_modules.json';

/** The entry script tag of an export's page: the last deferred `index-<hash>.js`. */
export function entryTag(html) {
  const tags = [...html.matchAll(/<script src="([^"]+\/index-[0-9a-f]+\.js)" defer><\/script>/g)];
  const last = tags.at(-1);
  if (!last) throw new Error('the page loads no entry script');
  return { tag: last[0], src: last[1] };
}

/**
 * Top-level statements of a bundle: each with its text, its place, whether it
 * defines a module, and for a definition the start of its factory.
 */
export function statements(code) {
  const file = ts.createSourceFile(
    'entry.js',
    code,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  return file.statements.map((statement) => {
    const expression = ts.isExpressionStatement(statement) ? statement.expression : undefined;
    const defines =
      expression !== undefined &&
      ts.isCallExpression(expression) &&
      ts.isIdentifier(expression.expression) &&
      expression.expression.text === '__d';
    const start = statement.getStart(file);
    return {
      text: code.slice(start, statement.end),
      defines,
      start,
      end: statement.end,
      factoryStart: defines ? expression.arguments[0]?.getStart(file) : undefined,
      at: (position) => file.getLineAndCharacterOfPosition(position),
    };
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One segment's Base64 VLQ fields. */
function vlqFields(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`bad source map segment ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** For each generated line, its mapped segments as [column, source index]. */
export function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = vlqFields(segment);
      column += fields[0];
      // The source index counts on across lines; the column starts again on each.
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      }
    }
    return segments;
  });
}

/** The source file of each module definition (by its factory), `undefined` where unmapped. */
export function moduleSources(all, map) {
  const lines = decodeMappings(map.mappings ?? '');
  const name = (index) => map.sources?.[index]?.replace(/^\/+/, '');
  return all.map((s) => {
    if (!s.defines || s.factoryStart === undefined) return undefined;
    const from = s.at(s.factoryStart);
    const to = s.at(s.end);
    for (let line = from.line; line <= to.line; line++) {
      for (const [column, source] of lines[line] ?? []) {
        if (line === from.line && column < from.character) continue;
        if (line === to.line && column >= to.character) break;
        return name(source);
      }
    }
    return undefined;
  });
}

/** Consecutive groups of about `target` characters, in their order. */
function groups(texts, target) {
  const total = texts.reduce((sum, text) => sum + text.length, 0);
  const count = Math.max(1, Math.round(total / target));
  const out = [[]];
  let size = 0;
  for (const text of texts) {
    if (size >= total / count && out.length < count) {
      out.push([]);
      size = 0;
    }
    out.at(-1).push(text);
    size += text.length;
  }
  return out;
}

/**
 * `head`, then `texts`, in groups of about `target` characters and of near equal
 * size, the head leading the first: each text, the largest first, joins the
 * smallest group so far, and each group keeps the texts' order.
 */
function balancedGroups(head, texts, target) {
  const length = (list) => list.reduce((sum, text) => sum + text.length, 0);
  const count = Math.max(1, Math.round((length(head) + length(texts)) / target));
  const bins = Array.from({ length: count }, (_, i) => ({
    at: [],
    size: i === 0 ? length(head) : 0,
  }));
  const largestFirst = texts.map((_, at) => at).sort((a, b) => texts[b].length - texts[a].length);
  for (const at of largestFirst) {
    const bin = bins.reduce((low, b) => (b.size < low.size ? b : low));
    bin.at.push(at);
    bin.size += texts[at].length;
  }
  return bins
    .map((bin, i) => [
      ...(i === 0 ? head : []),
      ...bin.at.sort((a, b) => a - b).map((at) => texts[at]),
    ])
    .filter((group) => group.length > 0);
}

/**
 * Where each mapped module definition lies in a script made of `texts` joined
 * by newlines: its source and its offsets, as a browser's coverage counts them.
 */
function placedModules(texts, mapped) {
  const modules = [];
  let at = 0;
  for (const text of texts) {
    const found = mapped.get(text);
    if (found) {
      const { source, factory, hints } = found;
      modules.push({
        source,
        start: at,
        end: at + text.length,
        factoryStart: at + factory,
        ...(hints ? { hints } : {}),
      });
    }
    at += text.length + 1;
  }
  return modules;
}

/** A listing the profile wrote, `empty` while there is none; `valid` checks its shape. */
function readListing(file, empty, valid, shape) {
  if (!existsSync(file)) return empty;
  const listing = JSON.parse(readFileSync(file, 'utf8'));
  if (!valid(listing)) throw new Error(`${file} must ${shape}`);
  return listing;
}

const readStartModules = (file) =>
  readListing(
    file,
    [],
    (list) => Array.isArray(list) && list.every((item) => typeof item === 'string'),
    'hold a list of source paths',
  );

const readFunctionHints = (file) =>
  readListing(
    file,
    {},
    (hints) =>
      hints !== null &&
      typeof hints === 'object' &&
      Object.values(hints).every(
        (list) =>
          Array.isArray(list) &&
          list.every((h) => Array.isArray(h) && h.length === 2 && h.every(Number.isInteger)),
      ),
    'map source paths to [place, length] pairs',
  );

/**
 * Splits the export in `dir` in place. `startModules` (source paths) defaults to
 * web_start_modules.json; they are compiled eagerly only where the entry's source
 * map names them and their definition is at most `maxStartModuleBytes` long.
 * `functionHints` (web_start_functions.json by default) marks the called functions
 * of the other definitions; a module whose hints no longer match is left as it is
 * and named stale in the layout.
 */
export function splitWebEntry(
  dir,
  {
    partBytes = PART_BYTES,
    startPartBytes = START_PART_BYTES,
    startModules = readStartModules(START_MODULES_FILE),
    maxStartModuleBytes = MAX_START_MODULE_BYTES,
    functionHints = readFunctionHints(START_FUNCTIONS_FILE),
  } = {},
) {
  const pagePath = join(dir, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  const { tag, src } = entryTag(html);
  const entryPath = join(dir, src);
  const mapPath = `${entryPath}.map`;
  const all = statements(readFileSync(entryPath, 'utf8'));
  // Everything up to the last module definition moves to the parts; the start-up
  // calls after it stay in the entry, which runs last.
  const last = all.findLastIndex((s) => s.defines);
  const body = all.slice(0, last + 1);

  const wanted = new Set(startModules);
  const sources = existsSync(mapPath)
    ? moduleSources(body, JSON.parse(readFileSync(mapPath, 'utf8')))
    : [];
  // Each mapped definition's source and where its factory starts in its text.
  const mapped = new Map(
    body.flatMap((s, i) =>
      s.defines && sources[i] !== undefined
        ? [[s.text, { source: sources[i], factory: s.factoryStart - s.start }]]
        : [],
    ),
  );
  const isStart = body.map(
    (s, i) =>
      s.defines &&
      sources[i] !== undefined &&
      wanted.has(sources[i]) &&
      s.text.length <= maxStartModuleBytes,
  );

  // The definitions compiled as they are called get hints for the functions the
  // first screen calls.
  let hinted = 0;
  const stale = [];
  for (const [i, s] of body.entries()) {
    const hints = s.defines && !isStart[i] ? functionHints[sources[i]] : undefined;
    if (!hints) continue;
    let result;
    try {
      result = applyHints(s.text, hints);
    } catch (error) {
      throw new Error(`compile hints for ${sources[i]}: ${error.message}`);
    }
    if (result.stale) {
      stale.push(sources[i]);
      mapped.get(s.text).hints = 'stale';
    } else if (result.factoryOffset !== undefined) {
      hinted++;
      mapped.set(result.text, {
        source: sources[i],
        factory: result.factoryOffset,
        hints: 'applied',
      });
      s.text = result.text;
    }
  }

  let parts;
  if (isStart.some(Boolean)) {
    // Definitions may load in any order before the start-up calls; the rest (the
    // module runtime and polyfills) runs first, in its order.
    const head = body.filter((s) => !s.defines).map((s) => s.text);
    const start = body.filter((s, i) => isStart[i]).map((s) => s.text);
    const rest = body.filter((s, i) => s.defines && !isStart[i]).map((s) => s.text);
    parts = [
      ...balancedGroups(head, start, startPartBytes).map((texts) => [EAGER_COMPILE, ...texts]),
      ...(rest.length > 0 ? groups(rest, partBytes) : []),
    ];
  } else {
    parts = groups(
      body.map((s) => s.text),
      partBytes,
    );
  }
  if (parts.length < 2) return { parts: 1, eager: 0 };

  const stem = src.replace(/\.js$/, '');
  const layout = [];
  const partSrcs = parts.map((texts, i) => {
    const text = `${texts.join('\n')}\n`;
    const hash = createHash('sha1').update(text).digest('hex').slice(0, 12);
    const partSrc = `${stem}.part${i}-${hash}.js`;
    writeFileSync(join(dir, partSrc), text);
    layout.push({ script: partSrc, modules: placedModules(texts, mapped) });
    return partSrc;
  });
  if (mapped.size > 0) writeFileSync(join(dir, LAYOUT_FILE), `${JSON.stringify(layout)}\n`);
  // The source map no longer matches, so the rest goes without one.
  writeFileSync(
    entryPath,
    `${all
      .slice(last + 1)
      .map((s) => s.text)
      .join('\n')}\n`,
  );
  rmSync(mapPath, { force: true });
  const partTags = partSrcs.map((s) => `<script src="${s}" defer></script>`).join('');
  writeFileSync(pagePath, html.replace(tag, partTags + tag));
  return {
    parts: parts.length,
    eager: parts.filter((texts) => texts[0] === EAGER_COMPILE).length,
    files: partSrcs.map((s) => basename(s)),
    hinted,
    stale,
  };
}

/** One line on what `splitWebEntry` made. */
export function splitSummary({ parts, eager, hinted = 0, stale = [] }) {
  const hints = hinted > 0 || stale.length > 0 ? `, ${hinted} with compile hints` : '';
  const old = stale.length > 0 ? ` (hints stale for ${stale.length})` : '';
  return `web entry: ${parts} part${parts === 1 ? '' : 's'}, ${eager} compiled eagerly${hints}${old}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/split_web_entry.mjs DIST_DIR');
    process.exit(2);
  }
  console.log(splitSummary(splitWebEntry(dir)));
}
