/**
 * A messages page as a list: the data itself when it is one, else the list under `data`, `messages` or
 * `result` (in that order); anything else is an empty page. Entries are not checked here.
 */
export function normalizeMessagesResponse(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (data && typeof data === 'object') {
    const holder = data as Record<string, unknown>;
    for (const field of ['data', 'messages', 'result']) {
      const list = holder[field];
      if (Array.isArray(list)) return list;
    }
  }
  return [];
}
