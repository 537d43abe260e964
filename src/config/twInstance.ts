// The class parser over a resolved styling configuration. Shared by the app (theme.ts) and the build-time class
// compiler (build/twStatic.js), so a class compiled while bundling comes out as the app would parse it.
// The bare factory: the package's entry also builds a default instance at load, which nobody here uses.
import { create } from 'twrnc/create';

type Resolved = { theme: Record<string, unknown> };
export type ParserPlatform = Parameters<typeof create>[1];

/**
 * The parser reads a font weight or family it is handed as the firm's own override, so those two are left out
 * (the resolved theme holds the defaults only).
 */
export function twInstance(resolved: Resolved, platform: ParserPlatform) {
  const { fontWeight: _weights, fontFamily: _families, ...parsedTheme } = resolved.theme;
  return create({ ...resolved, theme: parsedTheme } as unknown as Parameters<typeof create>[0], platform, undefined);
}
