import type { ComplaintCategory } from '@/api/types/complaint';

/** The categories a firm offers: with `skipDefaults`, the platform's own (no `TenantId`) are left out. */
export function offeredComplaintCategories(
  categories: readonly ComplaintCategory[],
  skipDefaults: boolean,
): ComplaintCategory[] {
  return skipDefaults ? categories.filter((c) => c.TenantId != null) : [...categories];
}
