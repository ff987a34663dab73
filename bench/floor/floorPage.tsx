// The floor of bench/loadLists.ts: react-native-web's FlatList with plain text rows, nothing else.
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native';

const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => `Plain row ${index + 1}`);

function FloorPage() {
  const [rows, setRows] = useState<string[]>([]);
  return (
    <View style={{ height: '100vh' as unknown as number }}>
      <View style={{ flexDirection: 'row', gap: 8, padding: 8 }}>
        {[300, 1000].map((count) => (
          <Pressable key={count} testID={`floor.show.${count}`} onPress={() => setRows(rowsOf(count))}>
            <Text>{`show ${count}`}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        style={{ flex: 1 }}
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item, index }) => (
          <Text testID={`floor.row.${index}`} style={{ padding: 12 }}>
            {item}
          </Text>
        )}
      />
    </View>
  );
}

AppRegistry.registerComponent('floor', () => FloorPage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
