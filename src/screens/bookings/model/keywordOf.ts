import { t } from '@/i18n';

/** The `keywords` entry named by the lower-cased word, when there is one. */
export function keywordOf(word: string | null | undefined): string | undefined {
  if (!word) return undefined;
  const group = t('keywords') as unknown as Record<string, unknown>;
  const entry = group[word.toLowerCase()];
  return typeof entry === 'string' ? entry : undefined;
}
