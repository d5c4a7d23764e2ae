import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Colours are named once, in the theme; everything else refers to them by name. This finds the ones written out.

const HEX = /(?<![\w/&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const COLOUR_FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;

const NAMED = new Set(
  (
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue ' +
    'darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

// A property that takes a colour, in a style sheet's text or a script's (`color:`, `background:`, `x.style.color =`).
const COLOUR_PROPERTY =
  /(?<![\w-])([\w-]*colou?r|background|border(?:-(?:top|right|bottom|left))?|outline|fill|stroke|[\w-]*shadow)\s*[:=]\s*([^;}]*)/gi;
// A name in code that holds a colour: `color`, `backgroundColor`, `themeColor`, `underlineColorAndroid`.
const COLOUR_NAME = /colou?r/i;

export interface ColourLiteral {
  line: number;
  text: string;
}

const isNamed = (word: string) => NAMED.has(word.toLowerCase());

/** The colours written out in one text of the source, with where each starts in it. */
function colourTexts(text: string): { at: number; text: string }[] {
  const found = [...text.matchAll(HEX), ...text.matchAll(COLOUR_FUNCTION)].map((m) => ({ at: m.index, text: m[0] }));
  for (const m of text.matchAll(COLOUR_PROPERTY)) {
    for (const word of m[2].split(/[^a-z]+/i)) if (isNamed(word)) found.push({ at: m.index, text: `${m[1]}: ${word}` });
  }
  return found.sort((a, b) => a.at - b.at);
}

const isFallback = (kind: ts.SyntaxKind) =>
  kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken;

// What a bare string is given to: through `a ? 'x' : 'y'`, `a ?? 'x'`, `('x')`, `{'x'}` and `'x' as T`.
const passesThrough = (node: ts.Node) =>
  ts.isConditionalExpression(node) ||
  ts.isParenthesizedExpression(node) ||
  ts.isJsxExpression(node) ||
  ts.isAsExpression(node) ||
  (ts.isBinaryExpression(node) && isFallback(node.operatorToken.kind));

const nameText = (name: ts.Node | undefined) =>
  name && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isJsxNamespacedName(name)) ? name.getText() : '';

/** A bare colour name counts only where it is given to something that takes a colour. */
function takesColour(node: ts.Node): boolean {
  let at = node;
  while (passesThrough(at.parent)) at = at.parent;
  const place = at.parent;
  if (ts.isPropertyAssignment(place) && place.initializer === at) return COLOUR_NAME.test(nameText(place.name));
  if (ts.isJsxAttribute(place)) return COLOUR_NAME.test(nameText(place.name));
  if (
    (ts.isBindingElement(place) || ts.isParameter(place) || ts.isVariableDeclaration(place)) &&
    place.initializer === at
  )
    return (
      COLOUR_NAME.test(nameText(place.name)) || COLOUR_NAME.test(nameText((place as ts.BindingElement).propertyName))
    );
  if (ts.isBinaryExpression(place) && place.operatorToken.kind === ts.SyntaxKind.EqualsToken && place.right === at)
    return COLOUR_NAME.test(place.left.getText().split('.').pop() ?? '');
  return false;
}

/** Every colour written out in a TypeScript source, with its line. */
export function findColourLiterals(source: string, fileName = 'source.tsx'): ColourLiteral[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: ColourLiteral[] = [];
  const add = (at: number, text: string) => found.push({ line: file.getLineAndCharacterOfPosition(at).line + 1, text });
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      // As written, so that a colour in a many-line template reports its own line.
      const start = node.getStart(file);
      for (const { at, text } of colourTexts(file.text.slice(start, node.end))) add(start + at, text);
      if (ts.isStringLiteral(node) && isNamed(node.text.trim()) && takesColour(node)) add(start, node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The app's own sources: every `.ts`/`.tsx` under `root`, without tests and the test kit. */
export function appSources(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (full !== path.join(root, 'test')) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/[.-]test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push(full);
      }
    }
  };
  walk(root);
  return files.sort();
}

/** "file:line  text" for each colour written out in the given files. */
export function colourLiteralReport(files: string[], relativeTo: string): string[] {
  return files.flatMap((file) =>
    findColourLiterals(readFileSync(file, 'utf8'), file).map(
      ({ line, text }) => `${path.relative(relativeTo, file)}:${line}  ${text}`,
    ),
  );
}
