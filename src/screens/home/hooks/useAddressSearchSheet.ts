import { useCallback, useEffect, useRef, useState } from 'react';

import type { LocationRecord } from '@/api/types/location';

// The sheet closes and opens a moment apart, so an open that follows a close is not lost in its animation.
const SETTLE_MS = 100;

/** The address search sheet's open state; a place chosen in it goes to `onPlace`. */
export function useAddressSearchSheet(onPlace: (place: LocationRecord) => void) {
  const [searchOpen, setSearchOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnPlace = useRef(onPlace);
  useEffect(() => {
    latestOnPlace.current = onPlace;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const openSearch = useCallback(() => {
    setSearchOpen(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearchOpen(true), SETTLE_MS);
  }, []);
  const onSearchClose = useCallback((place?: LocationRecord) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setSearchOpen(false);
      if (place) latestOnPlace.current(place);
    }, SETTLE_MS);
  }, []);

  return { searchOpen, openSearch, onSearchClose };
}
