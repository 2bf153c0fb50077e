import { createServer } from 'node:net';

/** The range set aside for this benchmark; 8787–8789 and 8081 belong to others. */
export const DEFAULT_PORT_RANGE = '8790-8799';

/** "first-last" (inclusive) as the ports in it; a second run beside the first takes another range. */
export function parsePortRange(text: string): readonly number[] {
  const match = /^(\d+)-(\d+)$/.exec(text.trim());
  const first = Number(match?.[1]);
  const last = Number(match?.[2]);
  if (match === null || first < 1024 || last > 65535 || last - first < 2) {
    throw new Error(`a port range is "first-last" with at least 3 ports in 1024–65535, not "${text}"`);
  }
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

export async function freeBenchPort(
  range: readonly number[],
  taken: readonly number[] = [],
): Promise<number> {
  for (const port of range) {
    if (!taken.includes(port) && (await isPortFree(port))) return port;
  }
  throw new Error(`no free port in ${range[0]}–${range[range.length - 1]}`);
}
