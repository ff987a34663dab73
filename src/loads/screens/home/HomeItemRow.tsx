/*
 * Draws one list entry by switching on its kind: a tappable bobtail card, the live load with a
 * button below it, an upcoming load under its day label, or a text for an empty view. The row
 * keeps no state of its own; presses go out through the actions object it is given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useT } from '@/shell/i18n/useT';

import { BobtailCard } from '../../components/BobtailCard';
import type { Bobtail } from '../../model/Bobtail';
import type { Load } from '../../model/Load';
import { EmptyText } from '../../components/EmptyText';
import { cardWide, LoadCard } from '../../components/LoadCard';
import type { HomeItem } from './homeItems';

/**
 * The row's memo compares this object by reference, so the caller has to hand over the same one
 * between renders. A fresh object each time would redraw the mounted rows whenever the screen
 * renders.
 */
export type HomeItemActions = {
  openBobtail: (bobtail: Bobtail) => void;
  openTendered: (load: Load) => void;
  viewLoad: () => void;
};

type Props = { item: HomeItem; index: number; actions: HomeItemActions };

/** One entry of the home screen's list; drawn again only when its entry or the actions change. */
export const HomeItemRow = memo(function HomeItemRow({ item, index, actions }: Props) {
  const t = useT();
  switch (item.kind) {
    case 'bobtail':
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => actions.openBobtail(item.bobtail)}
          style={({ pressed }) => [styles.bobtail, pressed && styles.pressed]}
          testID={`home.bobtail.${item.bobtail._id ?? index}`}
        >
          <BobtailCard bobtail={item.bobtail} />
        </Pressable>
      );
    case 'live':
      return (
        <View>
          <LoadCard load={item.load} testID="home.live" />
          <ActionButton
            text={t('home.viewLoad')}
            onPress={actions.viewLoad}
            style={styles.viewLoad}
            testID="home.viewLoad.button"
          />
        </View>
      );
    // The day label belongs to the row and not to a group heading, so two loads of one day each
    // show it. Upper-casing is done only here: "Sep 4, 2021" arrives in the item and SEP 4, 2021
    // is drawn.
    case 'upcoming':
      return (
        <View>
          <Text style={[font.fs12b, styles.day]} testID={`home.upcoming.${index}.day`}>
            {item.day.toUpperCase()}
          </Text>
          <LoadCard
            load={item.load}
            onPressMoves={() => actions.openTendered(item.load)}
            testID={`home.upcoming.${item.load.reference_number ?? index}`}
          />
        </View>
      );
    case 'empty':
      return <EmptyText text={item.text} testID="home.empty" />;
  }
});

/**
 * In viewLoad, cardWide is spread first so that the colour and margins after it win over any it
 * brings along.
 */
const styles = StyleSheet.create({
  bobtail: {
    marginHorizontal: 15,
    marginBottom: 12,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  },
  pressed: { opacity: 0.6 },
  viewLoad: { ...cardWide, backgroundColor: color.pacificBlueColor, marginTop: 0, marginBottom: 16 },
  day: {
    color: readableColor.secondaryText,
    letterSpacing: 0.8,
    marginLeft: 20,
    marginTop: 4,
    marginBottom: 6,
  },
});
