// The English texts that the app looks up by their wording, found by reading
// the sources: the literal arguments of every getText call in the app, and the
// refusal messages of this backend's routes (the app shows those in its toasts
// and dialogs through the same lookup).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const NOT_SHIPPED = /\.(test|e2e)\.tsx?$|(_fixtures?|_test_kit|test_items)\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) && !NOT_SHIPPED.test(entry.name) ? [path] : [];
  });
}

/** The literal texts an argument can be: both sides of a choice, either side of a fallback. */
function literalsOf(node: ts.Expression, found: string[]): void {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
  else if (ts.isParenthesizedExpression(node)) literalsOf(node.expression, found);
  else if (ts.isConditionalExpression(node)) {
    literalsOf(node.whenTrue, found);
    literalsOf(node.whenFalse, found);
  } else if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
      node.operatorToken.kind,
    )
  ) {
    literalsOf(node.left, found);
    literalsOf(node.right, found);
  }
}

const isGetText = (callee: ts.Expression): boolean =>
  (ts.isIdentifier(callee) && callee.text === 'getText') ||
  (ts.isPropertyAccessExpression(callee) && callee.name.text === 'getText');

/** Every literal text looked up under `root` (the app's src folder), with where it is. */
export function appTexts(root: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const file of sourceFiles(root)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && isGetText(node.expression) && node.arguments[0]) {
        const found: string[] = [];
        literalsOf(node.arguments[0], found);
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        for (const text of found) if (!texts.has(text)) texts.set(text, `${file}:${line + 1}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

const isText = (
  node: ts.Node | undefined,
): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  node !== undefined && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));

/** Refusals: new HttpError(status, code, message), or a helper's (code, message). */
const REFUSAL_HELPERS = new Set(['unprocessable', 'refuse']);

/**
 * The fixed refusal messages of the routes a user meets (not the test routes,
 * not the configuration and pictures), leaving out malformed-request ones.
 */
export function backendTexts(dir: string): Map<string, string> {
  const texts = new Map<string, string>();
  const files = readdirSync(dir).filter(
    (name) =>
      /^routes_\w+\.ts$/.test(name) && !['routes_test.ts', 'routes_system.ts'].includes(name),
  );
  for (const name of files) {
    const file = join(dir, name);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      let code: ts.Node | undefined;
      let message: ts.Node | undefined;
      if (ts.isNewExpression(node) && node.expression.getText(source) === 'HttpError') {
        [, code, message] = node.arguments ?? [];
      } else if (
        ts.isCallExpression(node) &&
        REFUSAL_HELPERS.has(node.expression.getText(source))
      ) {
        [code, message] = node.arguments;
      } else if (ts.isObjectLiteralExpression(node)) {
        const value = (key: string) =>
          node.properties.find(
            (p): p is ts.PropertyAssignment =>
              ts.isPropertyAssignment(p) && p.name.getText(source) === key,
          )?.initializer;
        code = value('code');
        message = code === undefined ? undefined : value('message');
      }
      if (isText(message) && !(isText(code) && code.text === 'validation_error')) {
        const { line } = source.getLineAndCharacterOfPosition(message.getStart(source));
        if (!texts.has(message.text)) texts.set(message.text, `${file}:${line + 1}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}
