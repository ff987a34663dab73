import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import type { ClockType } from '../model/payRecords';
import { dayBounds, sinceMidnight, tick, workedTotal } from '../rules/clockTime';
import { driverClockInOrOut, drivergetClockInOrOut, getTotalMinutesbyDay } from '../services/clockServices';
import { startBackgroundTimer, stopBackgroundTimer } from './clockTimer';

export type ClockAlert = (kind: 'error' | 'success', text: string) => void;

/** The clock view's state: read from the server once per view, then counted by the second. */
export function useClock(alert: ClockAlert) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.user?._id);
  const liveLoad = useAppSelector((state) => state.loadReducer.liveLoad);
  const [status, setStatus] = useState<ClockType>();
  const [total, setTotal] = useState(0);
  const owner = useRef({});
  const alive = useRef(true);

  const startTimer = useCallback(
    () => startBackgroundTimer(owner.current, () => alive.current && setTotal((ms) => tick(ms, new Date()))),
    [],
  );
  const stopTimer = useCallback(() => stopBackgroundTimer(owner.current), []);

  useEffect(() => {
    alive.current = true;
    const me = owner.current;
    void (async () => {
      const punches = (await dispatch(drivergetClockInOrOut())).data?.data;
      if (!alive.current || !Array.isArray(punches)) return;
      const latest = punches[0];
      const state = latest?.type ?? 'OUT';
      setStatus(state);
      if (!latest) return;
      const day = await dispatch(getTotalMinutesbyDay({ ...dayBounds(new Date()), driverId: userId }));
      if (!alive.current) return;
      const today = day.data?.data?.[0]?.data;
      if (Array.isArray(today) && today.length > 0) {
        setTotal(workedTotal(today, new Date()));
        if (state === 'IN') startTimer();
      } else if (state === 'IN' && latest.time) {
        setTotal(sinceMidnight(new Date()));
        startTimer();
      }
    })();
    return () => {
      alive.current = false;
      stopBackgroundTimer(me);
    };
    // A view reads the server once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = useCallback(async () => {
    const wanted: ClockType = status === 'IN' ? 'OUT' : 'IN';
    const move = liveLoad?.driverOrder?.find((entry) => !entry.departed && !entry.isVoidOut);
    const body = {
      type: wanted,
      ...(liveLoad ? { load: liveLoad._id, ...(move ? { orderStatusId: move._id } : {}) } : {}),
    };
    const response = await dispatch(driverClockInOrOut(body));
    if (!alive.current || response.status === undefined) return;
    const answer = response.data;
    if (answer?.statusCode === 400) alert('error', answer.message ?? '');
    else if (answer?.data) {
      setStatus(answer.data.type);
      alert('success', `Clock ${wanted} successfully`);
    }
    if (answer?.statusCode !== 400 && wanted === 'IN') startTimer();
    else stopTimer();
  }, [alert, dispatch, liveLoad, startTimer, status, stopTimer]);

  return { status, total, toggle };
}
