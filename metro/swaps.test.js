import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import Color from './color';

const config = require('../metro.config');

const root = path.resolve(__dirname, '..');
const pkg = (...parts) => path.join(root, 'node_modules', ...parts);
const swap = (file) => path.join(root, 'metro', file);

// Resolves as if the package file were found, from the given importer.
function resolve(filePath, platform, origin = pkg('@react-navigation', 'elements', 'lib', 'module', 'Button.js')) {
  const context = {
    originModulePath: origin,
    // The stub ignores the name asked for, so 'x' is arbitrary: the outcome rests on this path,
    // the importer and the platform.
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  };
  return config.resolver.resolveRequest(context, 'x', platform).filePath;
}

const animated = ['react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components'];

describe('the web build swaps', () => {
  it.each([
    [pkg('color', 'index.js'), swap('color.js')],
    [pkg(...animated, 'AnimatedFlatList.js'), swap('animatedFlatList.js')],
    [pkg(...animated, 'AnimatedSectionList.js'), swap('animatedSectionList.js')],
    [
      pkg('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
      swap('stackInteractionManager.js'),
    ],
    [pkg('@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js'), swap('navigationContainer.js')],
    [pkg('@react-navigation', 'native', 'lib', 'module', 'useLinkBuilder.js'), swap('linkBuilder.js')],
    [pkg('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'HeaderContainer.js'), swap('noHeader.js')],
    [pkg('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'), swap('noHeader.js')],
  ])('%s on web only', (original, replacement) => {
    // After an upgrade that moves or renames the original, the swap would match nothing and the saving vanish.
    expect(existsSync(original)).toBe(true);
    expect(existsSync(replacement)).toBe(true);
    expect(resolve(original, 'web')).toBe(replacement);
    expect(resolve(original, 'android')).toBe(original);
    expect(resolve(original, 'ios')).toBe(original);
  });

  it('lets a swap that loads the original later reach it, and leaves look-alike paths alone', () => {
    const list = pkg(...animated, 'AnimatedFlatList.js');
    // The importer is the swap itself here; answering with the swap again would make it load
    // itself instead of the original.
    expect(resolve(list, 'web', swap('animatedFlatList.js'))).toBe(list);
    // Ends in color/index.js like the real one, but belongs to a scoped package.
    const other = pkg('@scope', 'color', 'index.js');
    expect(resolve(other, 'web')).toBe(other);
  });
});

// The installed packages that use `color`, and their sources (built and original) as the web build may take them.
function colorUsers() {
  const modules = pkg();
  const dirs = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner)) : [name],
  );
  return dirs.filter((dir) => {
    const manifest = path.join(modules, dir, 'package.json');
    // node_modules also holds entries without a manifest, such as .bin.
    if (!existsSync(manifest)) return false;
    const { dependencies = {}, peerDependencies = {} } = JSON.parse(readFileSync(manifest, 'utf8'));
    return 'color' in dependencies || 'color' in peerDependencies;
  });
}

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // Nested node_modules are skipped, since the files in them belong to other packages.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(file);
    return /\.(m?js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

/**
 * Climbs out of parentheses, `!` and `as`, so that `(Color(x) as T).alpha(0.5)` is read like
 * `Color(x).alpha(0.5)`.
 */
const unwrap = (node) =>
  ts.isParenthesizedExpression(node.parent) || ts.isNonNullExpression(node.parent) || ts.isAsExpression(node.parent)
    ? unwrap(node.parent)
    : node;

// Every method called on a `Color(...)` value in a file, with the stand-in's answer to each: a call on what a
// method returned is followed while the stand-in returns a colour there too (`alpha(0.5)` does, `alpha()` not).
function colorCalls(file) {
  // The last argument sets the parent links, which unwrap and follow need to climb from a value to
  // the place that uses it.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = new Set();
  source.statements.forEach((statement) => {
    if (ts.isImportDeclaration(statement) && statement.moduleSpecifier.text === 'color') {
      // A default import may have any local name, so the name is taken from the file itself; named
      // and namespace imports are not counted.
      const name = statement.importClause?.name;
      if (name) names.add(name.text);
    }
  });
  if (names.size === 0) return [];
  const calls = [];
  // TypeScript counts lines from 0, hence the 1 added. A chain spread over several lines is
  // reported at the line where it starts.
  const where = (node) =>
    `${path.relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const follow = (value, shade) => {
    const outer = unwrap(value);
    const use = outer.parent;
    // With `const c = Color(x)` the value lives on under a name, so identifiers with that text are
    // followed through the whole file. The match is by text and not by scope.
    if (ts.isVariableDeclaration(use) && use.initializer === outer && ts.isIdentifier(use.name)) {
      const variable = use.name.text;
      const visit = (node) => {
        if (ts.isIdentifier(node) && node.text === variable && node !== use.name) follow(node, shade);
        ts.forEachChild(node, visit);
      };
      visit(source);
      return;
    }
    if (!ts.isPropertyAccessExpression(use) || use.expression !== outer) return;
    const method = use.name.text;
    const known = typeof shade[method] === 'function';
    calls.push({ method, at: where(use), known });
    const call = use.parent;
    if (!known || !ts.isCallExpression(call) || call.expression !== use) return;
    // The real arguments are source text with no values, so each becomes 0.5 and only their number
    // counts. For `Color(x).alpha(0.5).string()` this records alpha, gets a colour back and goes
    // on to record string; after `alpha()` it stops.
    const answer = shade[method](...call.arguments.map(() => 0.5));
    if (answer instanceof shade.constructor) follow(call, answer);
  };
  const visit = (node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && names.has(node.expression.text))
      follow(node, Color('rgb(10, 20, 30)'));
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls;
}

describe('the colour stand-in', () => {
  // Worked out while the tests are being collected, because it.each needs its table then.
  const users = colorUsers();

  it('is what the navigation library reaches for colours', () => {
    expect(users).toEqual(expect.arrayContaining(['@react-navigation/elements', '@react-navigation/stack']));
  });

  it.each(users)('has every method that %s calls on a colour', (user) => {
    const calls = sources(pkg(user)).flatMap(colorCalls);
    // A scan that finds no call at all has lost track of how the package uses colours.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((call) => !call.known).map((call) => `.${call.method}( at ${call.at}`)).toEqual([]);
  });
});
