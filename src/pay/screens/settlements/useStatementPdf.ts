import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';

import { generateSattlementPdf } from '../../services/settlementServices';

export type StatementPdf = { kind: 'loading' } | { kind: 'ready'; pdf: string } | { kind: 'failed' };

type Answer = { statusCode?: number; message?: string; data?: unknown } | undefined;

/**
 * The PDF viewer's statement. Each print shows the spinner until its own answer; an answer to a
 * print that is no longer the latest one (another week asked since, or the viewer closed) is
 * dropped, and a failure is shown instead of an earlier week's document.
 */
export function useStatementPdf(onRefused: (answer: Answer) => void) {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const [statement, setStatement] = useState<StatementPdf>({ kind: 'loading' });
  const asked = useRef<object | undefined>(undefined);

  const print = useCallback(
    async (body: Record<string, unknown>) => {
      const ticket = {};
      asked.current = ticket;
      setStatement({ kind: 'loading' });
      setOpen(true);
      const answer = (await dispatch(generateSattlementPdf({ ...body, base64: true }))).data;
      if (asked.current !== ticket) return;
      if (answer?.statusCode === 200 && typeof answer.data === 'string') {
        setStatement({ kind: 'ready', pdf: answer.data });
        return;
      }
      setStatement({ kind: 'failed' });
      onRefused(answer);
    },
    [dispatch, onRefused],
  );

  const close = useCallback(() => {
    asked.current = undefined;
    setOpen(false);
  }, []);

  return { open, statement, print, close };
}
