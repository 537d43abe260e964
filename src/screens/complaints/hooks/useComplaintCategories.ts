import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchComplaintCategories } from '@/api/complaints';
import type { ComplaintCategory } from '@/api/types/complaint';
import { SKIP_DEFAULT_COMPLAINT_CATEGORIES } from '@/config/constants';
import { t } from '@/i18n';
import { offeredComplaintCategories } from '@/screens/complaints/model/offeredComplaintCategories';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

export type ComplaintCategoryList = {
  categories: ComplaintCategory[];
  categoriesLoading: boolean;
  /** Loads the list unless it already holds a category or a load runs; a failure leaves it for the next call. */
  fetchCategories: () => Promise<void>;
};

/** A view's own list of complaint categories, loaded by `fetchCategories`. */
export function useComplaintCategories(): ComplaintCategoryList {
  const [categories, setCategories] = useState<ComplaintCategory[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(false);
  // Read synchronously, so two calls in one render cannot both send.
  const held = useRef({ count: 0, loading: false, mounted: true });
  useEffect(() => {
    const current = held.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  const fetchCategories = useCallback(async () => {
    const current = held.current;
    if (current.count > 0 || current.loading) return;
    current.loading = true;
    setCategoriesLoading(true);
    try {
      const { data } = await fetchComplaintCategories();
      const offered = offeredComplaintCategories(data, !!SKIP_DEFAULT_COMPLAINT_CATEGORIES);
      current.count = offered.length;
      if (current.mounted) setCategories(offered);
    } catch (error) {
      consoleLog('Error fetching complaint categories', describeFailure(error));
      if (current.mounted) showApiError(error, t('info.generic.failedToLoadComplaintCategories'));
    } finally {
      current.loading = false;
      if (current.mounted) setCategoriesLoading(false);
    }
  }, []);

  return { categories, categoriesLoading, fetchCategories };
}
