import { useRef } from 'react';

import type { User } from '@/core/auth/state/User';
import { useAppDispatch } from '@/core/store/hooks';
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';
import { useRootNavigate } from '@/shell/navigation/useRootNavigate';
import { assignLoadToDriver } from '@/loads/services/assignLoadToDriver';
import { driverOrderStatusChange } from '@/loads/services/driverOrderStatusChange';
import { getAllUpcomingLoad } from '@/loads/services/getAllUpcomingLoad';
import { getLiveLoad } from '@/loads/services/getLiveLoad';
import { selectOneLoad } from '@/loads/state/selectOneLoad';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';
import { offerSendAgain } from '@/shell/alerts/offerSendAgain';
import { showAlert } from '@/shell/alerts/showAlert';
import { useOneInFlight } from '@/shell/guards/oneInFlight';
import { t } from '@/core/i18n/language';

import {
  completionRefusal,
  documentOutcome,
  statusChangeBody,
  type LoadNumbers,
  type StatusWord,
} from './trackLoadRules';
import { useNextLoadPick } from './useNextLoadPick';

/** After a completion the server needs a moment before the upcoming list shows the change. */
export const UPCOMING_AFTER_COMPLETION_MS = 3000;

type Options = {
  liveLoad: Load | null | undefined;
  user: User | undefined;
  leg: DriverOrder[];
  /** What the server has: the completion checks read these. */
  numbers: LoadNumbers;
  /** What the boxes show, an entry whose save failed included. */
  shown?: LoadNumbers;
};

/**
 * The returned handler turns a rejection into a resolved `undefined`, so callers can await the
 * chain without a catch of their own; `change` recognises a failed assignment by that value.
 */
const logged = (what: string) => (error: unknown) => console.log(what, error);

/** Arrivals, departures and the completion: checks, confirmation, the change and what follows. */
export function useStatusChange({ liveLoad, user, leg, numbers, shown = numbers }: Options) {
  const dispatch = useAppDispatch();
  const alert = useScreenBanner();
  const navigate = useRootNavigate();
  // The busy flag: on from "OK" until the change's handling ends.
  const busy = useOneInFlight();
  // A confirmation already up: a second tap (a row's control, "Complete", "Confirm") queues none.
  const asking = useRef(false);
  const nextLoad = useNextLoadPick(liveLoad);
  const reference = liveLoad?.reference_number;
  const lastMoveId = leg.at(-1)?._id;
  const fetchLive = () => dispatch(getLiveLoad()).catch(logged('live load fetch failed'));
  const fetchUpcoming = () => dispatch(getAllUpcomingLoad()).catch(logged('upcoming loads fetch failed'));

  const carryOn = (result: unknown, isMove: boolean) => {
    if (isMove) return void dispatch(selectOneLoad(result as Load));
    navigate('Home', { type: 'upcoming' });
    setTimeout(fetchUpcoming, UPCOMING_AFTER_COMPLETION_MS);
  };

  const change = async (moveId: string | undefined, word: StatusWord | undefined, isMove: boolean) => {
    // Checked when "OK" is pressed too: a confirmation shown before the change began must not send it again.
    if (!busy.take()) return;
    let result: unknown;
    try {
      result = await dispatch(
        driverOrderStatusChange(statusChangeBody(reference, moveId, word, isMove), isMove),
      );
    } catch (failure) {
      // A refusal was shown by the service already.
      busy.release();
      void fetchUpcoming();
      void fetchLive();
      // Nothing readable came back: told, and one tap sends the confirmed change again.
      if (failure === false)
        offerSendAgain(t('trackLoad.statusNotSent'), () => void change(moveId, word, isMove));
      return;
    }
    // The pick as it stood when the change was confirmed.
    const next = nextLoad.picked;
    if (next) {
      const assigned = await dispatch(
        assignLoadToDriver({
          reference_number: next.reference_number,
          userId: user?._id,
          isloadStartable: true,
        }),
      ).catch(logged('next load assignment failed'));
      busy.release();
      if (!assigned) {
        alert.current?.alertWithType(
          'error',
          t('trackLoad.notAssigned', { reference: next.reference_number ?? '' }),
        );
        return;
      }
      result = assigned;
    } else busy.release();
    void fetchLive();
    carryOn(result, isMove);
  };

  const confirmStatusLoad = (moveId: string | undefined, word: StatusWord | undefined, isMove: boolean) => {
    if (asking.current) return;
    asking.current = true;
    const answered = () => (asking.current = false);
    showAlert(
      t('trackLoad.finishedTitle'),
      t('trackLoad.finishedMessage'),
      [
        { text: t('common.cancel'), style: 'cancel', onPress: answered },
        {
          text: t('common.ok'),
          onPress: () => {
            answered();
            void change(moveId, word, isMove);
          },
        },
      ],
      { cancelable: false },
    );
  };

  const pickNextLoad = () => {
    if (!nextLoad.offer()) confirmStatusLoad(lastMoveId, undefined, false);
  };

  const changeStatusArriverdOrDepart = (
    moveId: string | undefined,
    word: StatusWord | undefined,
    isMove: boolean,
    isComplete?: boolean,
  ) => {
    if (!isComplete || !liveLoad) {
      if (!busy.busy) confirmStatusLoad(moveId, word, isMove);
      return;
    }
    const outcome = documentOutcome(liveLoad, leg, user);
    if (outcome.kind === 'missing') return alert.current?.alertWithType('error', outcome.alert);
    if (outcome.kind === 'pickNextLoad') return pickNextLoad();
    if (!busy.busy) confirmStatusLoad(moveId, word, false);
  };

  const complete = () => {
    const error = completionRefusal(liveLoad?.type_of_load, numbers, shown, leg);
    if (error) return alert.current?.alertWithType('error', error);
    changeStatusArriverdOrDepart(lastMoveId, undefined, false, true);
  };

  return {
    moveStatus: (move: DriverOrder, word: StatusWord) => changeStatusArriverdOrDepart(move._id, word, true),
    complete,
    nextLoad: { ...nextLoad, confirm: () => confirmStatusLoad(lastMoveId, undefined, false) },
  };
}
