/**
 * @jest-environment node
 */
import { lintRefusals } from '../testing/lint-refusals';

/**
 * Counts only this rule's messages, so whatever other rules say about a sample cannot change a
 * result; `file` is just the path the configuration is matched against.
 */
const refusals = (code: string, file: string) => lintRefusals(code, file, 'no-restricted-syntax');

describe('colour literals', () => {
  // The zero rows guard against over-matching: '#12345' has five hex digits, a length no CSS
  // colour has, and 'MV00001234' has eight but no '#'.
  it.each([
    ["const a = '#05090B';", 1],
    ["const a = '#fff';", 1],
    ["const a = '#FFFFFF1A';", 1],
    ["const a = '0px 8px 24px #00000066';", 1],
    ["const a = 'rgba(0, 0, 0, 0.35)';", 1],
    ["const a = 'RGB(1, 2, 3)';", 1],
    ['const a = `0px 2px 6px rgba(0, 0, ${0}, 0.4)`;', 1],
    ["const a = '#kit';", 0],
    ["const a = '#12345';", 0],
    ["const a = 'MV00001234';", 0],
  ])('%s in the app gives %d refusal(s)', async (code, expected) => {
    expect(await refusals(`export ${code}\n`, 'merchant/src/features/sample.ts')).toBe(expected);
  });

  // The literal stays the same here, so only the path can change the count.
  it.each([
    ['core/src/theme/sample.ts', 0],
    ['merchant/src/features/sample.test.ts', 0],
    ['core/src/widgets/sample.tsx', 1],
  ])('are allowed only in the theme and in tests: %s gives %d', async (file, expected) => {
    expect(await refusals("export const a = '#05090B';\n", file)).toBe(expected);
  });
});
