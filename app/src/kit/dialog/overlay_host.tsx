import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { closeTopDialog, overlayStore, ToastEntry } from './overlay_store';
import { Spacing } from '../theme/spacing';
import { ColorRoles } from '../theme/colors_util';

const BARRIER = ColorRoles.scrim;
// How long the emptied Modal stays up, so a dialog opened just after another one closed
// (after an `await`) reuses it instead of being presented during the dismissal.
const HIDE_DELAY_MS = 50;

/** True while dialogs are open and a short moment after the last one closed. */
function useModalVisible(open: boolean): boolean {
  const [lingering, setLingering] = useState(false);
  useEffect(() => {
    if (open) {
      setLingering(true);
      return;
    }
    const timer = setTimeout(() => setLingering(false), HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return open || lingering;
}

function Toast({ toast }: { toast: ToastEntry }) {
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View testID="app-toast" style={[styles.toast, { backgroundColor: toast.backgroundColor }]}>
        <Text style={{ color: toast.textColor, fontSize: 16, textAlign: 'center' }}>{toast.message}</Text>
      </View>
    </View>
  );
}

/**
 * Renders the dialog stack and the toast above every page. One Modal holds the whole
 * stack, so closing the loading dialog and opening the next dialog never dismisses and
 * re-presents a native modal (iOS drops a modal presented mid-dismissal).
 */
export function OverlayHost() {
  const { dialogs, toast } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  const open = dialogs.length > 0;
  const visible = useModalVisible(open);
  const toastView = toast ? <Toast key={toast.id} toast={toast} /> : null;
  return (
    <>
      {!open && toastView}
      <Modal
        testID="dialog-host"
        visible={visible}
        transparent
        statusBarTranslucent
        animationType="fade"
        // Android back (and Escape on the web): closes the topmost dialog, unanswered.
        onRequestClose={closeTopDialog}
      >
        {dialogs.map((d, i) => {
          const top = i === dialogs.length - 1;
          return (
            <View
              key={d.id}
              testID="dialog-barrier"
              style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
              importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!top}
              accessibilityViewIsModal={top}
            >
              {d.node}
            </View>
          );
        })}
        {open && toastView}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
  },
  toast: {
    borderRadius: 24,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.md,
    maxWidth: '100%',
  },
});
