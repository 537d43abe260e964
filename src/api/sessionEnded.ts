// The one shape a call takes once its session has ended (a 401, or an answer that arrived after a logout).
// Banners ignore it, and since it is a rejection no caller can mistake it for a success.
import { ApiError } from './ApiError';

export type SessionEndedFailure = ApiError & {
  sessionEnded: true;
  status: 401;
  data: Record<string, never>;
  /** The backend refused this very call's token (rather than a logout overtaking it). */
  refused?: true;
};

export function makeSessionEnded(refused = false): SessionEndedFailure {
  const failure = new ApiError({ status: 401, data: {}, message: 'The session has ended' });
  return Object.assign(
    failure,
    { sessionEnded: true as const },
    refused ? { refused: true as const } : {},
  ) as SessionEndedFailure;
}

export function isSessionEnded(error: unknown): error is SessionEndedFailure {
  return !!error && typeof error === 'object' && (error as { sessionEnded?: unknown }).sessionEnded === true;
}

type EndSession = () => Promise<void>;
let handler: EndSession | undefined;

/**
 * The session provider registers its logout here so the clients can end the session on a 401.
 * Gives back an unregister that leaves a newer registration in place.
 */
export function setSessionEndHandler(next: EndSession | undefined): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

export async function endSession(): Promise<void> {
  if (handler) await handler();
}

// Bumped at every logout: an answer to a request sent under an older generation is dropped.
let generation = 0;

export function currentSessionGeneration(): number {
  return generation;
}

export function nextSessionGeneration(): number {
  generation += 1;
  return generation;
}
