/*
 * Lets the driver choose the licence region from a menu laid over the screen. The parent owns the
 * code; this component holds only whether the menu is open and passes a new code up through
 * onChange. The code is turned into a name for display, and the chosen name back into a code.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '@/shell/overlay/Overlay';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';
import { readableColor } from '@/shell/theme/readableColor';

import { PressField } from './ProfileFields';
import { regionCode, regionName, regions } from '../../model/regions';

/** Keeps the region's code; shows its name, the label while no code is stored, nothing for an unknown code. */
export function RegionField({ code, onChange }: { code?: string; onChange(code: string): void }) {
  const t = useT();
  const LABEL = t('profile.licenseLocation');
  const [open, setOpen] = useState(false);
  // Closes the menu first, so it goes away whether or not the name has a code. The name arrives as
  // listed, while the row shows it trimmed. Texas, for instance, gives TX.
  const choose = (name: string) => {
    setOpen(false);
    const chosen = regionCode(name);
    // A name without a code is ignored and the stored one stays.
    if (chosen) onChange(chosen);
  };
  // The full-size Pressable comes before the card and so lies beneath it: a tap outside the card
  // closes the menu, a tap on a row chooses.
  return (
    <>
      <PressField
        label={LABEL}
        shown={code ? regionName(code).trim() : LABEL}
        muted={!code}
        onPress={() => setOpen(true)}
      />
      <Overlay visible={open} onRequestClose={() => setOpen(false)} label={LABEL}>
        <View style={styles.frame}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('profile.closeRegions')}
          />
          <View style={styles.card} accessibilityRole="menu" accessibilityLabel={LABEL}>
            <ScrollView>
              {regions.map((region) => (
                <Pressable
                  key={region.code}
                  onPress={() => choose(region.name)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: region.code === code }}
                  style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                >
                  <Text style={[styles.text, region.code === code && styles.chosen]}>
                    {region.name.trim()}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Overlay>
    </>
  );
}

/**
 * The card stops at 70% of the height, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { width: '85%', maxWidth: 380, maxHeight: '70%', backgroundColor: color.white, borderRadius: 10 },
  choice: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: color.e5Color },
  text: { ...font.fs15R, color: color.blackColor },
  chosen: { ...font.fs15SB, color: readableColor.accentText },
});
