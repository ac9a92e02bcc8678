// Splits the module definitions of a web export's entry file into parts of
// about PART_BYTES that the page loads side by side. A browser parses each
// script on its own thread, so a cold start no longer waits for one thread to
// get through the whole entry; the scripts still run in order, the parts before
// the remaining start-up calls.
//   node scripts/split_web_entry.mjs DIST_DIR
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const PART_BYTES = 350_000;

/** The entry script tag of an export's page: the last deferred `index-<hash>.js`. */
function entryTag(html) {
  const tags = [...html.matchAll(/<script src="([^"]+\/index-[0-9a-f]+\.js)" defer><\/script>/g)];
  const last = tags.at(-1);
  if (!last) throw new Error('the page loads no entry script');
  return { tag: last[0], src: last[1] };
}

/** Top-level statements of a bundle, each with whether it defines a module. */
function statements(code) {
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
    return { text: code.slice(statement.getStart(file), statement.end), defines };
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

export function splitWebEntry(dir, partBytes = PART_BYTES) {
  const pagePath = join(dir, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  const { tag, src } = entryTag(html);
  const entryPath = join(dir, src);
  const all = statements(readFileSync(entryPath, 'utf8'));
  // Everything up to the last module definition (the module runtime comes first when
  // the export has no shared file) moves to the parts in its order; the start-up
  // calls after it stay in the entry, which runs last.
  const last = all.findLastIndex((s) => s.defines);
  const parts = groups(
    all.slice(0, last + 1).map((s) => s.text),
    partBytes,
  );
  if (parts.length < 2) return { parts: 1 };

  const stem = src.replace(/\.js$/, '');
  const partSrcs = parts.map((texts, i) => {
    const text = `${texts.join('\n')}\n`;
    const hash = createHash('sha1').update(text).digest('hex').slice(0, 12);
    const partSrc = `${stem}.part${i}-${hash}.js`;
    writeFileSync(join(dir, partSrc), text);
    return partSrc;
  });
  // The source map no longer matches, so the rest goes without one.
  const rest = all.slice(last + 1).map((s) => s.text);
  writeFileSync(entryPath, `${rest.join('\n')}\n`);
  const partTags = partSrcs.map((s) => `<script src="${s}" defer></script>`).join('');
  writeFileSync(pagePath, html.replace(tag, partTags + tag));
  return { parts: parts.length, files: partSrcs.map((s) => basename(s)) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/split_web_entry.mjs DIST_DIR');
    process.exit(2);
  }
  const { parts } = splitWebEntry(dir);
  console.log(`web entry: ${parts} part${parts === 1 ? '' : 's'}`);
}
