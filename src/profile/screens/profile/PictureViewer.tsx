import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ViewerFrame } from '@/liveload/components/ViewerFrame';
import { useT } from '@/shell/i18n/useT';
import { color } from '@/shell/theme/color';

/** A personal document's picture, full screen over the upload dialog, which stays open below. */
export function PictureViewer({ url, onClose }: { url: string | null; onClose(): void }) {
  const t = useT();
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  return (
    <ViewerFrame
      visible={url !== null}
      onClose={onClose}
      middle={null}
      label={t('documents.documentTitle')}
      testID="profile.viewer"
    >
      {url ? (
        <View style={styles.body}>
          <Image
            source={{ uri: url }}
            style={styles.picture}
            resizeMode="contain"
            onLoad={() => setLoadedUrl(url)}
            accessibilityIgnoresInvertColors
            testID="profile.viewer.picture"
          />
          {loadedUrl !== url ? (
            <ActivityIndicator size="large" color={color.pacificBlueColor} style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      ) : null}
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 500, height: 500, maxWidth: '100%' },
});
