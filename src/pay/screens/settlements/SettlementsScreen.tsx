/*
 * Joins the window chain, the statement request and the two dialogs into one screen. Choosing the
 * pay view starts the chain, and its windows go to the chart and the table, which share one open
 * row. A row's print or mail action takes the first record's id and builds a request from it in
 * the carrier's zone. Results come back through banners: the screen's own when no dialog is open,
 * otherwise the one inside the dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';
import type { DropDownAlertHandle } from '@/shell/alerts/DropDownAlert';
import { ScreenBannerHolder, useScreenBanner, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { commonStyle } from '@/shell/theme/commonStyle';
import { useT } from '@/shell/i18n/useT';

import { ClockView } from '../clock/ClockView';
import type { ClockAlert } from '../clock/useClock';
import { sendSettlementPdf } from '../../services/settlementServices';
import { PayChart } from './PayChart';
import { EmailDialog, PdfDialog } from './StatementDialogs';
import { useSettlementWindows, type SettlementWindow } from './useSettlementWindows';
import { useStatementPdf } from './useStatementPdf';
import { ViewSwitch } from './ViewSwitch';
import type { DetailTab } from './WeekDetail';
import { WeekTable } from './WeekTable';

/**
 * Gives the order of the switch buttons and, through `View_`, the values the view can take.
 */
const views = ['CLOCK', 'Settlement', 'SOON'] as const;
type View_ = (typeof views)[number];

/** The Office tab: the clock, and the pay weeks with their statements. */
export const SettlementsScreen = withScreenBanner(function SettlementsScreen() {
  const dispatch = useAppDispatch();
  const t = useT();
  const screenBanner = useScreenBanner();
  const pdfBanner = useRef<DropDownAlertHandle>(null);
  const mailBanner = useRef<DropDownAlertHandle>(null);
  const { windows, calendar, fetchChain, refreshIfStale } = useSettlementWindows();
  const [view, setView] = useState<View_>('CLOCK');
  // Key of the one unfolded week, or undefined when all are folded.
  const [open, setOpen] = useState<string>();
  const [tab, setTab] = useState<DetailTab>('APPROVED');
  // The presence of `id` is what opens the e-mail dialog. Closing drops the id and keeps the
  // address, so the next week's dialog starts with it filled in.
  const [mail, setMail] = useState<{ email: string; id?: string }>({ email: '' });

  // A return to the tab keeps the view and the windows while they are fresh; stale ones are fetched
  // anew if the table is what is shown.
  useFocusEffect(
    useCallback(() => {
      // This call also empties the windows when they are stale. The effect runs on a change of
      // `view` too, so going from the clock back to the table after ten minutes fetches a new set.
      if (!refreshIfStale()) return;
      // Keys are made from a window's start and position, so a refetched week can have its old key
      // and would otherwise unfold by itself.
      setOpen(undefined);
      if (view === 'Settlement') void fetchChain();
    }, [refreshIfStale, fetchChain, view]),
  );

  const alert = useCallback<ClockAlert>(
    (kind, text) => screenBanner.current?.alertWithType(kind === 'error' ? 'error' : 'success', text),
    [screenBanner],
  );
  // An open dialog covers the screen's banner, so its own banner tells of its refusals.
  const refused = (answer: { statusCode?: number; message?: string } | undefined, banner: typeof pdfBanner) =>
    answer?.statusCode === 400 && banner.current?.alertWithType('error', answer.message ?? '');
  // `refused` works only from its arguments and the ref is stable, so the empty dependency list is
  // sound and keeps `print` from changing on each render.
  const pdf = useStatementPdf(useCallback((answer) => refused(answer, pdfBanner), []));
  // Shared by print and mail. The service takes a list of ids as JSON text, so s1 becomes
  // '["s1"]'.
  const statement = (id: string) => ({
    _id: JSON.stringify([id]),
    type: 'download',
    timeZone: calendar.zone,
  });

  // Asking again is harmless: a running or completed chain does nothing, and one that stopped on a
  // failed answer goes on from the window it had reached.
  const choose = (next: View_) => {
    setView(next);
    if (next === 'Settlement') void fetchChain();
  };
  // Pressing the open week folds it; pressing another replaces it. Either way the detail tabs
  // start again at APPROVED.
  const toggleRow = (key: string) => {
    setOpen((shown) => (shown === key ? undefined : key));
    setTab('APPROVED');
  };
  const print = (window: SettlementWindow) => {
    const id = window.records[0]?._id;
    if (!id) return screenBanner.current?.alertWithType('info', t('pay.noSettlements'));
    void pdf.print(statement(id));
  };
  const send = async () => {
    if (!mail.email) return mailBanner.current?.alertWithType('error', t('pay.enterEmail'));
    if (!mail.id) return;
    const answer = (await dispatch(sendSettlementPdf({ ...statement(mail.id), email: mail.email }))).data;
    // Dropping the id closes the dialog, which uncovers the screen's banner for the success
    // message. After any other answer the dialog stays open with the address.
    if (answer?.statusCode === 200) {
      setMail((shown) => ({ email: shown.email }));
      screenBanner.current?.alertWithType('success', t('pay.sent'));
    } else refused(answer, mailBanner);
  };

  return (
    <View style={commonStyle.container} testID="settlements.screen">
      <ScreenHeader isHamburg isBlanck />
      <View role="main" style={commonStyle.flex}>
        <ViewSwitch
          options={views}
          labels={{ CLOCK: t('pay.clock'), Settlement: t('pay.settlement'), SOON: t('pay.soon') }}
          current={view}
          onChange={choose}
          testID="settlements.view"
        />
        {view === 'CLOCK' ? <ClockView alert={alert} /> : null}
        {view === 'Settlement' ? (
          <ScrollView contentContainerStyle={styles.list}>
            <PayChart windows={windows} open={open} onToggle={toggleRow} />
            <WeekTable
              windows={windows}
              open={open}
              tab={tab}
              onToggle={toggleRow}
              onTab={setTab}
              onPrint={print}
              onMail={(window) =>
                window.records[0]?._id && setMail((shown) => ({ ...shown, id: window.records[0]._id }))
              }
            />
          </ScrollView>
        ) : null}
      </View>
      <PdfDialog banner={pdfBanner} visible={pdf.open} statement={pdf.statement} onClose={pdf.close} />
      <EmailDialog
        banner={mailBanner}
        visible={!!mail.id}
        email={mail.email}
        onEmail={(email) => setMail((shown) => ({ ...shown, email }))}
        onSend={() => void send()}
        onClose={() => setMail((shown) => ({ email: shown.email }))}
      />
      <ScreenBannerHolder testID="settlements.banner" />
    </View>
  );
});

const styles = StyleSheet.create({ list: { paddingBottom: 90 } });
