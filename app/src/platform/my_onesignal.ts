import { pushService } from './push_service';
import { loggerNoStack } from './logger';

const RETRY_MS = 500;
const MAX_WAIT_MS = 10_000;

export const MyOnSignal = {
  /**
   * The device's player id. The service may not have one yet right after start: ask
   * again every half second, and after 10 s go on without one (empty text).
   */
  async getPlayerId(maxWaitMs = MAX_WAIT_MS): Promise<string> {
    const deadline = Date.now() + maxWaitMs;
    for (;;) {
      try {
        const id = await pushService.getPlayerIdOnce();
        if (id) return id;
      } catch (e) {
        loggerNoStack.e(`Push service: ${String(e)}`);
      }
      if (Date.now() + RETRY_MS > deadline) return '';
      await new Promise((r) => setTimeout(r, RETRY_MS));
    }
  },
};
