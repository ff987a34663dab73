import { StyleSheet, Text, View } from 'react-native';
import { useMemo, useSyncExternalStore } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { unsentDocuments } from '../services/unsentDocuments';

/** "Waiting to send (N)" and, for each of the signed-in driver's scans not yet on the server, its type, load and why it failed. */
export function UnsentDocumentsLine() {
  const t = useT();
  const all = useSyncExternalStore(unsentDocuments.subscribe, unsentDocuments.getSnapshot);
  const userId = useAppSelector((state) => state.auth.user?._id);
  const waiting = useMemo(() => all.filter((document) => document.userId === userId), [all, userId]);
  if (waiting.length === 0) return null;
  return (
    <View style={styles.box} testID="unsentDocuments" accessibilityRole="summary">
      <Text style={styles.title}>{t('documents.waiting', { count: waiting.length })}</Text>
      {waiting.map((document) => (
        <Text key={document.id} style={styles.line} testID={`unsentDocuments.${document.id}`}>
          {`${document.type || t('documents.documentTitle')} · ${document.referenceNumber ?? ''} · ${document.reason}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: color.f8Color,
  },
  title: { ...font.fs13M, color: color.blackColor },
  line: { ...font.fs12R, color: color.loadAddColor, marginTop: 2 },
});
