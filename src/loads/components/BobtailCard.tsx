import { StyleSheet, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useCurrentLanguage } from '@/shell/i18n/useT';

import type { Bobtail } from '../model/Bobtail';
import { bobtailAction, type BobtailView } from './bobtailAction';
import { BobtailBody } from './BobtailBody';
import { BobtailHeader } from './BobtailHeader';
import { useBobtailStatusChange } from './useBobtailStatusChange';

export type BobtailCardProps = {
  /** Without one only the header (when asked for) is shown. */
  bobtail?: Bobtail;
  /** The dialog's bar with its back arrow. */
  isHeader?: boolean;
  /** The START or COMPLETE button. */
  isButtonShow?: boolean;
  /** Called with no view from the back arrow, and with the view to show after a status change. */
  closeModal?: (view?: BobtailView) => void;
  /** The `nativeID` the bar's title takes, which names the dialog. */
  titleId?: string;
};

/** A bobtail run, in the home screen's lists (bare) or in its dialog (with header and button). */
export function BobtailCard({
  bobtail,
  isHeader = false,
  isButtonShow = false,
  closeModal,
  titleId,
}: BobtailCardProps) {
  const run = useBobtailStatusChange(bobtail, closeModal);
  useCurrentLanguage();
  const action = isButtonShow ? bobtailAction(bobtail) : undefined;
  const id = `bobtail.${bobtail?._id ?? 'none'}`;
  return (
    <View>
      {isHeader ? <BobtailHeader onBack={() => closeModal?.()} titleId={titleId} /> : null}
      {/* In the dialog the card sits off the bar and the screen's edges. */}
      <View style={isHeader && styles.inDialog}>
        {bobtail ? <BobtailBody bobtail={bobtail} testID={id} /> : null}
        {action ? (
          <ActionButton
            text={action.text}
            style={styles.button}
            onPress={() => run(action)}
            testID={`${id}.${action.kind}.button`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inDialog: { padding: 10 },
  button: { backgroundColor: color.lightGreenColor },
});
