import { DriverSession } from '@/domain/driverSession';
import { startSandbox, tearDownClients, type RunningSandbox } from './sandboxHarness';
import type { SandboxOptions } from '../../sandbox/src/server';

/**
 * One sandbox for the file, its state reset before each test with the console
 * quiet, and the clients torn down after; returns a getter for the running sandbox.
 */
export function sandboxForFile(
  options: SandboxOptions = {},
  { resetSession = true }: { resetSession?: boolean } = {},
): () => RunningSandbox {
  let running: RunningSandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox(options);
  });
  afterAll(async () => {
    await running?.sandbox.close();
  });
  beforeEach(() => {
    running?.sandbox.state.reset();
    if (resetSession) DriverSession.resetForTests();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    tearDownClients();
    jest.restoreAllMocks();
  });
  return () => {
    if (running === undefined) throw new Error('The sandbox is not running yet');
    return running;
  };
}
