/*
 * Turns the load slice and the chosen view into one flat list of rows. The view changes in two
 * ways: `changeView` also fetches the lists again, while `setView` only switches. Fetched data
 * comes back through the store, so nothing here waits for a list. The screen has to sit inside
 * `withScreenBanner`, because `useHomeView` asks for the banner that failed fetches are shown in.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { LoadsStackParamList } from '@/shell/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { ScreenBannerHolder, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { commonStyle } from '@/shell/theme/commonStyle';
import { ExpiryBanner } from '@/shell/expiry/ExpiryBanner';
import { useRootNavigate } from '@/shell/navigation/useRootNavigate';
import { useCurrentLanguage } from '@/shell/i18n/useT';

import type { BobtailView } from '../../components/bobtailAction';
import type { Bobtail } from '../../model/Bobtail';
import type { Load } from '../../model/Load';
import { getLiveLoad } from '../../services/getLiveLoad';
import { selectOneLoad } from '../../state/selectOneLoad';
import { BobtailDialog } from './BobtailDialog';
import { homeItems, type HomeItem } from './homeItems';
import { HomeItemRow, type HomeItemActions } from './HomeItemRow';
import { listWindow } from '../../components/listWindow';
import { homeTitle } from './homeTitle';
import { useHomeRouteParams } from './useHomeRouteParams';
import { useHomeView } from './useHomeView';
import { ViewButtons } from './ViewButtons';

/** The Loads tab's first screen: the LIVE view (what is under way) and the UPCOMING view (what is
 * tendered), drawn from the load slice, which the realtime channels keep current. */
export const HomeScreen = withScreenBanner(function HomeScreen() {
  const navigate = useRootNavigate();
  const route = useRoute<RouteProp<LoadsStackParamList, 'Home'>>();
  const dispatch = useAppDispatch();
  const { liveLoad, upcomingLoads, bobTails } = useAppSelector((state) => state.loadReducer);
  const language = useCurrentLanguage();
  const { view, setView, changeView } = useHomeView();
  const [dialogBobtail, setDialogBobtail] = useState<Bobtail>();
  // Both callbacks have the same type, so swapping them would still compile: the first fetches on
  // the first show, the second only switches on later parameters.
  useHomeRouteParams(route.params, changeView, setView);

  // The selector takes the whole slice, so a change to another field, such as the selected load,
  // redraws the screen; the memo keeps the same rows then.
  const items = useMemo(
    () => homeItems(view, { liveLoad, upcomingLoads, bobTails }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the empty text is in the language in use
    [view, liveLoad, upcomingLoads, bobTails, language],
  );

  // Kept stable because `renderItem` depends on it; a new object on each draw would give the list
  // a new row renderer each time.
  const actions = useMemo<HomeItemActions>(
    () => ({
      openBobtail: setDialogBobtail,
      // The selection is awaited so that the tendered screen opens with this load already in the
      // store. If it fails, the driver stays here.
      openTendered: async (load: Load) => {
        await dispatch(selectOneLoad(load));
        navigate('TenderedLoad');
      },
      // Opens the route at once and lets the fresh load arrive through the store. A failed fetch
      // is dropped without a banner, unlike one started by `changeView`.
      viewLoad: () => {
        void dispatch(getLiveLoad()).catch(() => undefined);
        navigate('ViewLoad');
      },
    }),
    [dispatch, navigate],
  );

  // Clearing the bobtail is what hides the dialog. `next` is absent on a plain close, such as
  // Escape, and the view then stays as it was.
  const closeDialog = useCallback(
    (next?: BobtailView) => {
      setDialogBobtail(undefined);
      if (next) setView(next);
    },
    [setView],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: HomeItem; index: number }) => (
      <HomeItemRow item={item} index={index} actions={actions} />
    ),
    [actions],
  );

  // The title counts upcoming loads in both views, and a list not yet there counts as 0, which
  // shows the logo.
  return (
    <View style={commonStyle.container} testID="home.screen">
      <ScreenHeader isHamburg ischeck isTitle title={homeTitle(upcomingLoads?.length ?? 0)} />
      <View role="main" style={commonStyle.flex}>
        <ExpiryBanner />
        <ViewButtons current={view} onChange={changeView} />
        <FlatList
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          {...listWindow}
          contentContainerStyle={styles.list}
          testID="home.list"
        />
      </View>
      <BobtailDialog bobtail={dialogBobtail} onClose={closeDialog} />
      <ScreenBannerHolder testID="home.banner" />
    </View>
  );
});

/**
 * Padding on the content scrolls with the rows instead of shrinking the list.
 */
const styles = StyleSheet.create({ list: { paddingTop: 4, paddingBottom: 90 } });
