import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { color } from '@/shell/theme/color';

// The first screen of each tab opens the side menu; every other screen goes back.
const tabRoots = new Set(['Elogs', 'Home', 'Messages']);

/** Holds a route's place, under the app's header, until its own screen is built. */
export function EmptyRouteScreen({ title }: { title: string }) {
  const route = useRoute();
  const isTabRoot = tabRoots.has(route.name);
  return (
    <View style={styles.container}>
      <ScreenHeader isBack={!isTabRoot} isHamburg={isTabRoot} isTitle title={title} isBlanck />
    </View>
  );
}

export const emptyRoute = (title: string) =>
  function EmptyRoute() {
    return <EmptyRouteScreen title={title} />;
  };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: color.tabColor },
});
