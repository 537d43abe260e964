/** A mark's drawn size: one given side sets the other by the artwork's proportions; both given are both used. */
export function markSize(
  frame: { width: number; height: number },
  size: { width?: number; height?: number },
): { width: number; height: number } {
  const ratio = frame.width / frame.height;
  if (size.width !== undefined && size.height !== undefined) return { width: size.width, height: size.height };
  if (size.width !== undefined) return { width: size.width, height: size.width / ratio };
  const height = size.height ?? frame.height;
  return { width: height * ratio, height };
}
