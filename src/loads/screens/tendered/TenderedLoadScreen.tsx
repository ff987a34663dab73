import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { ScreenBannerHolder, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { color } from '@/shell/theme/color';
import { commonStyle } from '@/shell/theme/commonStyle';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useT } from '@/shell/i18n/useT';

import { cardWide, LoadCard } from '../../components/LoadCard';
import { StartLoadDialog } from './StartLoadDialog';
import { tenderedNotes } from './tenderedNotes';
import { TenderedNoteView } from './TenderedNotesView';
import { useStartLoad } from './useStartLoad';

/** One load the dispatcher offered, with its delivery and street-turn notes and the way to start it. */
export const TenderedLoadScreen = withScreenBanner(function TenderedLoadScreen() {
  const t = useT();
  const user = useAppSelector((state) => state.auth.user);
  const load = useAppSelector((state) => state.loadReducer.selectedLoad);
  const start = useStartLoad(load);
  const notes = tenderedNotes(load, user);

  return (
    <View style={commonStyle.container} testID="tendered.screen">
      <ScreenHeader isBack isBlanck isTitle title={t('tendered.title')} />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        {load ? <LoadCard load={load} navigable testID="tendered.load" /> : null}
        <View style={styles.divider} />
        {notes.delivery ? <TenderedNoteView note={notes.delivery} testID="tendered.delivery" /> : null}
        {notes.reuse ? <TenderedNoteView note={notes.reuse} testID="tendered.reuse" /> : null}
        <ActionButton
          text={t('tendered.start')}
          onPress={start.ask}
          style={styles.start}
          testID="tendered.start.button"
        />
      </ScrollView>
      <StartLoadDialog visible={start.isAsking} onCancel={start.cancel} onConfirm={start.confirm} />
      <ScreenBannerHolder testID="tendered.banner" />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 30 },
  divider: { height: 1, backgroundColor: color.dbdColor, marginHorizontal: 15, marginTop: 4 },
  start: { ...cardWide, backgroundColor: color.pacificBlueColor, marginTop: 24 },
});
