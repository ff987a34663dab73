import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';
import { useT } from '@/shell/i18n/useT';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { ActionButton } from '@/shell/widgets/ActionButton';

import { redirectToApp } from '../session/redirectToApp';

/**
 * The start-up screen: restores the driver once. While that runs (on a slow line, seconds) it
 * shows a spinner; a restore that cannot go on offers to try again instead of an empty ground.
 */
export default function DefaulteScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const started = useRef(false);
  // Once the restore has moved on (the login can be gone back from), the ground stays empty.
  const [phase, setPhase] = useState<'working' | 'stuck' | 'done'>('working');

  const restore = useCallback(async () => {
    const outcome = await dispatch(redirectToApp());
    setPhase(outcome === 'stuck' ? 'stuck' : 'done');
  }, [dispatch]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restore();
  }, [restore]);

  const tryAgain = () => {
    setPhase('working');
    void restore();
  };

  return (
    <View style={styles.ground} testID="defaulte.screen">
      {phase === 'stuck' ? (
        <>
          <Text style={styles.message}>{t('common.unreachable')}</Text>
          <ActionButton
            text={t('start.tryAgain')}
            onPress={tryAgain}
            style={styles.button}
            textColor={color.white}
            testID="defaulte.tryAgain.button"
          />
        </>
      ) : phase === 'working' ? (
        <ActivityIndicator size="large" color={color.blackColor} accessibilityLabel={t('start.loading')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: color.whiteSeashellColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { ...font.fs14R, color: color.blackColor, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: color.blackColor, paddingHorizontal: 24, minWidth: 160 },
});
