import { StyleSheet, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { ActionButton } from '@/shell/widgets/ActionButton';
import type { PlainTextKey } from '@/core/i18n/catalogue';
import { useT } from '@/shell/i18n/useT';

import type { HomeView } from './homeItems';

const views: { view: HomeView; text: PlainTextKey }[] = [
  { view: 'live', text: 'home.live' },
  { view: 'upcoming', text: 'home.upcoming' },
];

type Props = { current: HomeView; onChange: (view: HomeView) => void };

/** The two view switches; the current one in the accent colour. */
export function ViewButtons({ current, onChange }: Props) {
  const t = useT();
  return (
    <View style={styles.row}>
      {views.map(({ view, text }) => (
        <ActionButton
          key={view}
          text={t(text)}
          onPress={() => onChange(view)}
          style={[
            styles.button,
            { backgroundColor: view === current ? color.pacificBlueColor : color.blackColor },
          ]}
          accessibilityLabel={t(text)}
          testID={`home.view.${view}.button`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side; one above the other when even that leaves no room for a label.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 15,
    paddingTop: 6,
    paddingBottom: 10,
  },
  // Never narrower than its label (minWidth auto is the label's width), so large text takes room
  // from the other button rather than running out of its own.
  button: {
    flexGrow: 1,
    flexBasis: 120,
    width: 'auto',
    minWidth: 'auto',
    height: 44,
    marginTop: 6,
    marginBottom: 0,
  },
});
