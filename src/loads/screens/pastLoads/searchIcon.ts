import type { Artwork } from '@/assets/images/artwork/shapes';
import { picture } from '@/assets/images/picture';
import { color } from '@/shell/theme/color';

const searchArt: Artwork = {
  width: 24,
  height: 24,
  shapes: [
    { kind: 'circle', cx: 10.5, cy: 10.5, r: 6.5, stroke: 'ink', strokeWidth: 2.2 },
    { kind: 'path', d: 'M15.4 15.4L20.5 20.5', stroke: 'ink', strokeWidth: 2.4 },
  ],
};

/** The magnifier of the past-loads search box. */
export const SearchIcon = picture(searchArt, {
  width: 22,
  color: color.white,
  paperColor: color.pacificBlueColor,
});
