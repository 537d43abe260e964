import { consoleLog } from '@/utils/consoleLog';
import { nodeInstance } from '@/api/nodeInstance';
import { describeFailure } from '@/utils/describeFailure';

/**
 * Records the passenger's session at a position. Never fails: a failure is logged, and the answer says whether
 * the record was made, so the caller can try again later.
 */
export async function recordSession(Latitude: number, Longitude: number): Promise<boolean> {
  try {
    await nodeInstance.post('/passenger-api/session', { Latitude, Longitude });
    return true;
  } catch (error) {
    consoleLog('Session recording error:', describeFailure(error));
    return false;
  }
}
