// Compile hints for single functions of a web export's module definitions.
//
// V8 compiles a function expression in parentheses together with the code around
// it; a script that streams in is compiled off the main thread. A definition whose
// functions the first screen calls gets its factory and each of those functions
// put in parentheses, so they are ready when called instead of being compiled one
// by one on the main thread. A function declaration becomes a parenthesized
// expression assigned at the top of its body, where the declaration's binding would
// have been made, so it behaves as before.
//
// A function is known by its place in the definition's functions (in source order)
// and its length, so a list written from one build still finds it in the next
// while the module is unchanged, and tells when it is not.
import { Script } from 'node:vm';
import ts from 'typescript';

const FUNCTION_KINDS = new Set([
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.FunctionExpression,
  ts.SyntaxKind.ArrowFunction,
  ts.SyntaxKind.MethodDeclaration,
  ts.SyntaxKind.Constructor,
  ts.SyntaxKind.GetAccessor,
  ts.SyntaxKind.SetAccessor,
]);

/** The factory of a `__d(function(...){...}, id, deps)` definition, if the text is one. */
function factoryOf(file) {
  const [statement] = file.statements;
  const call = statement && ts.isExpressionStatement(statement) ? statement.expression : undefined;
  if (!call || !ts.isCallExpression(call) || call.expression.getText(file) !== '__d')
    return undefined;
  const factory = call.arguments[0];
  return factory && ts.isFunctionExpression(factory) ? factory : undefined;
}

/** Where a function starts as a browser's coverage counts it (after any `async`). */
function coverageStarts(node, file) {
  const start = node.getStart(file);
  const keyword = node.getChildren(file).find((c) => c.kind === ts.SyntaxKind.FunctionKeyword);
  return keyword ? [start, keyword.getStart(file)] : [start];
}

/**
 * A function declaration that can move to the top of its body: named, directly
 * in a function's body, and the only function of its name there (a later one of
 * the same name would otherwise lose to the moved one).
 */
function movable(node) {
  const body = node.parent;
  if (!node.name || !node.body || !ts.isBlock(body) || !FUNCTION_KINDS.has(body.parent?.kind)) {
    return false;
  }
  const name = node.name.text;
  return (
    body.statements.filter((s) => ts.isFunctionDeclaration(s) && s.name?.text === name).length === 1
  );
}

/**
 * The functions of a module definition's text in source order, the factory
 * first: where each starts and ends, and whether it can take a hint.
 */
export function definitionFunctions(text) {
  const file = ts.createSourceFile(
    'module.js',
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.JS,
  );
  const factory = factoryOf(file);
  if (!factory) return { file, functions: [] };
  const functions = [];
  const visit = (node) => {
    if (FUNCTION_KINDS.has(node.kind)) {
      const hintable =
        node === factory ||
        (ts.isFunctionExpression(node) && !ts.isParenthesizedExpression(node.parent)) ||
        (ts.isFunctionDeclaration(node) && movable(node));
      functions.push({
        node,
        start: node.getStart(file),
        end: node.end,
        length: node.end - node.getStart(file),
        starts: coverageStarts(node, file),
        hintable,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(factory);
  return { file, functions };
}

/**
 * The hints worth writing for a definition: `[place, length]` of each hintable
 * function whose start is among `calledStarts` (offsets in `text`).
 * @param {string} text
 * @param {number[]} calledStarts
 * @returns {[number, number][]}
 */
export function hintsFor(text, calledStarts) {
  const called = new Set(calledStarts);
  return definitionFunctions(text)
    .functions.map((f, place) => ({ f, place }))
    .filter(({ f }) => f.hintable && f.starts.some((start) => called.has(start)))
    .map(({ f, place }) => [place, f.length]);
}

/**
 * The definition with `hints` applied, and where its factory now starts. Hints
 * that do not match the text (the module changed since they were written) leave
 * it as it is, marked stale. Throws if the hinted text would not compile.
 */
export function applyHints(text, hints) {
  const { file, functions } = definitionFunctions(text);
  const picked = [];
  for (const [place, length] of hints) {
    const f = functions[place];
    if (!f || !f.hintable || f.length !== length)
      return { text, factoryOffset: undefined, stale: true };
    picked.push(f);
  }
  if (picked.length === 0) return { text, factoryOffset: undefined, stale: false };
  const factory = functions[0];
  if (!picked.includes(factory)) picked.push(factory);

  // Edits on the original text: parentheses around expressions, declarations
  // removed from their place and written again at the top of their body.
  const edits = [];
  const moved = new Map();
  for (const f of picked) {
    if (ts.isFunctionDeclaration(f.node)) {
      edits.push({ at: f.start, end: f.end, remove: true });
      const body = f.node.parent;
      const list = moved.get(body) ?? [];
      list.push(f.node);
      moved.set(body, list);
    } else {
      edits.push({ at: f.start, text: '(', rank: 1 });
      edits.push({ at: f.end, text: ')', rank: 0 });
    }
  }
  for (const [body, declarations] of moved) {
    // After the body's directives ("use strict"), which must stay first.
    let at = body.getStart(file) + 1;
    for (const s of body.statements) {
      if (ts.isExpressionStatement(s) && ts.isStringLiteral(s.expression)) at = s.end;
      else break;
    }
    edits.push({ at, rank: 2, owner: body.getStart(file), declarations });
  }
  // At one place: a closing parenthesis, then an opening one, then moved
  // declarations, then a removal.
  edits.sort((a, b) => a.at - b.at || (a.remove ? 1 : 0) - (b.remove ? 1 : 0) || a.rank - b.rank);

  const write = (from, to) => {
    let out = '';
    let at = from;
    for (const edit of edits) {
      if (edit.at < at || edit.at > to) continue;
      if (edit.remove && (edit.end > to || (edit.at === from && edit.end === to))) continue;
      // A declaration's own text is written without the body insertions of bodies around it.
      if (edit.owner !== undefined && edit.owner < from) continue;
      // An opening parenthesis at the end belongs to what follows, a closing one at
      // the start to what came before.
      if (edit.text === '(' && edit.at === to) continue;
      if (edit.text === ')' && edit.at === from && from !== 0) continue;
      out += text.slice(at, edit.at);
      at = edit.at;
      if (edit.remove) at = edit.end;
      else if (edit.text !== undefined) out += edit.text;
      else {
        for (const d of edit.declarations) {
          // Unnamed, so that the name inside still means the outer binding (some
          // helpers assign themselves anew); the assignment names it as before.
          out += `var ${d.name.text}=(${write(d.getStart(file), d.name.getStart(file))}${write(d.name.end, d.end)});`;
        }
      }
    }
    return out + text.slice(at, to);
  };
  const out = write(0, text.length);
  // A hint must never break the bundle: the text is compiled here (not run) first.
  new Script(out);
  // Only the factory's own parenthesis comes before it.
  return { text: out, factoryOffset: factory.start + 1, stale: false };
}
