import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

// The modules a web start evaluates before anything is fetched on demand: what the entry point
// imports statically, and what those import, on and on. Type-only imports and `import()` are not
// followed; neither is a `require` inside a condition (the development tools).

const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [...SUFFIXES.map((s) => base + s), ...SUFFIXES.map((s) => join(base, `index${s}`))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Whether an import declaration brings in values (a type-only one is dropped by the compiler). */
function importsValues(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return true; // import 'x' for its effect
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return true;
  return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
}

function exportsValues(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  return !clause || !ts.isNamedExports(clause) || clause.elements.length === 0 || clause.elements.some((e) => !e.isTypeOnly);
}

/** The specifiers a module imports statically for their values. */
export function staticImports(file: string, code: string = readFileSync(file, 'utf8')): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && importsValues(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && exportsValues(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(statement) && !statement.isTypeOnly && ts.isExternalModuleReference(statement.moduleReference)) {
      const expression = statement.moduleReference.expression;
      if (ts.isStringLiteral(expression)) specifiers.push(expression.text);
    }
  }
  return specifiers;
}

export interface StartPath {
  /** The app's own modules, relative to the project root. */
  readonly modules: ReadonlySet<string>;
  /** The packages imported, by specifier ("zod", "@date-fns/tz", "react-native-svg/css"). */
  readonly packages: ReadonlySet<string>;
  /** For each module and package, the module that first imported it. */
  readonly importedBy: ReadonlyMap<string, string>;
}

/** The static import graph from `entry`, a file of the project at `root`. */
export function startPath(root: string, entry: string): StartPath {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const importedBy = new Map<string, string>();
  const pending = [resolve(root, entry)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    const name = relative(root, file);
    if (modules.has(name)) continue;
    modules.add(name);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (!target) continue;
        const targetName = relative(root, target);
        if (!importedBy.has(targetName)) importedBy.set(targetName, name);
        pending.push(target);
      } else {
        packages.add(specifier);
        if (!importedBy.has(specifier)) importedBy.set(specifier, name);
      }
    }
  }
  return { modules, packages, importedBy };
}

/** How `target` came onto the start path: the entry first, `target` last. */
export function importChain(path: StartPath, target: string): string[] {
  const chain = [target];
  for (let at = path.importedBy.get(target); at !== undefined; at = path.importedBy.get(at)) chain.unshift(at);
  return chain;
}

// Run directly: lists the start path of src/main.tsx, or how one module or package reaches it.
if (require.main === module) {
  const root = resolve(__dirname, '..');
  const path = startPath(root, 'src/main.tsx');
  const target = process.argv[2];
  if (target) console.log(importChain(path, target).join('\n  → '));
  else console.log([...path.modules].sort().join('\n') + '\n\npackages: ' + [...path.packages].sort().join(', '));
}
