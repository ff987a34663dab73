import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { color } from '@/shell/theme/color';

type IconProps = { size?: number; tint?: string };

/** Decorative: the entry around each icon carries its name. */
export function PdfIcon({ size = 30, tint = color.lightRedColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M5 2.5h9.5L19.5 7.5V21.5H5z" fill={color.white} stroke={tint} strokeWidth={1.4} />
      <Path d="M14.5 2.5V7.5H19.5" fill="none" stroke={tint} strokeWidth={1.4} />
      <Rect x={2.5} y={11} width={14} height={7} rx={1.5} fill={tint} />
      <SvgText x={9.5} y={16.4} fontSize={5.4} fontWeight="bold" fill={color.white} textAnchor="middle">
        PDF
      </SvgText>
    </Svg>
  );
}

export function PictureIcon({ size = 30, tint = color.pacificBlueColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={2.5} y={4} width={19} height={16} rx={2.5} fill="none" stroke={tint} strokeWidth={1.6} />
      <Path
        d="M4 18l5-6 3.5 4 2.5-3 5 5"
        fill="none"
        stroke={tint}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M16.5 9.2a1.7 1.7 0 1 0 0.01 0z" fill={tint} />
    </Svg>
  );
}

export function ChevronIcon({ open, size = 18, tint = color.loadAddColor }: IconProps & { open: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke={tint}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
