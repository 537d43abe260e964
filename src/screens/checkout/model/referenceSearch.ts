/** Suggestions are asked for from this many characters on. */
export const MIN_SEARCH_LENGTH = 3;
/** Quiet time after the last keystroke before suggestions are asked for. */
export const SEARCH_DEBOUNCE_MS = 500;

/** A reference that shows its whole list asks for it again whenever the text turns empty or non-empty. */
export function asksWholeListAgain(previous: string, next: string, showList: boolean | null | undefined): boolean {
  return !!showList && (previous === '') !== (next === '');
}

export type ReferenceSearchContent = 'spinner' | 'pleaseType' | 'noMatch' | 'results';

/** What shows below the search field, first match wins. */
export function referenceSearchContent(state: {
  fetching: boolean;
  shown: readonly string[];
  typing: boolean;
  text: string;
}): ReferenceSearchContent {
  if (state.fetching) return 'spinner';
  if (state.shown.length === 0) {
    return state.typing || state.text.length < MIN_SEARCH_LENGTH ? 'pleaseType' : 'noMatch';
  }
  return 'results';
}
