/*
 * Runs write.ts as a child process on a throwaway export folder, so that the build setting, the
 * exit status and the file on disk are tested together.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const REPO = join(__dirname, '../..');
const PAGE = '<!doctype html><html><head>\n<meta charset="utf-8" />\n</head><body></body></html>\n';

function finishExport(apiBaseUrl: string) {
  const folder = mkdtempSync(join(tmpdir(), 'web-page-'));
  writeFileSync(join(folder, 'index.html'), PAGE);
  // The address comes after the spread so that it wins over one inherited from the caller's
  // environment. The call blocks until the child ends, so the page read next is final.
  const run = spawnSync(join(REPO, 'node_modules/.bin/tsx'), ['scripts/web-page/write.ts', folder], {
    cwd: REPO,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
  });
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  rmSync(folder, { recursive: true, force: true });
  return { status: run.status, stderr: run.stderr, page };
}

describe('the web page step', () => {
  it("writes the policy for the build setting's service, as the app normalises it", () => {
    const { status, page } = finishExport('HTTPS://API.Example.ir:443/');
    expect(status).toBe(0);
    // The semicolon ends the origin: the upper case, the default port 443 and the trailing slash
    // must all be gone.
    expect(page).toMatch(/connect-src 'self' https:\/\/api\.example\.ir;/);
    expect(page).toContain('<link rel="preconnect" href="https://api.example.ir" crossorigin>');
  });

  it.each(['http://api.example.ir', 'https://api.example.ir/v1'])(
    'refuses the address %s as the app would, and leaves the page alone',
    (address) => {
      const { status, stderr, page } = finishExport(address);
      expect(status).not.toBe(0);
      expect(stderr).toContain('EXPO_PUBLIC_API_BASE_URL must');
      // The script reads the address before it writes the page, so a refusal leaves the file as it
      // was.
      expect(page).toBe(PAGE);
    },
  );
});
