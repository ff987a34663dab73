import { useCallback, useRef, useState } from 'react';

import { config } from '@/core/config';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useFetch } from '@/shell/hooks/useFetch';

import type { FleetCarrier, Settlement } from '../../model/payRecords';
import { byTime } from '../../model/payTotals';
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
} from '../../model/payWeeks';
import { getAllNewSettlements, getCarrierByUserId } from '../../services/settlementServices';

export type SettlementWindow = { key: string; startLabel: string; endLabel: string; records: Settlement[] };

type Chain = { running: boolean; cursor?: Span; counter: number; startedAt?: number };

/** How long fetched windows are shown again on a return to the tab before they are fetched anew. */
export const WINDOWS_FRESH_MS = 10 * 60_000;

/** Whether the carrier record is still awaited; a chain asked for meanwhile waits for it. */
type CarrierWait = { pending: boolean; chainAsked: boolean };

/** The weeks of a carrier whose record is not known. */
const defaultCalendar = () => payCalendar(undefined, config.weekShiftCarrierId);

/** The pay windows of the week table, fetched one after another, newest first, once the table is
 * first asked for: the carrier record too waits for that, so the tab costs nothing while the clock is
 * shown. While the record is on its way no chain starts: its arrival starts the one chain asked for
 * from the carrier's cursor, so windows never mix two calendars. Windows are kept while fresh; a
 * stale set is dropped (`refreshIfStale`), which makes any chain still under way stop. */
export function useSettlementWindows() {
  const dispatch = useAppDispatch();
  const carrierId = useAppSelector((state) => state.auth.user?.driver?.carrier);
  const [windows, setWindows] = useState<SettlementWindow[]>([]);
  const [calendar, setCalendar] = useState<PayCalendar>(defaultCalendar);
  const chain = useRef<Chain>({ running: false, counter: 0, cursor: currentWeek(new Date()) });
  const carrierWait = useRef<CarrierWait>({ pending: !!carrierId, chainAsked: false });
  const [asked, setAsked] = useState(false);

  // A chain runs on the calendar it starts with: the calendar changes only on the carrier's arrival,
  // and while that is awaited no chain starts.
  const runChain = useCallback(
    async (weeks: PayCalendar) => {
      if (carrierWait.current.pending) {
        carrierWait.current.chainAsked = true;
        return;
      }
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
          const span = windowSpan(weeks, cursor, list[0], new Date());
          const records = list.map((record) => ({ ...record, deduction: byTime(record.deduction ?? []) }));
          const window = { key: `${span.start}/${state.counter}`, ...windowLabels(span), records };
          state.startedAt ??= Date.now();
          setWindows((shown) => [...shown, window]);
          state.cursor = nextCursor(weeks, span);
          state.counter += 1;
        }
      } finally {
        state.running = false;
      }
    },
    [dispatch],
  );
  const fetchChain = useCallback(() => {
    setAsked(true);
    return runChain(calendar);
  }, [runChain, calendar]);

  /** Back to the current New York week when the windows shown are stale; says whether it went back. */
  const refreshIfStale = useCallback(() => {
    const { startedAt } = chain.current;
    if (startedAt === undefined || Date.now() - startedAt < WINDOWS_FRESH_MS) return false;
    chain.current = { running: false, counter: 0, cursor: currentWeek(new Date()) };
    setWindows([]);
    return true;
  }, []);

  useFetch(
    async (signal) => {
      if (!carrierId) {
        const { chainAsked } = carrierWait.current;
        carrierWait.current = { pending: false, chainAsked: false };
        if (chainAsked) void runChain(defaultCalendar());
        return;
      }
      // The chain asked for before the fetch began still waits for it.
      carrierWait.current = { pending: true, chainAsked: carrierWait.current.chainAsked };
      if (!asked) return;
      const response = await dispatch(getCarrierByUserId(carrierId));
      if (signal.aborted) return;
      const { chainAsked } = carrierWait.current;
      carrierWait.current = { pending: false, chainAsked: false };
      const carrier: FleetCarrier | undefined = response.data?.data ?? undefined;
      if (response.data?.statusCode !== 200 || !carrier) {
        // Without the record a chain asked for meanwhile runs on the default weeks.
        if (chainAsked) void runChain(defaultCalendar());
        return;
      }
      const known = payCalendar(carrier, config.weekShiftCarrierId);
      setCalendar(known);
      chain.current = {
        running: false,
        counter: chain.current.counter,
        cursor: firstCursor(known, new Date()),
      };
      if (chainAsked) void runChain(known);
    },
    [carrierId, asked, dispatch, runChain],
  );

  return { windows, calendar, fetchChain, refreshIfStale };
}
