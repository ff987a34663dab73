import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { color } from '@/shell/theme/color';
import { commonStyle } from '@/shell/theme/commonStyle';
import { font } from '@/shell/theme/font';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useRootNavigate } from '@/shell/navigation/useRootNavigate';
import { useT } from '@/shell/i18n/useT';

import type { Load } from '../../model/Load';
import { getLoadDetail } from '../../services/getLoadDetail';
import { selectOneLoad } from '../../state/selectOneLoad';
import { cardWide } from '../../components/LoadCard';
import { listWindow } from '../../components/listWindow';
import { PastLoadRow } from './PastLoadRow';
import { PastLoadSearch } from './PastLoadSearch';
import { usePastLoads } from './usePastLoads';

const noLoads: Load[] = [];

/** The driver's past loads, a page at a time from the server, with a free-text search. */
export function PastLoadsScreen() {
  const t = useT();
  const navigate = useRootNavigate();
  const dispatch = useAppDispatch();
  const loads = useAppSelector((state) => state.loadReducer.loadHistory) ?? noLoads;
  const list = usePastLoads();

  const open = useCallback(
    async (load: Load) => {
      const selected = dispatch(selectOneLoad(load));
      // The full record replaces the row's copy when it arrives.
      if (load.reference_number) void dispatch(getLoadDetail(load.reference_number)).catch(() => undefined);
      await selected;
      navigate('PastLoadDetails');
    },
    [dispatch, navigate],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Load; index: number }) => (
      <PastLoadRow load={item} index={index} onOpen={open} />
    ),
    [open],
  );

  return (
    <View style={commonStyle.container} testID="pastLoads.screen">
      <ScreenHeader isBack isBlanck isTitle title={t('pastLoads.title')} />
      <View role="main" style={commonStyle.flex}>
        <PastLoadSearch text={list.searchText} onChangeText={list.changeSearchText} onSearch={list.search} />
        <FlatList
          data={loads}
          keyExtractor={(load, index) => load._id ?? `row-${index}`}
          renderItem={renderItem}
          {...listWindow}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            list.answered ? (
              <Text style={styles.empty} testID="pastLoads.empty">
                {t('pastLoads.empty')}
              </Text>
            ) : null
          }
          ListFooterComponent={
            list.hasMore ? (
              <ActionButton
                text={t('pastLoads.loadMore')}
                onPress={list.loadMore}
                style={styles.more}
                testID="pastLoads.loadMore.button"
              />
            ) : null
          }
          testID="pastLoads.list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 30 },
  empty: { ...font.fs14R, color: color.blackColor, textAlign: 'center', marginTop: 30 },
  more: { ...cardWide, backgroundColor: color.lightGreenColor, marginTop: 4 },
});
