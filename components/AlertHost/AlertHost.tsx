/*
 * Draws the alert that the queue currently holds, or nothing when there is none. The queue keeps
 * the state: this component subscribes to it, and a pressed button goes back to it with the
 * dialog's id, so closing a dialog or moving on to the next is the queue's work.
 */
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { Press } from '../../platform/Press';
import { currentAlert, pressAlertButton, subscribeAlerts } from '../../platform/alertQueue';
import { DialogLayer } from './dialogLayer';
import { useStyles } from './styles';

// Shows the dialogs that the browser's alert queues, one at a time, closable only by its buttons.
export function AlertHost() {
  const styles = useStyles();
  // React compares the snapshots by identity, so `currentAlert` has to return the same object
  // until the queue changes; a new one on each call would redraw without end.
  const dialog = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);

  if (!dialog) return null;
  // Joins `aria-labelledby` to the title's `nativeID`, so both must use this same string.
  const titleId = `alert-title-${dialog.id}`;
  return (
    <DialogLayer>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          accessible
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityViewIsModal
          accessibilityLabel={dialog.title}
        >
          <Text style={styles.title} nativeID={titleId} role="heading">
            {dialog.title}
          </Text>
          {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Press
                key={`${index}-${button.text}`}
                style={styles.button}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(dialog.id, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Press>
            ))}
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}
