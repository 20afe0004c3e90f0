import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Which feature module each `Apis` member is made from: its namespace import in apis.ts. */
function featureModules(appDir: string): Map<string, string> {
  const path = join(appDir, 'apis.ts');
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const namespaces = new Map<string, string>();
  source.forEachChild((node) => {
    if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) return;
    const bindings = node.importClause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.set(bindings.name.text, node.moduleSpecifier.text);
  });
  return namespaces;
}

/** The public methods of the class `Connected` in a module's source, in declaration order. */
function publicMethods(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  source.forEachChild((node) => {
    if (!ts.isClassDeclaration(node) || node.name?.text !== 'Connected') return;
    for (const member of node.members) {
      const callable =
        ts.isMethodDeclaration(member) ||
        (ts.isPropertyDeclaration(member) && member.initializer !== undefined && (ts.isArrowFunction(member.initializer) || ts.isFunctionExpression(member.initializer)));
      if (!callable || !member.name || !ts.isIdentifier(member.name)) continue;
      const hidden = ts.getModifiers(member)?.some((m) => [ts.SyntaxKind.PrivateKeyword, ts.SyntaxKind.ProtectedKeyword, ts.SyntaxKind.StaticKeyword].includes(m.kind));
      if (!hidden) names.push(member.name.text);
    }
  });
  return names;
}

export interface ConnectedApi {
  /** The `Apis` member. */
  readonly member: string;
  /** The module it comes from, as apis.ts imports it. */
  readonly module: string;
  readonly methods: readonly string[];
}

/**
 * Every `Connected` API object of `apis` with its public methods, read from the source of the
 * module apis.ts imports it from; `load` gives a module's exports as the running code has them.
 */
export function connectedApis(appDir: string, apis: object, load: (module: string) => { readonly Connected?: unknown }): ConnectedApi[] {
  const modules = [...featureModules(appDir).values()];
  return Object.entries(apis).flatMap(([member, api]) => {
    const module = modules.find((m) => load(m).Connected === (api as object).constructor);
    if (!module) return [];
    return [{ member, module, methods: publicMethods(`${join(appDir, module)}.ts`) }];
  });
}
