import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAddress } from '@/platform/openAddress';
import { color } from '@/shell/theme/color';

import type { PdfViewProps } from './types';

// A native build needs a PDF view package (react-native-pdf, or react-native-webview over pdf.js);
// neither is installed here. Until then the phone says so and hands an address to its own viewer.
export function PdfView({ source, style, testID }: PdfViewProps) {
  const uri = 'uri' in source && /^https?:/i.test(source.uri) ? source.uri : undefined;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.text}>This build cannot show PDF documents inside the app.</Text>
      {uri && (
        <Pressable accessibilityRole="button" onPress={() => void openAddress(uri)}>
          <Text style={styles.link}>Open in another app</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { color: color.loadAddColor, fontSize: 16, textAlign: 'center' },
  link: { color: color.pacificBlueColor, fontSize: 16 },
});
