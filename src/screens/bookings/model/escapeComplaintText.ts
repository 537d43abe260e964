const REFERENCES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The HTML a complaint message carries for text the passenger typed: the text escaped, so markup typed in it
 * shows as typed and never takes effect, inside one paragraph.
 */
export function escapeComplaintText(text: string): string {
  return `<p>${text.replace(/[&<>"']/g, (c) => REFERENCES[c]!)}</p>`;
}
