import { Platform } from 'react-native';
import resolveConfig from 'tailwindcss/resolveConfig';

import { buildConfig } from './buildConfig';
import { makeThemeConfig } from './themeConfig';
import { selectEdition } from './tenantEditions';
import { twInstance } from './twInstance';

export { makeThemeConfig };

export type ThemeColors = Record<string, string | Record<string, string>> & {
  primary: string;
  primabg: string;
  background: string;
  white: string;
  black: string;
  gray: Record<string, string>;
};

type ResolvedTheme = { theme: { colors: Record<string, unknown> } };

/** The palette of a resolved styling theme, with `primary` always the running build's. */
function paletteOf(resolved: ResolvedTheme, runningPrimary: string): ThemeColors {
  return { ...(resolved.theme.colors as ThemeColors), primary: runningPrimary };
}

/** The palette: the styling theme's colours, with `primary` always the running build's. */
export function makeThemeColors(config: ReturnType<typeof makeThemeConfig>, runningPrimary: string): ThemeColors {
  return paletteOf(resolveConfig(config) as unknown as ResolvedTheme, runningPrimary);
}

// The build variable is baked into the build's configuration as TENANT_NAME.
const { edition } = selectEdition(buildConfig.extra?.TENANT_NAME);
const runningPrimary = buildConfig.extra?.colors?.primary ?? edition.extra.colors.primary;

// Resolved once, with primary following the running build: resolving is the slow part of start-up styling,
// and the class parser's own pass over an already resolved theme is quick. The web and phone bundles take
// both resolutions from the bundler, which resolved this edition's configuration as it started
// (build/tailwindTheme.js).
const resolvedTheme = resolveConfig(makeThemeConfig(edition, runningPrimary));

export const themeColors = paletteOf(resolvedTheme as unknown as ResolvedTheme, runningPrimary);

// Class names resolve against the same palette. Class strings fixed in the source are compiled while bundling
// (build/twStatic.js); what reaches this instance is built at run time.
export const tw = twInstance(resolvedTheme, Platform.OS);
