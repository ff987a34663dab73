import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';
import { color } from '@/shell/theme/color';

import { redirectToApp } from '../session/redirectToApp';

/** The start-up screen: restores the driver once and otherwise stays an empty ground. */
export default function DefaulteScreen() {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void dispatch(redirectToApp());
  }, [dispatch]);

  return <View style={styles.ground} testID="defaulte.screen" />;
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: color.whiteSeashellColor },
});
