import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';

/** Holds a route's place, with a plain title bar, until its own screen is built. */
export function EmptyRouteScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

export const emptyRoute = (title: string) =>
  function EmptyRoute() {
    return <EmptyRouteScreen title={title} />;
  };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: color.tabColor },
  header: {
    height: 60,
    backgroundColor: color.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: color.blackColor,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: 16, fontWeight: '600', color: color.blackColor, letterSpacing: 0.4 },
});
