const CHECK_TIMEOUT_MS = 10_000;

// The built page fetches its entry with a preload and runs it from its own start script.
function scriptSources(page: Document, base: string): readonly string[] {
  const tags = page.querySelectorAll('script[src], link[rel="preload"][as="script"][href]');
  return [...tags].map(
    (tag) => new URL(tag.getAttribute('src') ?? tag.getAttribute('href') ?? '', base).href,
  );
}

const folderOf = (source: string) => new URL('.', source).href;

/**
 * Whether the server now gives this page with scripts of another build: a script in the folder
 * of the running page's own scripts that the running page does not load. A page of another kind
 * in its place (a captive portal's, an error page) has none there, and is no reason to leave.
 */
export async function newBuildIsServed(): Promise<boolean> {
  const running = scriptSources(document, document.baseURI);
  const folders = new Set(running.map(folderOf));
  try {
    const response = await fetch(window.location.href, {
      cache: 'no-store',
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    });
    if (!response.ok) return false;
    const served = new DOMParser().parseFromString(await response.text(), 'text/html');
    return scriptSources(served, response.url).some(
      (source) => folders.has(folderOf(source)) && !running.includes(source),
    );
  } catch {
    // Unreachable, or no answer in time: nothing says a new build is out.
    return false;
  }
}
