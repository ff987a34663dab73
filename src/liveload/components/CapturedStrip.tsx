import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import type { CapturedDocument } from '../model/CapturedDocument';

/** What the strip reads of a captured document; the profile's scans may carry no status. */
export type StripDocument = Pick<CapturedDocument, 'uploaded' | 'type' | 'docImg'> &
  Partial<Pick<CapturedDocument, 'status' | 'filename' | 'notKept'>>;

type Props = { documents: readonly StripDocument[]; onRetry?(filename: number): void };

/** This visit's scans as thumbnails: busy until stored; a failed one says so and retries on a tap.
 * A failed scan the phone's disk would not keep says that it is lost when the screen is left. */
export function CapturedStrip({ documents, onRetry }: Props) {
  const t = useT();
  if (documents.length === 0) return null;
  const notKept = documents.some((doc) => doc.notKept && doc.status === 'failed');
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        testID="upload.strip"
      >
        {documents.map((doc, index) => {
          const failed = doc.status === 'failed';
          const id = `upload.strip.${index}`;
          const retry =
            failed && onRetry && doc.filename !== undefined ? () => onRetry(doc.filename!) : undefined;
          return (
            <Pressable
              key={doc.filename ?? index}
              onPress={retry}
              disabled={!retry}
              accessibilityRole={retry ? 'button' : undefined}
              accessibilityLabel={
                retry ? t('documents.retry', { type: doc.type || t('documents.document') }) : undefined
              }
              style={styles.item}
              testID={id}
            >
              <View style={styles.thumb}>
                <Image source={{ uri: doc.docImg }} style={styles.image} resizeMode="cover" />
                {failed ? (
                  <View style={[styles.cover, styles.failed]} testID={`${id}.failed`}>
                    <Text style={styles.failedTitle}>{t('documents.failed')}</Text>
                    <Text style={styles.failedHint}>{t('documents.tapToRetry')}</Text>
                  </View>
                ) : !doc.uploaded ? (
                  <View style={styles.cover} testID={`${id}.busy`}>
                    <ActivityIndicator color={color.pacificBlueColor} />
                  </View>
                ) : null}
              </View>
              <Text style={styles.type} numberOfLines={1} ellipsizeMode="tail">
                {doc.type}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {notKept ? (
        <Text style={styles.notKept} accessibilityRole="alert" testID="upload.strip.notKept">
          {t('documents.notKept')}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 14, flexGrow: 0 },
  item: { width: 72, marginRight: 10 },
  thumb: {
    width: 72,
    height: 92,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: color.borderColor,
    backgroundColor: color.f8Color,
  },
  image: { width: '100%', height: '100%' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  failed: { backgroundColor: 'rgba(235,89,89,0.92)' },
  notKept: { ...font.fs12R, color: color.blackColor, marginTop: 6 },
  failedTitle: { ...font.fs12b, color: color.white },
  failedHint: { ...font.fs10R, color: color.white, marginTop: 2 },
  type: { ...font.fs11R, color: color.loadAddColor, marginTop: 4, textAlign: 'center' },
});
