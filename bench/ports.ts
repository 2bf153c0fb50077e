import { createServer } from 'node:net';

/** The range set aside for this benchmark; 8787–8789 and 8081 belong to others. */
export const BENCH_PORTS: readonly number[] = Array.from({ length: 10 }, (_, index) => 8790 + index);

export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

export async function freeBenchPort(taken: readonly number[] = []): Promise<number> {
  for (const port of BENCH_PORTS) {
    if (!taken.includes(port) && (await isPortFree(port))) return port;
  }
  throw new Error(`no free port in ${BENCH_PORTS[0]}–${BENCH_PORTS[BENCH_PORTS.length - 1]}`);
}
