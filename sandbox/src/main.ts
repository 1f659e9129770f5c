// Starts the sandbox: npx tsx sandbox/src/main.ts (port from SANDBOX_PORT, default 8787).
import { buildServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const sandbox = await buildServer({ logger: process.env.SANDBOX_LOG === 'true' });
  const url = await sandbox.listen(port, process.env.SANDBOX_HOST ?? '127.0.0.1');
  console.log(`sandbox listening on ${url} (encrypted bodies: ${sandbox.state.encrypted})`);
  // Exits once closing has settled, even if it failed, so an error while closing can't keep the
  // process alive.
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, is printed and ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
