import {
  checkboxArt,
  elogsArt,
  loadArt,
  logoArt,
  logoHeaderArt,
  menuArt,
  messageArt,
  pLogoArt,
  splashArt,
  uncheckArt,
  uploadArt,
  userArt,
} from '@/assets/images/artwork/shapes';
import { picture, type Picture } from '@/assets/images/picture';

import { color } from './color';

const onWhite = { paperColor: color.white };

/**
 * The picture set. Each picture is a component drawn from vector artwork: give it `width` or
 * `height` (the other side follows) and, where the place needs it, `color`.
 */
export const image: Record<
  | 'logo'
  | 'logoHeader'
  | 'menu'
  | 'checkbox'
  | 'uncheck'
  | 'elogs'
  | 'load'
  | 'messge'
  | 'user'
  | 'upload'
  | 'splashScreen'
  | 'splash'
  | 'pLogo',
  Picture
> = {
  logo: picture(logoArt, {
    width: 200,
    color: color.pacificBlueColor,
    ...onWhite,
    accessibilityLabel: 'VELMORA',
  }),
  logoHeader: picture(logoHeaderArt, {
    width: 130,
    color: color.pacificBlueColor,
    ...onWhite,
    accessibilityLabel: 'VELMORA',
  }),
  menu: picture(menuArt, { width: 24, color: color.blackColor, ...onWhite }),
  checkbox: picture(checkboxArt, { width: 22, color: color.pacificBlueColor, ...onWhite }),
  uncheck: picture(uncheckArt, { width: 22, color: color.bdColor, ...onWhite }),
  elogs: picture(elogsArt, { width: 24, color: color.text95Color, ...onWhite }),
  load: picture(loadArt, { width: 24, color: color.text95Color, ...onWhite }),
  messge: picture(messageArt, { width: 24, color: color.text95Color, ...onWhite }),
  user: picture(userArt, { width: 24, color: color.text95Color, ...onWhite }),
  upload: picture(uploadArt, { width: 24, color: color.pacificBlueColor, ...onWhite }),
  splashScreen: picture(splashArt, {
    width: 375,
    color: color.pacificBlueColor,
    paperColor: color.whiteSeashellColor,
    accessibilityLabel: 'VELMORA',
  }),
  splash: picture(splashArt, {
    width: 375,
    color: color.white,
    paperColor: color.pacificBlueColor,
    accessibilityLabel: 'VELMORA',
  }),
  pLogo: picture(pLogoArt, { width: 70, color: color.pacificBlueColor, paperColor: color.e5Color }),
};

export type ImageName = keyof typeof image;
