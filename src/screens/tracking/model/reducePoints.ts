/**
 * Thins a route to at most `limit` points: a longer list keeps the points at 0, k, 2k ... with k = n / limit
 * rounded up, so the first point always stays.
 */
export function reducePoints<T>(points: readonly T[], limit = 2000): T[] {
  if (points.length <= limit) return points as T[];
  const step = Math.ceil(points.length / limit);
  const kept: T[] = [];
  for (let i = 0; i < points.length; i += step) kept.push(points[i]!);
  return kept;
}
