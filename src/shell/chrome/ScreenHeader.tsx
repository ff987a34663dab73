import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { color } from '../theme/color';
import { font } from '../theme/font';
import { image } from '../theme/image';
import { chromeIcon } from './chromeIcons';
import { HEADER_ICON_SIZE, HeaderButton } from './HeaderButton';
import { SideMenu } from './SideMenu';
import { useT } from '../i18n/useT';

/** Each option is off when absent. */
export type ScreenHeaderProps = {
  isBack?: boolean;
  isHamburg?: boolean;
  isTitle?: boolean;
  title?: string;
  ischeck?: boolean;
  isNoteShow?: boolean;
  onNoteClick?: () => void;
  isRed?: boolean;
  isBlanck?: boolean;
};

/** The bar at the top of a screen; its menu button opens the side menu. */
export function ScreenHeader(props: ScreenHeaderProps) {
  const { isBack, isHamburg, isTitle, title, ischeck, isNoteShow, onNoteClick, isRed, isBlanck } = props;
  const navigation = useNavigation();
  const t = useT();
  // Read without a provider being required, so a screen drawn on its own still shows.
  const insets = useContext(SafeAreaInsetsContext);
  const [isMenuOpen, setMenuOpen] = useState(false);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} role="banner" testID="screenHeader">
      <View style={styles.row}>
        {isBack ? (
          <HeaderButton label={t('header.back')} testID="screenHeader.back.button" onPress={goBack}>
            <chromeIcon.back width={24} />
          </HeaderButton>
        ) : isHamburg ? (
          <HeaderButton label={t('header.menu')} testID="screenHeader.menu.button" onPress={() => setMenuOpen(true)}>
            <image.menu width={24} />
          </HeaderButton>
        ) : null}
        <View style={styles.middle}>
          {isTitle && title ? (
            <Text
              style={styles.title}
              numberOfLines={2}
              accessibilityRole="header"
              testID="screenHeader.title"
            >
              {title.toUpperCase()}
            </Text>
          ) : (
            <image.logoHeader width={124} testID="screenHeader.logo" />
          )}
        </View>
        {ischeck ? (
          <View style={styles.slot} testID="screenHeader.check">
            <chromeIcon.checkCircle width={26} />
          </View>
        ) : null}
        {isNoteShow ? (
          <HeaderButton
            // The red mark's "1" is part of what the driver sees, so it is part of the name.
            label={isRed ? t('header.notesOne') : t('header.notes')}
            testID="screenHeader.notes.button"
            onPress={onNoteClick}
          >
            <chromeIcon.mail width={25} />
            {isRed ? (
              <View style={styles.redDot} testID="screenHeader.notes.red">
                <Text style={styles.redText}>1</Text>
              </View>
            ) : null}
          </HeaderButton>
        ) : null}
        {isBlanck ? <View style={styles.slot} testID="screenHeader.blank" /> : null}
      </View>
      {isMenuOpen ? <SideMenu onClose={() => setMenuOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: color.white,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.08)',
    zIndex: 2,
  },
  // Grows when large text takes the title onto its second line.
  row: { minHeight: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  title: { ...font.fs16SB, color: color.blackColor, letterSpacing: 0.6, textAlign: 'center' },
  slot: {
    width: HEADER_ICON_SIZE,
    height: HEADER_ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redDot: {
    position: 'absolute',
    top: 3,
    right: 1,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: color.lightRedColor,
    borderWidth: 1.5,
    borderColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black, not white: white on the red reaches 3.4:1, black 6.1:1.
  redText: { ...font.fs9b, color: color.blackColor, lineHeight: 11 },
});
