import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback } from 'react';

import AppNavigator from '@/app/navigation/AppNavigator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { NavigationService } from '@/app/NavigationService';

const documentTitle = { formatter: () => 'VELMORA' };

/** Hosts the navigation map; phone services (push, location) join here. */
export default function AppFrame() {
  const register = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  }, []);

  return (
    <NavigationContainer ref={register} documentTitle={documentTitle}>
      <AppNavigator />
    </NavigationContainer>
  );
}
