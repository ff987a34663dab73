import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Overlay } from '../overlay/Overlay';

import { AlertCard } from './AlertCard';
import { dialogQueue, type DialogRequest } from './dialogQueue';
import { dialogStyles } from './dialogStyles';
import { PromptCard } from './PromptCard';

// The platform's back button: a cancelable alert closes without a callback, as the platform's
// own does; a prompt acts as its cancel button, so the caller always hears back.
function back(request: DialogRequest) {
  if (request.kind === 'alert') {
    if (request.cancelable) dialogQueue.dismiss(request.id);
    return;
  }
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  if (cancel) {
    dialogQueue.dismiss(request.id);
    cancel.onPress?.(request.defaultValue ?? '');
  }
}

/** Puts the alert or prompt at the head of the queue above every dialog. Mount one, near the root. */
export function AlertHost() {
  const request = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  if (!request) return null;
  const tapOutside =
    request.kind === 'alert' && request.cancelable ? () => dialogQueue.dismiss(request.id) : undefined;
  return (
    <Overlay level="alert" onRequestClose={() => back(request)}>
      <Pressable
        style={dialogStyles.backdrop}
        onPress={tapOutside}
        accessible={false}
        testID="alert.backdrop"
      >
        {/* Taps on the card stay on the card. */}
        <Pressable onPress={() => undefined} accessible={false} style={styles.cardSlot}>
          {request.kind === 'alert' ? (
            <AlertCard key={request.id} request={request} onClose={dialogQueue.dismiss} />
          ) : (
            <PromptCard key={request.id} request={request} onClose={dialogQueue.dismiss} />
          )}
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

const styles = StyleSheet.create({ cardSlot: { width: '100%', maxWidth: 320 } });
