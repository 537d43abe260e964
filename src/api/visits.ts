import { consoleLog } from '@/utils/consoleLog';
import { nodeInstance } from '@/api/nodeInstance';
import { describeFailure } from '@/utils/describeFailure';

/** Records the passenger's session at a position. Never fails: a failure is logged and dropped. */
export async function recordSession(Latitude: number, Longitude: number): Promise<void> {
  try {
    await nodeInstance.post('/passenger-api/session', { Latitude, Longitude });
  } catch (error) {
    consoleLog('Session recording error:', describeFailure(error));
  }
}
