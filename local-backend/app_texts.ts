// The English texts that the app's source looks up by their wording, found
// by reading the source: the literal arguments of every getText call.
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
