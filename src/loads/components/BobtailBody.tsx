/*
 * Lays out one bobtail as a white card: a marker column beside the customer's name and address, a
 * divider, then four labelled facts that wrap when their row is full. Values pass through small
 * text helpers, so a missing customer or field leaves an empty text while its label and place
 * stay. The component holds no state and takes no taps; the card around it adds the header and the
 * button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import type { Bobtail } from '../model/Bobtail';
import { TimelineDots, TimelineRing } from './TimelineMarks';
import { arrivalTimeText } from './timeTexts';

type Props = { bobtail: Bobtail; testID: string };

/**
 * Lets strings and numbers through and turns null, undefined, booleans and objects into '': 0
 * becomes '0', a missing city becomes ''. React throws on a plain object as a child, so such a
 * value must not reach a Text.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The face of a bobtail: where to go, then its reference, place and arrival time. */
export function BobtailBody({ bobtail, testID }: Props) {
  const t = useT();
  // `id` names the cell for tests and stays the same in every language.
  const facts = [
    { id: 'Reference#', label: t('loadInfo.reference'), value: text(bobtail.reference_number) },
    { id: 'City', label: t('bobtail.city'), value: text(bobtail.city) },
    { id: 'State', label: t('bobtail.state'), value: text(bobtail.state) },
    { id: 'Arrival Time', label: t('bobtail.arrivalTime'), value: arrivalTimeText(bobtail.arrivalTime) },
  ];
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.place}>
        <View style={styles.marker}>
          <TimelineRing />
          <TimelineDots count={4} />
        </View>
        <View style={styles.placeText}>
          <Text style={[font.fs16b, styles.ink]}>{text(bobtail.customer?.company_name)}</Text>
          <Text style={[font.fs12R, styles.address]}>{text(bobtail.customer?.address?.address)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.facts}>
        {facts.map((fact) => (
          <View key={fact.id} style={styles.fact} testID={`${testID}.${fact.id}`}>
            <Text style={[font.fs12b, styles.ink]}>{fact.label}</Text>
            <Text style={[font.fs12R, styles.address]}>{fact.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `fact` takes at least a quarter of the row, so four short facts share one line, while a long
 * value can push the last ones onto the next.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 5, padding: 15 },
  place: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 24, alignItems: 'center', paddingTop: 4 },
  placeText: { flex: 1, paddingLeft: 8 },
  divider: { height: 1, backgroundColor: color.dbdColor, marginVertical: 10 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  fact: { minWidth: '25%', paddingRight: 12 },
  ink: { color: color.blackColor },
  address: { color: color.loadAddColor },
});
