import { faultsFrom, listenAddressFrom, optionsFrom } from './environment.ts';
import { ADMIN_PREFIX } from './faults/fault-hook.ts';
import { buildServer } from './server.ts';

async function main(): Promise<void> {
  const env = process.env;
  const address = listenAddressFrom(env);
  const app = await buildServer(optionsFrom(env));

  const faults = faultsFrom(env);
  if (faults !== undefined) {
    const reply = await app.inject({ method: 'POST', url: `${ADMIN_PREFIX}/faults`, payload: { faults } });
    if (reply.statusCode !== 200) throw new Error(`SANDBOX_FAULTS was refused: ${reply.body}`);
  }

  const url = await app.listen(address);
  process.stdout.write(`sandbox listening on ${url}\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
