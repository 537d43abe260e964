import { describeFailure } from '@/utils/describeFailure';
import { logWarning } from '@/utils/logger';

/** The chat shows no banner for its loads: a failure is only logged, without the request it came from. */
export function logChatFailure(what: string, error: unknown): void {
  logWarning({ message: `Chat: ${what} failed`, failure: describeFailure(error) });
}
