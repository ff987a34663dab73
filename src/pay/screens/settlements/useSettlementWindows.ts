import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/core/config';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import type { FleetCarrier, Settlement } from '../../model/payRecords';
import { byTime } from '../../rules/payTotals';
import {
  currentWeek,
  firstCursor,
  nextCursor,
  payCalendar,
  windowLabels,
  windowLimit,
  windowSpan,
  type PayCalendar,
  type Span,
} from '../../rules/payWeeks';
import { getAllNewSettlements, getCarrierByUserId } from '../../services/settlementServices';

export type SettlementWindow = { key: string; startLabel: string; endLabel: string; records: Settlement[] };

type Chain = { running: boolean; cursor?: Span; counter: number };

/** The pay windows of the week table, fetched one after another, newest first. A new chain
 * (a return to the tab, the carrier's arrival) makes any chain still under way stop. */
export function useSettlementWindows() {
  const dispatch = useAppDispatch();
  const carrierId = useAppSelector((state) => state.auth.user?.driver?.carrier);
  const [windows, setWindows] = useState<SettlementWindow[]>([]);
  const [calendar, setCalendar] = useState<PayCalendar>(() =>
    payCalendar(undefined, config.weekShiftCarrierId),
  );
  const calendarRef = useRef(calendar);
  const chain = useRef<Chain>({ running: false, counter: 0 });

  const fetchChain = useCallback(async () => {
    // A restart puts a new chain record in place; an older chain sees that and stops.
    const state = chain.current;
    if (state.running) return;
    state.running = true;
    try {
      while (state.counter < windowLimit) {
        const { cursor } = state;
        const query = {
          homeTerminalTimezone: new Date().toISOString(),
          ...(cursor?.start && cursor.end ? { startDate: cursor.start, endDate: cursor.end } : {}),
        };
        const list = (await dispatch(getAllNewSettlements(query))).data?.data;
        if (state !== chain.current || !Array.isArray(list)) return;
        const span = windowSpan(calendarRef.current, cursor, list[0], new Date());
        const records = list.map((record) => ({ ...record, deduction: byTime(record.deduction ?? []) }));
        const window = { key: `${span.start}/${state.counter}`, ...windowLabels(span), records };
        setWindows((shown) => [...shown, window]);
        state.cursor = nextCursor(calendarRef.current, span);
        state.counter += 1;
      }
    } finally {
      state.running = false;
    }
  }, [dispatch]);

  /** Back to the current New York week whenever the tab comes into view. */
  const reset = useCallback(() => {
    chain.current = { running: false, counter: 0, cursor: currentWeek(new Date()) };
    setWindows([]);
  }, []);

  useEffect(() => {
    if (!carrierId) return;
    let alive = true;
    void dispatch(getCarrierByUserId(carrierId)).then((response) => {
      const carrier: FleetCarrier | undefined = response.data?.data ?? undefined;
      if (!alive || response.data?.statusCode !== 200 || !carrier) return;
      const known = payCalendar(carrier, config.weekShiftCarrierId);
      calendarRef.current = known;
      setCalendar(known);
      chain.current = {
        running: false,
        counter: chain.current.counter,
        cursor: firstCursor(known, new Date()),
      };
      void fetchChain();
    });
    return () => {
      alive = false;
    };
  }, [carrierId, dispatch, fetchChain]);

  return { windows, calendar, fetchChain, reset };
}
