// Import cycles in src/, along the phone's and the browser's resolution, type-only imports and
// `import()` included. eslint's import/no-cycle skips type-only imports and follows one order.
import path from 'node:path';
import ts from 'typescript';

const root = process.cwd();
const source = path.join(root, 'src') + path.sep;
const { config } = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const { options, fileNames } = ts.parseJsonConfigFileContent(config, ts.sys, root);
/**
 * The trailing separator in `source` keeps a sibling folder such as `src-tools` from passing as
 * part of `src`. Declaration files are left out as starting points, though an import can still
 * lead to one.
 */
const files = fileNames.filter((f) => path.resolve(f).startsWith(source) && !f.endsWith('.d.ts'));

// A value import follows the platform's bundler order; a type-only one follows the type
// checker's, which sees the plain file.
const platforms = { phone: ['.native', ''], web: ['.web', ''] };

/**
 * True when nothing of the import is left at run time. `import { type A, type B }` counts, `import
 * { type A, b }` does not, and neither does a bare `import './setup'`, which has no clause and
 * runs the module. A default name makes it a value import too.
 */
const isTypeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named != null &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
};

/**
 * A plain `export * from` has no export clause and so counts as a value export.
 */
const isTypeOnlyExport = (node) =>
  node.isTypeOnly ||
  (node.exportClause != null &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((e) => e.isTypeOnly));

/** Every module a file names: static, re-exported, dynamic, required and in type positions. */
const importsCache = new Map();
/**
 * Parsing does not depend on the platform, so the second graph reuses the lists of the first; only
 * the resolution differs.
 */
function importsOf(file) {
  if (importsCache.has(file)) return importsCache.get(file);
  const text = ts.sys.readFile(file);
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (literal, typeOnly) => {
    // Skips an `export { a }` without a `from`, which has no specifier, and calls such as
    // `require(name)` whose path is only known at run time.
    if (literal && ts.isStringLiteralLike(literal)) found.push({ name: literal.text, typeOnly });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, isTypeOnlyImport(node));
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, isTypeOnlyExport(node));
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      add(node.arguments[0], false);
    }
    // Goes into every node, since `import()`, `require` and import types can sit deep inside
    // functions and annotations.
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  importsCache.set(file, found);
  return found;
}

const inSource = (file) =>
  file.startsWith(source) && !file.includes(`${path.sep}node_modules${path.sep}`);

function importGraph(moduleSuffixes) {
  const valueOptions = { ...options, moduleSuffixes };
  const graph = new Map();
  for (const file of files) {
    const from = path.resolve(file);
    const targets = new Set();
    for (const { name, typeOnly } of importsOf(from)) {
      // For the phone a value import of `./Button` tries `Button.native.tsx` before `Button.tsx`;
      // a type-only one resolves alike in both graphs.
      const resolveOptions = typeOnly ? options : valueOptions;
      const resolved = ts.resolveModuleName(name, from, resolveOptions, ts.sys).resolvedModule;
      const to = resolved && path.resolve(resolved.resolvedFileName);
      if (to && inSource(to)) targets.add(to);
    }
    graph.set(from, targets);
  }
  return graph;
}

// Tarjan's strongly connected components; each one with more than one file holds a cycle.
function cyclicComponents(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    // A target that is no key of the graph, such as a declaration file in `src`, has no edges and
    // ends up as a component of its own.
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        // A visited target that has left the stack belongs to a finished component and must not
        // lower this one. With a -> b -> c -> a the indexes are 0, 1, 2: c takes 0 from a, b takes
        // it from c, and the stack is popped only at a, giving [c, b, a].
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      // A lone file is a cycle only when it imports itself.
      if (component.length > 1 || graph.get(node)?.has(node)) components.push(component);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return components;
}

// One cycle through the component's first file, found breadth first so it is a short one.
function cycleIn(graph, component) {
  const members = new Set(component);
  const start = component[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const route = [start];
        // Walks back from the last file, inserting each one right after the start, so the route
        // reads forwards. For c -> a -> b -> c it grows from [c] to [c, b] to [c, a, b].
        for (let at = node; at !== start; at = cameFrom.get(at)) route.splice(1, 0, at);
        return [...route, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return component;
}

let found = 0;
for (const [platform, suffixes] of Object.entries(platforms)) {
  const graph = importGraph(suffixes);
  for (const component of cyclicComponents(graph)) {
    // Counts one per component and platform, so a cycle that both platforms share is reported
    // twice.
    found += 1;
    const route = cycleIn(graph, component).map((f) => path.relative(root, f));
    console.error(`Import cycle (${platform}): ${route.join(' -> ')}`);
  }
}
process.exit(found > 0 ? 1 : 0);
