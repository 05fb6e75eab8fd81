// Reads, from the source, which files a route's page comes from: the modules its `lazyPage`
// loaders import (followed through a chunk file's re-exports to the files that define the page),
// and, where asked, the screens a route builder names that are imported statically.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

const EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

/** A source file with its top-level declarations and the names it imports. */
interface Source {
  readonly file: string;
  readonly tree: ts.SourceFile;
  readonly declarations: ReadonlyMap<string, ts.Node>;
  readonly imports: ReadonlyMap<string, { readonly from: string; readonly name: string; readonly relative: boolean }>;
  /** `export { name } from '…'`: the exported name and the file it comes from. */
  readonly reexports: ReadonlyMap<string, string>;
}

export class RoutePages {
  private readonly sources = new Map<string, Source>();

  constructor(private readonly srcRoot: string) {}

  /** The file `specifier` names from `importer`: relative, or `@/…` for the source root. */
  resolve(importer: string, specifier: string): string | undefined {
    const base = specifier.startsWith('@/')
      ? join(this.srcRoot, specifier.slice(2))
      : specifier.startsWith('.')
        ? resolve(dirname(importer), specifier)
        : undefined;
    if (base === undefined) return undefined;
    if (/\.tsx?$/.test(base) && existsSync(base)) return base;
    return EXTENSIONS.map((ending) => base + ending).find((file) => existsSync(file));
  }

  source(file: string): Source {
    const known = this.sources.get(file);
    if (known) return known;
    const tree = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const declarations = new Map<string, ts.Node>();
    const imports = new Map<string, { from: string; name: string; relative: boolean }>();
    const reexports = new Map<string, string>();
    for (const statement of tree.statements) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name) && declaration.initializer)
            declarations.set(declaration.name.text, declaration.initializer);
      } else if (ts.isFunctionDeclaration(statement) && statement.name) {
        declarations.set(statement.name.text, statement);
      } else if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const specifier = statement.moduleSpecifier.text;
        const from = this.resolve(file, specifier);
        const bindings = statement.importClause?.namedBindings;
        if (from && bindings && ts.isNamedImports(bindings))
          for (const element of bindings.elements)
            imports.set(element.name.text, {
              from,
              name: (element.propertyName ?? element.name).text,
              relative: specifier.startsWith('.'),
            });
      } else if (
        ts.isExportDeclaration(statement) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.exportClause &&
        ts.isNamedExports(statement.exportClause)
      ) {
        const from = this.resolve(file, statement.moduleSpecifier.text);
        if (from) for (const element of statement.exportClause.elements) reexports.set(element.name.text, from);
      }
    }
    const made = { file, tree, declarations, imports, reexports };
    this.sources.set(file, made);
    return made;
  }

  /**
   * The files the page of a route comes from: every `lazyPage` loader `node` reaches through the
   * names it uses (a loader, a view of the file, a helper imported from the file beside it), and
   * with `statics` every component the file itself draws and imports by a relative path.
   */
  pagesOf(file: string, node: ts.Node, statics = false): string[] {
    const found = new Set<string>();
    this.walk(this.source(file), node, (source, child) => {
      if (ts.isCallExpression(child) && ts.isIdentifier(child.expression) && child.expression.text === 'lazyPage') {
        const loader = child.arguments[0];
        if (loader) for (const page of this.loaded(source, loader)) found.add(page);
        return false;
      }
      if (statics && source.file === file && (ts.isJsxOpeningElement(child) || ts.isJsxSelfClosingElement(child))) {
        const tag = child.tagName;
        const imported = ts.isIdentifier(tag) ? source.imports.get(tag.text) : undefined;
        if (imported?.relative) found.add(imported.from);
      }
      return true;
    });
    return [...found].sort();
  }

  /** The files a loader's `import()`s lead to, directly or through helpers, past re-exports of the names it takes. */
  private loaded(source: Source, loader: ts.Node): string[] {
    const modules = new Set<string>();
    const taken = new Set<string>();
    this.walk(source, loader, (at, child) => {
      const [specifier] = ts.isCallExpression(child) ? child.arguments : [];
      if (
        ts.isCallExpression(child) &&
        child.expression.kind === ts.SyntaxKind.ImportKeyword &&
        specifier &&
        ts.isStringLiteral(specifier)
      ) {
        const module = this.resolve(at.file, specifier.text);
        if (module) modules.add(module);
      }
      if (ts.isPropertyAccessExpression(child)) taken.add(child.name.text);
      return true;
    });
    return [...modules].flatMap((module) => this.defining(module, taken));
  }

  /**
   * Calls `each` with every node below `node` and below the declarations its names stand for, each
   * declaration once: in `source`, or in the file beside it it is imported from (a table's
   * helpers); the shared code further off builds routes but loads no page. `each` answers false
   * to leave a node's children out.
   */
  private walk(source: Source, node: ts.Node, each: (source: Source, node: ts.Node) => boolean): void {
    const seen = new Set<ts.Node>();
    const visit = (at: Source, top: ts.Node): void => {
      if (seen.has(top)) return;
      seen.add(top);
      const step = (child: ts.Node): void => {
        if (!each(at, child)) return;
        if (ts.isIdentifier(child) && !isPropertyName(child)) this.follow(at, child.text, visit);
        ts.forEachChild(child, step);
      };
      step(top);
    };
    visit(source, node);
  }

  /** Visits the declaration `name` stands for in `source`, or in the file beside it it is imported from. */
  private follow(source: Source, name: string, visit: (source: Source, at: ts.Node) => void): void {
    const own = source.declarations.get(name);
    if (own) return visit(source, own);
    const imported = source.imports.get(name);
    if (!imported || dirname(imported.from) !== dirname(source.file)) return;
    const theirs = this.source(imported.from);
    const declaration = theirs.declarations.get(imported.name);
    if (declaration) visit(theirs, declaration);
  }

  /** The files that define the `taken` names `module` re-exports; the module itself when it re-exports none. */
  private defining(module: string, taken: ReadonlySet<string>): string[] {
    const { reexports } = this.source(module);
    const targets = [...taken].flatMap((name) => {
      const from = reexports.get(name);
      return from ? [from] : [];
    });
    return targets.length === 0 ? [module] : targets.flatMap((target) => this.defining(target, taken));
  }
}

