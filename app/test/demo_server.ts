// The common set-up of the screen tests that open pages as the signed-in demo customer.
import type { DataUser } from 'contract/src/records/account/user';
import { startServer, RealServer } from './server';
import { signInWithClient } from './accounts';
import { isolateOverlays } from './app_render';

/**
 * Starts the real server and signs the demo customer in before the file's tests, hands both
 * to `onReady`, stops the server after them, and keeps every test's dialogs to itself.
 */
export function withDemoServer(onReady: (s: { server: RealServer; demo: DataUser }) => void): void {
  let server: RealServer | undefined;
  beforeAll(async () => {
    server = await startServer();
    onReady({ server, demo: await signInWithClient() });
  });
  afterAll(() => server?.stop());
  isolateOverlays();
}
