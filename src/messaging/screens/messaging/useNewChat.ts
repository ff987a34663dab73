import { useCallback, useRef, useState } from 'react';

import { useRootNavigate } from '@/shell/navigation/useRootNavigate';
import type { User } from '@/core/auth/state/User';
import { useAppDispatch } from '@/core/store/hooks';
import { useFetch } from '@/shell/hooks/useFetch';

import type { FleetManager } from '../../model/ChatGroup';
import { addGroupToGroupList } from '../../state/addGroupToGroupList';
import { createGroup } from '../../services/createGroup';
import { getFleetManagers } from '../../services/getFleetManagers';

/** The start of a one-to-one chat: the fleet managers (fetched once per screen), the picker and
 * the creation, which ignores taps while one is under way. */
export function useNewChat(user: User | undefined) {
  const dispatch = useAppDispatch();
  const navigate = useRootNavigate();
  const [managers, setManagers] = useState<FleetManager[]>([]);
  const [isPickerOpen, setPickerOpen] = useState(false);
  // A ref, so a second tap in the same moment already finds the screen busy.
  const busy = useRef(false);

  useFetch(
    async (signal) => {
      const list = await dispatch(getFleetManagers());
      if (!signal.aborted) setManagers(list);
    },
    [dispatch],
  );

  const pick = useCallback(
    async (manager: FleetManager) => {
      if (busy.current || !user) return;
      busy.current = true;
      try {
        const answer = await dispatch(
          createGroup({
            groupName: `${user.name ?? ''}-${manager.name ?? ''}`,
            members: [user._id ?? '', manager._id],
            type: 'driver',
          }),
        );
        if (answer.statusCode === 200 && answer.data) {
          await dispatch(addGroupToGroupList(answer.data));
          setPickerOpen(false);
          busy.current = false;
          navigate('ViewMessages', { grpID: answer.data._id });
        }
      } catch {
        // Nothing is shown: the picker stays open for another try.
      } finally {
        busy.current = false;
      }
    },
    [dispatch, navigate, user],
  );

  return {
    managers,
    isPickerOpen,
    openPicker: useCallback(() => setPickerOpen(true), []),
    closePicker: useCallback(() => setPickerOpen(false), []),
    pick,
  };
}
