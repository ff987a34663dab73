import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigateAction } from '@/shell/navigation/navigationTarget';
import { NavigationService } from '@/shell/navigation/NavigationService';

import { Overlay } from '../overlay/Overlay';
import { color } from '../theme/color';
import { chromeIcon } from './chromeIcons';
import { ProfileBlock } from './ProfileBlock';
import { SideMenuEntry } from './SideMenuEntry';
import { signOut } from './signOut';
import { useT } from '../i18n/useT';

const CLOSING_STRIP = 80;

// The platform back button leaves the menu open; Escape on a web keyboard closes it, as its strip does.
const keepOpen = () => undefined;

/** The menu over the whole screen: profile, past loads and sign-out; the strip at the right closes it. */
export function SideMenu({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation();
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext);

  const open = (route: 'Profile' | 'LoadHistory') => {
    onClose();
    navigation.dispatch(navigateAction(route));
  };
  const logOut = () => {
    onClose();
    NavigationService._resetNavigation('Login');
    void signOut();
  };

  return (
    <Overlay onRequestClose={keepOpen} onEscape={onClose} label={t('menu.title')}>
      <View style={styles.overlay} testID="sideMenu">
        <View
          style={[
            styles.panel,
            { paddingTop: (insets?.top ?? 0) + 28, paddingBottom: (insets?.bottom ?? 0) + 20 },
          ]}
        >
          <ProfileBlock onPress={() => open('Profile')} />
          <SideMenuEntry
            icon={chromeIcon.history}
            text={t('menu.loadHistory')}
            onPress={() => open('LoadHistory')}
            testID="sideMenu.loadHistory.button"
          />
          <View style={styles.fill} />
          <SideMenuEntry
            icon={chromeIcon.logOut}
            text={t('menu.logOut')}
            onPress={logOut}
            testID="sideMenu.logOut.button"
          />
        </View>
        <Pressable
          style={styles.strip}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('menu.close')}
          testID="sideMenu.close"
        />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  panel: {
    flex: 1,
    backgroundColor: color.white,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: '4px 0px 16px rgba(0, 0, 0, 0.12)',
  },
  fill: { flex: 1 },
  strip: { width: CLOSING_STRIP, height: '100%' },
});
