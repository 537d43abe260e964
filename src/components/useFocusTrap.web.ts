import { useEffect, useRef } from 'react';

import type { UseFocusTrap } from './focusTrapTypes';

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

type Scope = { node: HTMLElement; escape: () => void };

// Scopes stack (a sheet over a sheet, an alert over the drawer): only the newest one holds focus and takes
// Escape, and ending it hands both back to the one below.
const scopes: Scope[] = [];
const top = () => scopes[scopes.length - 1];

const firstFocusable = (node: HTMLElement) => node.querySelector<HTMLElement>(FOCUSABLE);

// What had focus before the element that has it now: a field that focuses itself as its sheet appears has
// taken focus before the sheet's scope starts, and focus goes back to what was focused before that field.
let focusedBefore: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      focusedBefore = event.relatedTarget instanceof HTMLElement ? event.relatedTarget : null;
    },
    true,
  );
}

/**
 * A dialog drawn over the scope (an alert, placed after it in the page) keeps its own focus and its own
 * Escape; a screen under the scope that calls itself modal does not.
 */
function inDialogOver(target: EventTarget | null, scope: Scope): boolean {
  const dialog = target instanceof Element ? target.closest('[aria-modal="true"]') : null;
  if (!dialog || dialog.contains(scope.node)) return false;
  return (scope.node.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** Focus into the scope: its first control, or the scope itself while its controls are still to come. */
function focusInto(node: HTMLElement) {
  const first = firstFocusable(node);
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const scope = top();
  if (!scope || inDialogOver(event.target, scope)) return;
  event.stopPropagation();
  scope.escape();
}

function onFocusIn(event: FocusEvent) {
  const scope = top();
  if (!scope || !(event.target instanceof Node) || scope.node.contains(event.target)) return;
  if (inDialogOver(event.target, scope)) return;
  focusInto(scope.node);
}

export const useFocusTrap: UseFocusTrap = (scopeRef, active, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const node = scopeRef.current as unknown as HTMLElement | null;
    if (!active || !node) return;
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const opener = focused && node.contains(focused) ? focusedBefore : focused;
    const scope: Scope = { node, escape: () => escape.current() };
    if (scopes.length === 0) {
      window.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn);
    }
    scopes.push(scope);
    if (!node.contains(document.activeElement)) focusInto(node);
    return () => {
      scopes.splice(scopes.indexOf(scope), 1);
      if (scopes.length === 0) {
        window.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn);
      }
      if (opener?.isConnected) opener.focus();
    };
  }, [scopeRef, active]);
};
