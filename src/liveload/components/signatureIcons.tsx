import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '@/shell/theme/color';

type IconProps = { size?: number; tint?: string };

/** Decorative: the button around each icon carries its name. */
export function CloseIcon({ size = 22, tint = color.blackColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M5 5L19 19M19 5L5 19" stroke={tint} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function ClockIcon({ size = 18, tint = color.pacificBlueColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={9.5} stroke={tint} strokeWidth={2} fill="none" />
      <Path d="M12 6.5V12l3.8 2.4" stroke={tint} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function ClearIcon({ size = 20, tint = color.lightRedColor }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={11} fill={tint} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
