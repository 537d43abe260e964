import { useEffect, useState } from 'react';

import { areTextsReady, textsReady } from './index';

/** False until the device language's table is in, so no screen shows in English first. */
export function useTextsReady(): boolean {
  const [ready, setReady] = useState(areTextsReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void textsReady.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
