/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../../..');
const RULE = 'no-restricted-imports';
// The repository's own configuration, handed over directly: ESLint's loader imports it
// dynamically, which Jest's module system does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(ROOT, 'eslint.config.js')) as ESLint.Options['overrideConfig'];

async function refusals(code: string, file: string): Promise<number> {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? []).filter((message) => message.ruleId === RULE).length;
}

describe('the kit boundary', () => {
  it.each([
    ['core/src/widgets/inputs/sample.tsx', '../../providers/core-providers', 1],
    ['core/src/widgets/feedback/sample.tsx', '../../api/api-exception', 1],
    ['core/src/widgets/sample.tsx', '../storage/token-store', 1],
    ['core/src/widgets/surfaces/sample.tsx', '../../sign-in/otp-login-view', 1],
    ['core/src/widgets/motion/sample.ts', '../../root/first-screen-gate', 1],
    ['core/src/theme/sample.ts', '../providers/auth-controller', 1],
    ['core/src/widgets/text/sample.tsx', '@mivora/core/l10n', 1],
    ['core/src/widgets/text/sample.tsx', '../../theme/app-theme', 0],
    ['core/src/widgets/feedback/sample.tsx', '../../util/formatters', 0],
    ['core/src/widgets/inputs/sample.tsx', '../icons/app-icon', 0],
    ['core/src/sign-in/sample.tsx', '../providers/core-providers', 0],
    ['core/src/root/sample.tsx', '../widgets/kit-providers', 0],
  ])('%s importing %s gives %d refusal(s)', async (file, source, expected) => {
    expect(await refusals(`export * from '${source}';\n`, file)).toBe(expected);
  });
});
