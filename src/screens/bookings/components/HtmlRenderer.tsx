import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

import { sanitizeComplaintHtml } from '@/screens/bookings/model/sanitizeComplaintHtml';

export type HtmlRendererProps = {
  html?: string;
  /** Width the content lays out in; the window's less 40 when absent or 0. */
  contentWidth?: number;
  /** Styles per tag; a given tag's entry replaces the default one. */
  customTagsStyles?: MixedStyleRecord;
};

const DEFAULT_TAGS_STYLES: MixedStyleRecord = {
  body: { color: '#374151', lineHeight: 20, fontFamily: 'System', margin: 0, padding: 0 },
  p: { margin: 0, marginBottom: 4, fontSize: 14 },
  a: { color: '#1976D2' },
};

const SYSTEM_FONTS = [...defaultSystemFonts, 'System'];
const RENDERERS_PROPS = { img: { enableExperimentalPercentWidth: true } };
const TEXT_PROPS = { selectable: false };

/** A complaint message's HTML, sanitised first, in the app's text styles. */
function HtmlRendererView({ html = '', contentWidth, customTagsStyles }: HtmlRendererProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeComplaintHtml(html) }), [html]);
  const tagsStyles = useMemo(() => ({ ...DEFAULT_TAGS_STYLES, ...customTagsStyles }), [customTagsStyles]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth || width - 40}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

// Callers often pass a fresh styles object each render; compare its content, not its identity.
export const HtmlRenderer = memo(
  HtmlRendererView,
  (before, after) =>
    before.html === after.html &&
    before.contentWidth === after.contentWidth &&
    JSON.stringify(before.customTagsStyles ?? null) === JSON.stringify(after.customTagsStyles ?? null),
);

export default HtmlRenderer;
