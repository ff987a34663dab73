import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlay } from '@/shell/overlay/Overlay';
import { color } from '@/shell/theme/color';
import { image } from '@/shell/theme/image';
import { SCREEN_WIDTH, scaleSize } from '@/shell/theme/scaleSize';

/** Logo and button share this width. */
export const CARD_CONTENT_WIDTH = SCREEN_WIDTH - 160;

// Nothing closes these modals: the back button is answered with nothing.
const ignoreBack = () => undefined;

/** The white card over an 80 % black backdrop that both update modals use. */
export function UpdateCard({
  children,
  label,
  testID,
}: {
  children: ReactNode;
  label: string;
  testID: string;
}) {
  return (
    <Overlay level="gate" animation="slide" onRequestClose={ignoreBack} label={label}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <image.logoHeader width={CARD_CONTENT_WIDTH} height={scaleSize(80)} />
          {children}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  card: {
    backgroundColor: color.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: scaleSize(25),
    paddingHorizontal: scaleSize(20),
    marginHorizontal: scaleSize(30),
    // The text would otherwise widen the card past the phone column on a desktop window.
    maxWidth: SCREEN_WIDTH - 2 * scaleSize(30),
  },
});
