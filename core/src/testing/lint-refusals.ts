import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../../..');
// The repository's own configuration, handed over directly: ESLint's loader imports it
// dynamically, which Jest's module system does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(ROOT, 'eslint.config.js')) as ESLint.Options['overrideConfig'];

/** How many times `rule` refuses `code` in a file at `file` (from the repository's root). */
export async function lintRefusals(code: string, file: string, rule: string): Promise<number> {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? []).filter((message) => message.ruleId === rule).length;
}
