/**
 * @jest-environment node
 */
import { lintRefusals } from '../testing/lint-refusals';

/**
 * Only this one rule is asked about, so other complaints about the samples stay out of the count.
 */
const refusals = (code: string, file: string) => lintRefusals(code, file, 'no-restricted-imports');

describe('the kit boundary', () => {
  // The importing file's folder decides as much as the source: widgets and theme are refused
  // providers, api, storage, sign-in, root and the package's own name, while sign-in and root may
  // import providers and the kit.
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
    // A re-export is enough of a sample, since the rule checks its source as it does an import's.
    expect(await refusals(`export * from '${source}';\n`, file)).toBe(expected);
  });
});
