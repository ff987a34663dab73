import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';

import type { Load } from '../../model/Load';
import { startLoad } from '../../services/startLoad';
import { showFailureBanner } from '../../components/failureBanner';

/** The confirmation and the start of a tendered load. On success this screen gives way to a new home
 * screen that goes on to the track-load screen, so going back from there lands on that home screen. */
export function useStartLoad(load: Load | undefined) {
  const dispatch = useAppDispatch();
  const banner = useScreenBanner();
  const navigation = useNavigation();
  const [isAsking, setAsking] = useState(false);
  // A second "OK" while the first start is under way would send it twice.
  const sending = useRef(false);

  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await dispatch(startLoad({ reference_number: load?.reference_number }));
      navigation.dispatch(StackActions.replace('Home', { redirectedRoute: 'ViewLoad' }));
    } catch (failure) {
      setAsking(false);
      showFailureBanner(banner, failure);
    } finally {
      sending.current = false;
    }
  };

  return { isAsking, ask: () => setAsking(true), cancel: () => setAsking(false), confirm };
}
