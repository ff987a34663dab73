import { useContext, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Overlay } from '@/shell/overlay/Overlay';
import { color } from '@/shell/theme/color';

import { BobtailCard } from '../../components/BobtailCard';
import type { BobtailView } from '../../components/bobtailAction';
import type { Bobtail } from '../../model/Bobtail';

type Props = { bobtail?: Bobtail; onClose: (view?: BobtailView) => void };

// The system back button must not close it: only its back arrow (or Escape on a web keyboard) or a
// status change does.
const ignoreBack = () => undefined;

/** A bobtail on a screen of its own, with its START or COMPLETE button. */
export function BobtailDialog({ bobtail, onClose }: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  const titleId = useId();
  return (
    <Overlay
      visible={!!bobtail}
      animation="slide"
      onRequestClose={ignoreBack}
      onEscape={() => onClose()}
      labelledBy={titleId}
    >
      <View style={[styles.fill, { paddingTop: insets?.top ?? 0 }]} testID="home.bobtailDialog">
        <BobtailCard bobtail={bobtail} isHeader isButtonShow closeModal={onClose} titleId={titleId} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: color.tabColor } });
