/** The list with the entry at `from` moved to `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  'worklet';
  const next = list.slice();
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}

/** The slot a row dragged to `offset` (from the list's top) lands in. */
export function slotAt(offset: number, rowHeight: number, count: number): number {
  'worklet';
  return Math.min(Math.max(Math.round(offset / rowHeight), 0), count - 1);
}
