import { useId, useSyncExternalStore } from 'react';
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

// Escape on a web keyboard answers with the alert's cancel button where it has one; otherwise, and
// for a prompt, it is the back action.
function escape(request: DialogRequest) {
  const cancel = request.kind === 'alert' && request.buttons.find((button) => button.style === 'cancel');
  if (!cancel) return back(request);
  dialogQueue.dismiss(request.id);
  cancel.onPress?.();
}

/** Puts the alert or prompt at the head of the queue above every dialog. Mount one, near the root. */
export function AlertHost() {
  const request = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const titleId = useId();
  if (!request) return null;
  const tapOutside =
    request.kind === 'alert' && request.cancelable ? () => dialogQueue.dismiss(request.id) : undefined;
  return (
    <Overlay
      level="alert"
      onRequestClose={() => back(request)}
      onEscape={() => escape(request)}
      labelledBy={titleId}
    >
      <Pressable
        style={dialogStyles.backdrop}
        onPress={tapOutside}
        accessible={false}
        tabIndex={-1}
        testID="alert.backdrop"
      >
        {/* Taps on the card stay on the card; neither surface is a stop for a keyboard. */}
        <Pressable onPress={() => undefined} accessible={false} tabIndex={-1} style={styles.cardSlot}>
          {request.kind === 'alert' ? (
            <AlertCard key={request.id} request={request} onClose={dialogQueue.dismiss} titleId={titleId} />
          ) : (
            <PromptCard key={request.id} request={request} onClose={dialogQueue.dismiss} titleId={titleId} />
          )}
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

const styles = StyleSheet.create({ cardSlot: { width: '100%', maxWidth: 320 } });
