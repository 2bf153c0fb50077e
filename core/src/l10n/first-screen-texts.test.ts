import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { FA_FIRST_SCREEN_STRINGS } from './strings-fa-first-screen';
import { FA_STRINGS } from './strings-fa';

// The web entry carries only the first screen's Persian; a key that one of its modules looks up
// and that part lacks would draw as the key itself. The entry's modules are found as the web
// bundler finds them: static imports and re-exports, `.web` files first. An import() is where a
// chunk begins, and a type-only import leaves nothing behind.
const REPO = resolve(__dirname, '../../..');
const ENTRY = join(REPO, 'merchant/index.ts');
const CORE_FACE = '@mivora/core/';
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];
const ASSET = /\.(png|ttf|woff2|json)$/;

function sourceFile(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
}

function resolved(base: string): string | null {
  const file = EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path));
  if (file !== undefined) return file;
  return existsSync(base) && statSync(base).isDirectory() ? resolved(join(base, 'index')) : null;
}

function onlyTypes(declaration: ts.ImportDeclaration): boolean {
  const clause = declaration.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The app's own files a module imports statically; packages hold none of the app's texts. */
function staticImports(path: string): string[] {
  const specifiers = sourceFile(path).statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement) && !onlyTypes(statement)) return [statement.moduleSpecifier];
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      return [statement.moduleSpecifier];
    }
    return [];
  });
  return specifiers.flatMap((node) => {
    const specifier = (node as ts.StringLiteral).text;
    const base = specifier.startsWith('.')
      ? resolve(dirname(path), specifier)
      : specifier.startsWith(CORE_FACE)
        ? join(REPO, 'core', specifier.slice(CORE_FACE.length))
        : null;
    if (base === null || ASSET.test(specifier)) return [];
    const file = resolved(base);
    if (file === null) throw new Error(`${relative(REPO, path)}: cannot resolve ${specifier}`);
    return [file];
  });
}

function entryModules(): Set<string> {
  const found = new Set<string>();
  const waiting = [ENTRY];
  for (let path = waiting.pop(); path !== undefined; path = waiting.pop()) {
    if (found.has(path)) continue;
    found.add(path);
    waiting.push(...staticImports(path));
  }
  return found;
}

/** Each table key that a module writes as a string, with the modules that write it. */
function keysNamedBy(paths: Iterable<string>): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const path of paths) {
    const visit = (node: ts.Node): void => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text in FA_STRINGS) {
        named.set(node.text, [...(named.get(node.text) ?? []), relative(REPO, path)]);
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile(path));
  }
  return named;
}

describe("the web entry's Persian texts", () => {
  const modules = entryModules();
  const inEntry = (path: string) => modules.has(join(REPO, path));

  it('are found from the modules the entry evaluates, which stop where the chunks begin', () => {
    expect(inEntry('core/src/sign-in/otp-login-view.tsx')).toBe(true);
    expect(inEntry('core/src/l10n/fetch-locale-table.web.ts')).toBe(true);
    expect(inEntry('core/src/l10n/fetch-locale-table.ts')).toBe(false);
    expect(inEntry('merchant/src/shell/signed-in-frame.tsx')).toBe(false);
    expect(inEntry('core/src/l10n/strings-fa-rest.ts')).toBe(false);
  });

  it('hold every key a module of the entry names', () => {
    const missing = [...keysNamedBy(modules)].filter(([key]) => !(key in FA_FIRST_SCREEN_STRINGS));
    expect(Object.fromEntries(missing)).toEqual({});
  });
});
