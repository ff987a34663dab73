import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { readClocks } from '@/core/time/clockReading';
import { offerSendAgain } from '@/shell/alerts/offerSendAgain';
import { useOneInFlight } from '@/shell/guards/oneInFlight';
import { useFetch } from '@/shell/hooks/useFetch';
import { serverNow } from '@/shell/realtime/serverClock';
import { t } from '@/core/i18n/language';

import type { ClockType } from '../../model/payRecords';
import {
  clockCount,
  countedTotal,
  dayBounds,
  sinceMidnight,
  workedTotal,
  type ClockCount,
  type ClockMoment,
} from '../../model/clockTime';
import {
  driverClockInOrOut,
  drivergetClockInOrOut,
  getTotalMinutesbyDay,
} from '../../services/clockServices';
import { startBackgroundTimer, stopBackgroundTimer } from './clockTimer';

export type ClockAlert = (kind: 'error' | 'success', text: string) => void;

/** Now, by the server's clock for days and punches and the phone's steady one for spans. */
const lookNow = (): ClockMoment => ({ now: new Date(serverNow()), reading: readClocks() });

/**
 * The clock view's state: read from the server once per view, then worked out from the clocks at
 * every second and whenever the app comes back to the front. One punch is under way at a time.
 */
export function useClock(alert: ClockAlert) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.user?._id);
  const liveLoad = useAppSelector((state) => state.loadReducer.liveLoad);
  const [status, setStatus] = useState<ClockType>();
  const [count, setCount] = useState<ClockCount>(() => clockCount(0, lookNow(), false));
  const [moment, setMoment] = useState(lookNow);
  const punching = useOneInFlight();
  // The second's timer runs while this is on; a view that is gone turns nothing on.
  const [ticking, setTicking] = useState(false);

  // Each change of the count is taken at one moment, which the face is then read at.
  const recount = useCallback((next: (count: ClockCount, at: ClockMoment) => ClockCount) => {
    const at = lookNow();
    setMoment(at);
    setCount((count) => next(count, at));
  }, []);
  const startTimer = useCallback(() => {
    recount((count, at) => clockCount(countedTotal(count, at), at, true));
    setTicking(true);
  }, [recount]);
  const stopTimer = useCallback(() => {
    recount((count, at) => clockCount(countedTotal(count, at), at, false));
    setTicking(false);
  }, [recount]);

  useEffect(() => {
    if (!ticking) return;
    const owner = {};
    startBackgroundTimer(owner, () => setMoment(lookNow()));
    return () => stopBackgroundTimer(owner);
  }, [ticking]);

  useEffect(() => {
    // Android pauses timers in the background and iOS suspends the app: the face is read afresh.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setMoment(lookNow());
    });
    return () => subscription.remove();
  }, []);

  useFetch(
    async (signal) => {
      const punches = (await dispatch(drivergetClockInOrOut())).data?.data;
      if (signal.aborted || !Array.isArray(punches)) return;
      const latest = punches[0];
      const state = latest?.type ?? 'OUT';
      setStatus(state);
      if (!latest) return;
      const day = await dispatch(getTotalMinutesbyDay({ ...dayBounds(lookNow().now), driverId: userId }));
      if (signal.aborted) return;
      const today = day.data?.data?.[0]?.data;
      if (Array.isArray(today) && today.length > 0) {
        recount((_count, at) => clockCount(workedTotal(today, at.now), at, false));
        if (state === 'IN') startTimer();
      } else if (state === 'IN' && latest.time) {
        recount((_count, at) => clockCount(sinceMidnight(at.now), at, false));
        startTimer();
      }
    },
    // A view reads the server once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const punch = useCallback(
    async (wanted: ClockType) => {
      const move = liveLoad?.driverOrder?.find((entry) => !entry.departed && !entry.isVoidOut);
      const body = {
        type: wanted,
        ...(liveLoad ? { load: liveLoad._id, ...(move ? { orderStatusId: move._id } : {}) } : {}),
      };
      const response = await dispatch(driverClockInOrOut(body));
      // No answer: nothing was punched as far as the phone knows.
      if (response.status === undefined) return 'unanswered' as const;
      const answer = response.data;
      if (answer?.statusCode === 400) {
        alert('error', answer.message ?? '');
        // A refused clock-in ("You are already clocked in.") leaves a running clock running.
        if (wanted === 'OUT') stopTimer();
        return 'answered' as const;
      }
      if (answer?.data) {
        setStatus(answer.data.type);
        alert('success', wanted === 'IN' ? t('pay.clockedIn') : t('pay.clockedOut'));
      }
      if (wanted === 'IN') startTimer();
      else stopTimer();
      return 'answered' as const;
    },
    [alert, dispatch, liveLoad, startTimer, stopTimer],
  );

  // A second press while a punch is under way is dropped: it would punch the same state again. One
  // without an answer is told, and one tap sends it again.
  const toggle = useCallback(() => {
    const attempt = async (wanted: ClockType): Promise<void> => {
      const outcome = await punching.run(() => punch(wanted));
      if (outcome === 'unanswered')
        offerSendAgain(t('pay.clockNotSent', { type: wanted }), () => void attempt(wanted));
    };
    return attempt(status === 'IN' ? 'OUT' : 'IN');
  }, [punch, punching, status]);

  return { status, total: countedTotal(count, moment), now: moment.now, toggle };
}
