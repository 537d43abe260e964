import type { LanguageCode, TranslationTable } from './types';

export type TextValues = Record<string, string | number>;

export type TextTables = Partial<Record<LanguageCode, TranslationTable>>;

type Node = string | readonly string[] | { readonly [key: string]: Node };

function find(table: unknown, path: readonly string[]): Node | undefined {
  let node = table;
  for (const key of path) {
    if (!node || typeof node !== 'object' || Array.isArray(node) || !Object.prototype.hasOwnProperty.call(node, key)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[key];
  }
  return node === null || node === undefined ? undefined : (node as Node);
}

const PLACEHOLDER = /\{\{\s*([\w.$-]+)\s*\}\}/g;

function fill(text: string, values: TextValues | undefined): string {
  if (!values || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : `[missing "${whole}" value]`,
  );
}

/**
 * The text, list or whole group at a dotted `path` in `locale`'s table; when that language has nothing there,
 * English's. A group is given as the table has it, unmerged. Nothing in either gives a "missing" marker text.
 */
export function lookUpText(
  tables: TextTables,
  locale: LanguageCode,
  path: string,
  values?: TextValues,
  fallback: LanguageCode = 'en',
): unknown {
  const keys = path.split('.');
  const found = find(tables[locale], keys) ?? (locale === fallback ? undefined : find(tables[fallback], keys));
  if (found === undefined) return `[missing "${locale}.${path}" translation]`;
  if (typeof found === 'string') return fill(found, values);
  return found;
}
