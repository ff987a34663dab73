import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';

import { getAllBobTails } from '../../services/getAllBobTails';
import { getAllUpcomingLoad } from '../../services/getAllUpcomingLoad';
import { getLiveLoad } from '../../services/getLiveLoad';
import { showFailureBanner } from '../../components/failureBanner';
import type { HomeView } from './homeItems';

/** The home screen's current view. Changing it fetches the three lists again, without waiting; the
 * bobtail service shows its own failure, the two load fetches show theirs in the screen's banner. */
export function useHomeView() {
  const dispatch = useAppDispatch();
  const banner = useScreenBanner();
  const [view, setView] = useState<HomeView>('live');

  const changeView = useCallback(
    (next: HomeView) => {
      const onFailure = (failure: unknown) => showFailureBanner(banner, failure);
      void dispatch(getAllBobTails()).catch(() => undefined);
      void dispatch(getAllUpcomingLoad()).catch(onFailure);
      void dispatch(getLiveLoad()).catch(onFailure);
      setView(next);
    },
    [banner, dispatch],
  );

  return { view, setView, changeView };
}
