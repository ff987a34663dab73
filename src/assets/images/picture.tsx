import type { StyleProp, ViewStyle } from 'react-native';

import { ArtworkSvg } from './artwork/ArtworkSvg';
import type { Artwork } from './artwork/shapes';

export type PictureProps = {
  /** Either side alone keeps the artwork's proportions. */
  width?: number;
  height?: number;
  /** The drawing's colour. */
  color?: string;
  /** The colour of the parts cut out of the drawing (a window, a tick). */
  paperColor?: string;
  /** Given, the picture is announced as an image with this name; otherwise it is decorative. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type Picture = (props: PictureProps) => React.JSX.Element;

type Defaults = { width: number; color: string; paperColor: string; accessibilityLabel?: string };

/** Makes a picture component of one artwork with its own default size and colours. */
export function picture(art: Artwork, defaults: Defaults): Picture {
  const aspect = art.height / art.width;
  function ArtPicture({ width, height, color, paperColor, accessibilityLabel, style, testID }: PictureProps) {
    const drawnWidth = width ?? (height !== undefined ? height / aspect : defaults.width);
    const drawnHeight = height ?? drawnWidth * aspect;
    return (
      <ArtworkSvg
        art={art}
        width={drawnWidth}
        height={drawnHeight}
        color={color ?? defaults.color}
        paperColor={paperColor ?? defaults.paperColor}
        accessibilityLabel={accessibilityLabel ?? defaults.accessibilityLabel}
        style={style}
        testID={testID}
      />
    );
  }
  return ArtPicture;
}
