// The browser fetches only the device's table, in a bundle of its own; English comes with the app.
import type { LoadTable } from './types';

export const loadTable: LoadTable = (code) => {
  switch (code) {
    case 'es':
      return import('./es').then((m) => m.es);
    case 'fr':
      return import('./fr').then((m) => m.fr);
    case 'fi':
      return import('./fi').then((m) => m.fi);
  }
};
