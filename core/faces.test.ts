/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The faces are the .ts files beside this one; every other module of core is reached through them.
const faces = readdirSync(__dirname)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
  .map((name) => path.join(__dirname, name));

/** Each name that a face exports, with the faces that export it. */
function exporters(): Map<string, string[]> {
  const program = ts.createProgram(faces, {
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const byName = new Map<string, string[]>();
  for (const face of faces) {
    const source = program.getSourceFile(face);
    const module = source === undefined ? undefined : checker.getSymbolAtLocation(source);
    if (module === undefined) throw new Error(`${face} is no module`);
    for (const name of checker.getExportsOfModule(module).map((symbol) => symbol.name)) {
      byName.set(name, [...(byName.get(name) ?? []), path.basename(face, '.ts')]);
    }
  }
  return byName;
}

describe("core's faces", () => {
  it('export each name from one face only', () => {
    const byName = exporters();
    const repeated = [...byName]
      .filter(([, from]) => from.length > 1)
      .map(([name, from]) => `${name}: ${from}`);
    expect(byName.size).toBeGreaterThan(0);
    expect(repeated).toEqual([]);
  });
});
