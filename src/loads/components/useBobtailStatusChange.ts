import { useRef } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { showAlert } from '@/shell/alerts/showAlert';
import { t } from '@/core/i18n/language';

import type { Bobtail } from '../model/Bobtail';
import { changeBobTailStatus } from '../services/changeBobTailStatus';
import type { BobtailAction, BobtailView } from './bobtailAction';

/**
 * Runs a bobtail's next status change: a start at once, a completion after the driver confirms.
 * On success the host hears which view to show; on a refusal the service has shown its alert and
 * the host hears nothing, so its dialog stays open.
 */
export function useBobtailStatusChange(
  bobtail: Bobtail | undefined,
  closeModal: ((view?: BobtailView) => void) | undefined,
): (action: BobtailAction) => void {
  const dispatch = useAppDispatch();
  // A second tap while the first change is under way would send it twice.
  const sending = useRef(false);
  const asking = useRef(false);

  const send = async ({ status, view }: BobtailAction) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await dispatch(changeBobTailStatus({ _id: bobtail?._id, status }));
      closeModal?.(view);
    } catch {
      // Shown by the service already.
    } finally {
      sending.current = false;
    }
  };

  return (action) => {
    if (action.kind === 'start') {
      void send(action);
      return;
    }
    // A second tap on COMPLETE while its question is up queues none: two "OK"s would send it twice.
    if (asking.current) return;
    asking.current = true;
    const answered = () => (asking.current = false);
    showAlert(
      t('bobtail.confirmTitle'),
      t('bobtail.confirmMessage'),
      [
        { text: t('common.cancel'), style: 'cancel', onPress: answered },
        {
          text: t('common.ok'),
          onPress: () => {
            answered();
            void send(action);
          },
        },
      ],
      { cancelable: false },
    );
  };
}