function isPropertyName(node: ts.Identifier): boolean {
  const parent = node.parent;
  return (
    (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
    (ts.isPropertyAssignment(parent) && parent.name === node) ||
    (ts.isJsxAttribute(parent) && parent.name === node)
  );
}

/** The rows of a route-table file: each route name with the expression that builds its route. */
export function tableRows(source: { readonly tree: ts.SourceFile }): [name: string, row: ts.Node][] {
  const rows: [string, ts.Node][] = [];
  for (const statement of source.tree.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const list = declaration.initializer;
      if (!list || !ts.isArrayLiteralExpression(list)) continue;
      for (const element of list.elements) {
        const first = ts.isCallExpression(element)
          ? element.arguments[0]
          : ts.isArrayLiteralExpression(element)
            ? element.elements[0]
            : undefined;
        if (first && ts.isStringLiteral(first)) rows.push([first.text, element]);
      }
    }
  }
  return rows;
}

/** The text a top-level `const name = '…'` of the file holds. */
export function stringConstant(source: { readonly declarations: ReadonlyMap<string, ts.Node> }, name: string): string {
  const value = source.declarations.get(name);
  if (!value || !ts.isStringLiteral(value)) throw new Error(`${name} is no string constant`);
  return value.text;
}

/** The function `name` declares in the file, by its declaration. */
export function functionNamed(source: { readonly tree: ts.SourceFile }, name: string): ts.FunctionDeclaration {
  const found = source.tree.statements.find(
    (statement): statement is ts.FunctionDeclaration =>
      ts.isFunctionDeclaration(statement) && statement.name?.text === name,
  );
  if (!found) throw new Error(`no function ${name}`);
  return found;
}

/** The branches of `if (name === X) { … }` in `body`: the route name each tests, with its branch. */
export function nameBranches(body: ts.Node, names: (identifier: string) => string): [name: string, branch: ts.Node][] {
  const branches: [string, ts.Node][] = [];
  const step = (node: ts.Node): void => {
    if (
      ts.isIfStatement(node) &&
      ts.isBinaryExpression(node.expression) &&
      node.expression.operatorToken.kind === ts.SyntaxKind.EqualsEqualsEqualsToken &&
      ts.isIdentifier(node.expression.left) &&
      node.expression.left.text === 'name' &&
      ts.isIdentifier(node.expression.right)
    )
      branches.push([names(node.expression.right.text), node.thenStatement]);
    ts.forEachChild(node, step);
  };
  step(body);
  return branches;
}

/** The cases of every `switch` in `body`: each name with the statements it runs (a case that falls through shares them). */
export function switchCases(body: ts.Node): [name: string, statements: ts.Node][] {
  const cases: [string, ts.Node][] = [];
  const step = (node: ts.Node): void => {
    if (ts.isSwitchStatement(node)) {
      let waiting: string[] = [];
      for (const clause of node.caseBlock.clauses) {
        if (ts.isCaseClause(clause) && ts.isStringLiteral(clause.expression)) waiting.push(clause.expression.text);
        if (clause.statements.length === 0) continue;
        for (const name of waiting) cases.push([name, clause]);
        waiting = [];
      }
    }
    ts.forEachChild(node, step);
  };
  step(body);
  return cases;
}
