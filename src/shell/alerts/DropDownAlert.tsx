import { useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { color } from '../theme/color';
import { font } from '../theme/font';
import { readableColor } from '../theme/readableColor';

export type DropDownAlertType = 'error' | 'success' | 'info';

export type DropDownAlertHandle = {
  alertWithType(type: DropDownAlertType, title: string, message?: string): void;
};

type Props = { ref?: Ref<DropDownAlertHandle>; testID?: string };

type Banner = { type: DropDownAlertType; title: string; message?: string };

const SHOWN_FOR_MS = 3000;
const OFFSCREEN = -240;
const useNativeDriver = Platform.OS !== 'web';

// Darker than the palette's own green, red and accent, so that the white text can be read.
const faces: Record<DropDownAlertType, string> = {
  error: readableColor.bannerError,
  success: readableColor.bannerSuccess,
  info: readableColor.bannerInfo,
};

/**
 * A banner that slides down over the content and goes away by itself or when tapped. Draw it as
 * the last child of a full-screen view and alert through its ref.
 */
export function DropDownAlert({ ref, testID = 'dropdown.alert' }: Props) {
  const [banner, setBanner] = useState<Banner | null>(null);
  // 0 is off the top, 1 fully shown.
  const [slide] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => slide.interpolate({ inputRange: [0, 1], outputRange: [OFFSCREEN, 0] }));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Outside a safe-area provider the banner still clears the iOS status bar.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? (Platform.OS === 'ios' ? 20 : 0);

  const hide = useCallback(() => {
    clearTimeout(hideTimer.current);
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver }).start(({ finished }) => {
      // A banner that arrived while this one slid away stops the slide and stays.
      if (finished) setBanner(null);
    });
  }, [slide]);

  useImperativeHandle(
    ref,
    () => ({
      alertWithType(type, title, message) {
        clearTimeout(hideTimer.current);
        setBanner({ type, title, message });
        Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver }).start();
        hideTimer.current = setTimeout(hide, SHOWN_FOR_MS);
      },
    }),
    [hide, slide],
  );

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (!banner) return null;
  return (
    <Animated.View pointerEvents="box-none" style={[styles.frame, { transform: [{ translateY }] }]}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={testID}
        onPress={hide}
        style={[styles.face, { backgroundColor: faces[banner.type], paddingTop: top + 12 }]}
      >
        <Text style={styles.title} testID={`${testID}.title`}>
          {banner.title}
        </Text>
        {banner.message ? <Text style={styles.message}>{banner.message}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  face: {
    paddingHorizontal: 20,
    paddingBottom: 14,
    shadowColor: color.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { ...font.fs16SB, color: color.white },
  message: { ...font.fs14R, color: color.white, marginTop: 4 },
});
