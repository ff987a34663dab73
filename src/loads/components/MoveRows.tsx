import { View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { useCurrentLanguage } from '@/shell/i18n/useT';

import type { DriverOrder } from '../model/DriverOrder';
import type { Load } from '../model/Load';
import { MoveRow } from './MoveRow';
import { moveRowContent } from './moveRowContent';
import { shownMoves } from './shownMoves';
import type { MoveStatus } from './statusButtons';

export type MoveRowsProps = {
  load: Load;
  /** Every move of the signed-in driver instead of the current leg. */
  pastLoadCompletedHistory?: boolean;
  /** Addresses may take two lines instead of one. */
  isBorder?: boolean;
  /** Each stop with an address offers "Navigate" (not where the rows are one tap target). */
  navigable?: boolean;
  /** Given, each row shows the status buttons; what a press does is the host's. */
  completeButton?: (move: DriverOrder, status: MoveStatus) => void;
  /** Root of the rows' ids (`<testID>.<row>`, `<testID>.<row>.arrived.button`…). */
  testID?: string;
};

/** The timeline of a load's stops for the signed-in driver. */
export function MoveRows({
  load,
  pastLoadCompletedHistory = false,
  isBorder = false,
  navigable = false,
  completeButton,
  testID = 'moveRows',
}: MoveRowsProps) {
  const user = useAppSelector((state) => state.auth.user);
  useCurrentLanguage();
  const moves = shownMoves(load, user, pastLoadCompletedHistory);
  return (
    <View testID={testID}>
      {moves.map((move, index) => (
        <MoveRow
          key={`${index}-${move._id ?? ''}`}
          move={move}
          content={moveRowContent(move, load)}
          isBorder={isBorder}
          navigable={navigable}
          onStatus={completeButton}
          testID={`${testID}.${index}`}
        />
      ))}
    </View>
  );
}
