import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import ts from 'typescript';
import { applyHints, definitionFunctions, hintsFor } from '../scripts/compile_hints.mjs';

const define = (body: string) => `__d(function(g,r,i,a,m,e,d){${body}},7,[]);`;

/** What a definition's module exports, run as the module runtime runs it. */
function run(text: string): unknown {
  const out = runInNewContext(
    `var exported; function __d(f){ var m = { exports: {} }; f(this, null, null, null, m, m.exports, []); exported = m.exports; }
     ${text}; JSON.stringify(exported.value);`,
    {},
  );
  return JSON.parse(out as string);
}

/** Whether each function expression is in parentheses, and how many declarations there are. */
function functionsIn(text: string): { expressions: boolean[]; declarations: number } {
  const file = ts.createSourceFile('m.js', text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const expressions: boolean[] = [];
  let declarations = 0;
  const visit = (node: ts.Node) => {
    if (ts.isFunctionExpression(node)) expressions.push(ts.isParenthesizedExpression(node.parent));
    if (ts.isFunctionDeclaration(node)) declarations++;
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { expressions, declarations };
}

/** Hints for every function of the definition that can take one. */
function allHints(text: string): [number, number][] {
  return definitionFunctions(text)
    .functions.map((f, place) => ({ f, place }))
    .filter(({ f }) => f.hintable)
    .map(({ f, place }) => [place, f.length]);
}

// Each case exports a value that changes if the moved or wrapped functions stop
// behaving as they did where the bundler wrote them.
const cases: [string, string][] = [
  [
    'a declaration called before its place',
    'm.exports.value = f(2); function f(x){ return x * 3 }',
  ],
  [
    'a helper that assigns itself anew',
    'function h(){ h = function(){ return "later" }; return "first" } m.exports.value = [h(), h()];',
  ],
  [
    'names as before',
    'function named(){} var v = function(){}; m.exports.value = [named.name, v.name];',
  ],
  [
    'the strict directive stays first',
    '"use strict"; function s(){ return this === undefined } m.exports.value = s();',
  ],
  [
    'declarations inside declarations',
    'function outer(n){ return inner(n) + 1; function inner(k){ return deeper(k) * 2 } function deeper(j){ return j + 10 } } m.exports.value = outer(1);',
  ],
  [
    'async and generator declarations',
    'function* gen(){ yield 1; yield 2 } async function af(){ return 5 } m.exports.value = [[...gen()], typeof af().then, af.name];',
  ],
  [
    'two declarations of one name: the later one wins',
    'm.exports.value = twice(); function twice(){ return "one" } function twice(){ return "two" }',
  ],
  [
    'a declaration in a block is left in its block',
    'var out = []; { out.push(typeof blockF); function blockF(){ return 1 } } m.exports.value = out;',
  ],
  [
    'expressions in calls, member calls and new',
    'var a = function(){ return 1 }.call(null); var b = new function(){ this.k = 2 }; var c = [3].map(function(x){ return x + 1 }); m.exports.value = [a, b.k, c];',
  ],
  [
    'a parameter shadowed by a declaration',
    'function p(x){ return typeof x; function x(){} } m.exports.value = p(4);',
  ],
];

test('hinted definitions run as before, with every hintable function in parentheses', () => {
  for (const [name, body] of cases) {
    const text = define(body);
    const hinted = applyHints(text, allHints(text));
    assert.equal(hinted.stale, false, name);
    assert.notEqual(hinted.text, text, name);
    assert.deepEqual(run(hinted.text), run(text), name);
    // The factory is where the runtime finds it, now in parentheses.
    assert.equal(
      hinted.text.slice(hinted.factoryOffset! - 1).startsWith('(function(g,'),
      true,
      name,
    );
    // Every function expression now stands in parentheses, as V8's heuristic needs;
    // the declarations left are those that could not move.
    const { expressions, declarations } = functionsIn(hinted.text);
    assert.ok(
      expressions.every((wrapped) => wrapped),
      name,
    );
    const movable = definitionFunctions(text).functions.filter(
      (f) => ts.isFunctionDeclaration(f.node) && f.hintable,
    ).length;
    const before = functionsIn(text).declarations;
    assert.equal(declarations, before - movable, name);
  }
});

test('a declaration moved to the top of its body is a parenthesized expression there', () => {
  const text = define('"use strict"; m.exports.value = f(); function f(){ return 1 }');
  const hinted = applyHints(text, allHints(text));
  assert.equal(
    hinted.text,
    '__d((function(g,r,i,a,m,e,d){"use strict";var f=(function (){ return 1 }); m.exports.value = f(); }),7,[]);',
  );
});

test('hints from a start are found by their starts, and go stale when the module changes', () => {
  const text = define(
    'm.exports.value = used(); function used(){ return 1 } function unused(){ return 2 }',
  );
  const { functions } = definitionFunctions(text);
  const used = functions.findIndex((f) => text.slice(f.start).startsWith('function used'));
  // The starts a browser's coverage gives: the factory's and the called function's.
  const hints = hintsFor(text, [text.indexOf('function(g'), functions[used]!.start]);
  assert.deepEqual(
    hints.map(([place]) => place),
    [0, used],
  );
  const hinted = applyHints(text, hints);
  assert.match(hinted.text, /var used=\(function \(\)\{ return 1 \}\);/);
  assert.match(hinted.text, /function unused\(\)\{ return 2 \}/);

  const changed = define(
    'm.exports.value = used(); function used(){ return 10 } function unused(){ return 2 }',
  );
  assert.deepEqual(applyHints(changed, hints), {
    text: changed,
    factoryOffset: undefined,
    stale: true,
  });
  assert.deepEqual(applyHints(text, [[99, 3]]).stale, true);
  // A text that is no definition has nothing to hint.
  assert.deepEqual(definitionFunctions('var x = function(){};').functions, []);
});
