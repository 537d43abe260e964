/** The content fits with this much room to spare. */
const SPARE_PX = 40;
/** The sheet never takes more of the window than this. */
const MOST_OF_WINDOW = 0.8;

/**
 * The rating sheet's one snap point, as a percentage of the window: before the content is measured a fixed
 * guess (taller once a star is given), then the content's height with room to spare, at most 80 %.
 */
export function ratingSnapPoint(contentHeight: number, rating: number, windowHeight: number): string {
  if (!(contentHeight > 0) || !(windowHeight > 0)) return rating > 0 ? '46%' : '43%';
  const height = Math.min(contentHeight + SPARE_PX, MOST_OF_WINDOW * windowHeight);
  return `${Math.ceil((height / windowHeight) * 100)}%`;
}
