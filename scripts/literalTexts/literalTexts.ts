import ts from 'typescript';

/**
 * Finds user-facing text written into JSX instead of taken from the text catalogue
 * (`AppLocalizations`, written in packages/common/src/l10n/appLocalizationsDe.ts): text between tags, string literals shown as
 * children (`{ok ? 'Ja' : 'Nein'}`), and string literals given to attributes that people read
 * or hear (`aria-label="Schließen"`, `title`, `placeholder`, `alt`, our components' `label`,
 * `hint`, `message`, `positiveLabel`, …). A text counts when it has a letter, so separators
 * such as " · " or "/" may stay in the markup.
 */

/** One literal text, with where it stands. */
export interface LiteralText {
  readonly line: number;
  readonly column: number;
  readonly text: string;
  /** "text" between tags, or the attribute it is the value of. */
  readonly where: string;
}

/** Attributes of the DOM and of our components whose values are read or heard by people. */
const TEXT_ATTRIBUTE =
  /^(aria-(label|description|roledescription|valuetext|placeholder)|title|placeholder|alt|label|hint|message|text|error|suffix|tooltip)$|[a-z](Label|Text|Title|Hint|Message)$/;

/** DOM attributes named like texts whose values are keywords ("search", "done"). */
const KEYWORD_ATTRIBUTES = new Set(['enterKeyHint']);

const hasLetter = (text: string) => /\p{L}/u.test(text);

/**
 * The literals an expression evaluates to: itself, the branches of `?:`, the operands of `&&`,
 * `||`, `??` and of a string `+`, and the parts of a template. A literal compared, passed to a
 * call or used as a key is none of these.
 */
function valueLiterals(expression: ts.Expression): ts.Node[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) {
    return [expression];
  }
  if (ts.isTemplateExpression(expression)) return [expression];
  if (ts.isConditionalExpression(expression)) {
    return [...valueLiterals(expression.whenTrue), ...valueLiterals(expression.whenFalse)];
  }
  if (ts.isBinaryExpression(expression)) {
    switch (expression.operatorToken.kind) {
      case ts.SyntaxKind.AmpersandAmpersandToken:
        return valueLiterals(expression.right);
      case ts.SyntaxKind.BarBarToken:
      case ts.SyntaxKind.QuestionQuestionToken:
      case ts.SyntaxKind.PlusToken:
        return [...valueLiterals(expression.left), ...valueLiterals(expression.right)];
      default:
        return [];
    }
  }
  if (
    ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression) ||
    ts.isNonNullExpression(expression)
  ) {
    return valueLiterals(expression.expression);
  }
  return [];
}

/** The text of a literal as written, template parts without their substitutions. */
function literalText(node: ts.Node): string {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('…');
  }
  return node.getText();
}

/** The literal texts in the JSX of one source file. */
export function literalTextsIn(fileName: string, source: string): LiteralText[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: LiteralText[] = [];
  const report = (node: ts.Node, text: string, where: string) => {
    if (!hasLetter(text)) return;
    const { line, character } = file.getLineAndCharacterOfPosition(node.getStart(file));
    found.push({ line: line + 1, column: character + 1, text: text.trim(), where });
  };
  const reportValues = (expression: ts.Expression | undefined, where: string) => {
    if (expression === undefined) return;
    for (const literal of valueLiterals(expression)) report(literal, literalText(literal), where);
  };

  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      report(node, node.text, 'text');
    } else if (
      ts.isJsxExpression(node) &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      reportValues(node.expression, 'text');
    } else if (ts.isJsxAttribute(node)) {
      const name = node.name.getText(file);
      const value = node.initializer;
      if (TEXT_ATTRIBUTE.test(name) && !KEYWORD_ATTRIBUTES.has(name) && value !== undefined) {
        if (ts.isStringLiteral(value)) report(value, value.text, `attribute ${name}`);
        else if (ts.isJsxExpression(value)) reportValues(value.expression, `attribute ${name}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
