/*
 * Starts the sandbox from environment variables: the address and options are read, the server is
 * built, configured faults are loaded, and then the port opens. A failure on the way reaches the
 * final catch, which exits with code 1.
 */
import { faultsFrom, listenAddressFrom, optionsFrom } from './environment.ts';
import { ADMIN_PREFIX } from './faults/fault-hook.ts';
import { isLoopbackBindAddress } from './http/loopback.ts';
import { buildServer } from './server.ts';

async function main(): Promise<void> {
  const env = process.env;
  const address = listenAddressFrom(env);
  const options = optionsFrom(env);
  const app = await buildServer(options);

  const faults = faultsFrom(env);
  if (faults !== undefined) {
    const reply = await app.inject({ method: 'POST', url: `${ADMIN_PREFIX}/faults`, payload: { faults } });
    if (reply.statusCode !== 200) throw new Error(`SANDBOX_FAULTS was refused: ${reply.body}`);
  }

  const url = await app.listen(address);
  process.stdout.write(`sandbox listening on ${url}\n`);
  if (!isLoopbackBindAddress(address.host)) {
    const hosts = options.allowedHosts?.join(', ') || 'none (SANDBOX_ALLOWED_HOSTS)';
    process.stdout.write(
      `not loopback only: test codes ${options.debugCodes === false ? 'off' : 'on'}; ` +
        `host names accepted besides loopback: ${hosts}\n`,
    );
  }
  // Registered with `once`, so a second signal of the same kind is no longer caught here if
  // closing takes long.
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
