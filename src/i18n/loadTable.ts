// Phones carry every table in the app's one bundle, so the device's language is there at once.
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import type { LoadTable } from './types';

export const loadTable: LoadTable = (code) => ({ es, fr, fi })[code];
