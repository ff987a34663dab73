// The floor of bench/loadLists.ts: react-native-web's FlatList, untuned, drawing the same rows from
// the same answer as the app (each load's moves and its labelled numbers, as plain texts on a card).
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native';

/**
 * The optional parts are read through `?.` in Row, so a move without a customer or address draws
 * an empty text instead of throwing.
 */
type Move = { _id: string; type: string; customerId?: { company_name?: string }; address?: { address?: string } };
/**
 * Holds just the fields the page draws; the generated answer carries more, such as items and
 * pickup times, which stay unused here.
 */
type Load = {
  _id: string;
  reference_number: string;
  type_of_load: string;
  containerNo: string;
  callerbillLandingNo: string;
  bookingNo: string;
  scac: string;
  driverOrder: Move[];
};

const card = { margin: 8, padding: 12, backgroundColor: 'white', borderRadius: 6 } as const;

/**
 * The label doubles as the React key, so labels must differ within one call. Row shows Container#
 * twice, but in two separate calls. Values are cut to one line, so a long number can't make its
 * row taller.
 */
function Facts({ facts }: { facts: [string, string][] }) {
  return (
    <View style={{ flexDirection: 'row', paddingVertical: 4 }}>
      {facts.map(([label, value]) => (
        <View key={label} style={{ flex: 1 }}>
          <Text style={{ fontWeight: '700', fontSize: 12 }}>{label}</Text>
          <Text style={{ fontSize: 11 }} numberOfLines={1}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * bench/loadLists.ts finds rows by the `floor.row.` prefix and takes the text after it, up to the
 * next dot, as the row's identity: `floor.row.12` counts as 12. Another element with that prefix
 * would be counted as a row too.
 */
function Row({ load, index }: { load: Load; index: number }) {
  return (
    <View testID={`floor.row.${index}`} style={card}>
      {load.driverOrder.map((move) => (
        <View key={move._id} style={{ paddingVertical: 6 }}>
          <Text style={{ fontWeight: '600' }}>{move.type}</Text>
          <Text>{move.customerId?.company_name}</Text>
          <Text>{move.address?.address}</Text>
        </View>
      ))}
      <Facts
        facts={[
          ['Reference#', load.reference_number],
          ['Load Type', load.type_of_load],
          ['Container#', load.containerNo],
        ]}
      />
      <Facts
        facts={[
          ['SCAC#', load.scac],
          ['Container#', load.containerNo],
          ['BOL#', load.callerbillLandingNo],
          ['Booking#', load.bookingNo],
        ]}
      />
    </View>
  );
}

function FloorPage() {
  // Starts empty, so no row exists before a button is tapped and the benchmark's wait for the
  // first row covers fetch, parse and render.
  const [rows, setRows] = useState<Load[]>([]);
  const show = async (count: number) => {
    // The path is answered by the benchmark's own route, which reads the count from the last
    // segment: 300 gives 300 loads.
    const answer = await fetch(`/__floor/loads/${count}`);
    setRows(((await answer.json()) as { data: Load[] }).data);
  };
  // The cast gets a CSS unit past React Native's number type. The bounded height makes the
  // FlatList scroll inside itself.
  return (
    <View style={{ height: '100vh' as unknown as number }}>
      <View style={{ flexDirection: 'row', gap: 8, padding: 8 }}>
        {[300, 1000].map((count) => (
          <Pressable key={count} testID={`floor.show.${count}`} onPress={() => void show(count)}>
            <Text>{`show ${count}`}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        style={{ flex: 1 }}
        data={rows}
        keyExtractor={(load) => load._id}
        renderItem={({ item, index }) => <Row load={item} index={index} />}
        testID="floor.list"
      />
    </View>
  );
}

AppRegistry.registerComponent('floor', () => FloorPage);
// Needs the name registered above and the `root` div, which the benchmark's HTML places ahead of
// the script.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
