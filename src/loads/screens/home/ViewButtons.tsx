import { StyleSheet, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { ActionButton } from '@/shell/widgets/ActionButton';

import type { HomeView } from './homeItems';

const views: { view: HomeView; text: string }[] = [
  { view: 'live', text: 'LIVE' },
  { view: 'upcoming', text: 'UPCOMING' },
];

type Props = { current: HomeView; onChange: (view: HomeView) => void };

/** The two view switches; the current one in the accent colour. */
export function ViewButtons({ current, onChange }: Props) {
  return (
    <View style={styles.row}>
      {views.map(({ view, text }) => (
        <ActionButton
          key={view}
          text={text}
          onPress={() => onChange(view)}
          style={[
            styles.button,
            { backgroundColor: view === current ? color.pacificBlueColor : color.blackColor },
          ]}
          accessibilityLabel={text}
          testID={`home.view.${view}.button`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingTop: 6, paddingBottom: 10 },
  button: { flex: 1, width: 'auto', height: 44, marginTop: 6, marginBottom: 0 },
});
