import { useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import type { Load } from '@/loads/model/Load';
import { readyForPickupLoadAtDeliveryLocation } from '@/loads/services/readyForPickupLoadAtDeliveryLocation';

import { nextLoadCustomerId } from './trackLoadRules';

/** The completion's next-load picker: the loads ready at the delivery place and the one picked, which
 * stays picked when the list is dismissed and opened again. */
export function useNextLoadPick(liveLoad: Load | null | undefined) {
  const dispatch = useAppDispatch();
  const [readyLoads, setReadyLoads] = useState<Load[]>([]);
  const [visible, setVisible] = useState(false);
  const [picked, setPicked] = useState<Load | null>(null);

  /** Fetches the ready loads and opens the list; false when the load has no delivery place to ask about. */
  const offer = (): boolean => {
    const customerId = liveLoad ? nextLoadCustomerId(liveLoad) : undefined;
    if (!customerId) return false;
    dispatch(readyForPickupLoadAtDeliveryLocation(customerId)).then(
      (loads) => {
        if (!loads) return;
        setReadyLoads(loads);
        setVisible(true);
      },
      (error: unknown) => console.log('ready loads fetch failed', error),
    );
    return true;
  };

  return {
    visible,
    readyLoads,
    picked,
    pick: setPicked,
    offer,
    cancel: () => {
      setPicked(null);
      setVisible(false);
    },
    dismiss: () => setVisible(false),
  };
}
