import { useSyncExternalStore, type ReactElement } from "react";
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { useTheme, type Theme } from "@/core/theme";

export type AlertButton = { text?: string; onPress?: () => void; style?: "default" | "cancel" | "destructive" };

export type AlertOptions = { cancelable?: boolean };

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  isCancelable: boolean;
};

const MAX_BUTTONS = 4;
// Android's own dialog shows the first three buttons and drops the rest.
const ANDROID_MAX_BUTTONS = 3;

// react-native-web's Alert.alert does nothing, so the browser gets its own dialog queue.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function firstAlert(): QueuedAlert | undefined {
  return queue[0];
}

/**
 * Queues a dialog for `WebAlertHost`; the native alert's defaults apply (one "OK" button, not cancelable).
 * A dialog that is already waiting with the same words is not queued again: a double click on the button
 * that asks would otherwise ask twice, and a second yes would write twice.
 */
export function queueWebAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const shownButtons = buttons && buttons.length > 0 ? buttons.slice(0, MAX_BUTTONS) : [{ text: "OK" }];
  const labels = shownButtons.map((button) => button.text ?? "").join("\n");
  const isWaiting = queue.some(
    (alert) =>
      alert.title === title &&
      alert.message === message &&
      alert.buttons.map((button) => button.text ?? "").join("\n") === labels,
  );
  if (isWaiting) return;
  setQueue([
    ...queue,
    { id: nextId++, title, message, buttons: shownButtons, isCancelable: options?.cancelable === true },
  ]);
}

/** Drops every queued dialog without running anything. */
export function clearWebAlerts(): void {
  setQueue([]);
}

/** Takes the dialog off the queue; false when it was gone already. */
function closeAlert(id: number): boolean {
  if (!queue.some((alert) => alert.id === id)) return false;
  setQueue(queue.filter((alert) => alert.id !== id));
  return true;
}

/**
 * Shows an alert: the platform's own dialog on the phone, the in-app one in the browser and on an Android
 * phone asked for more buttons than its dialog shows.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const isTooManyForAndroid = Platform.OS === "android" && (buttons?.length ?? 0) > ANDROID_MAX_BUTTONS;
  if (Platform.OS === "web" || isTooManyForAndroid) {
    queueWebAlert(title, message, buttons, options);
    return;
  }
  Alert.alert(title, message, buttons, options);
}

/** Mounted once at the root; draws the in-app dialogs (none on iOS, whose alert takes any number of buttons). */
export function AlertHost(): ReactElement | null {
  if (Platform.OS === "ios") return null;
  return <WebAlertHost />;
}

/** The in-app dialog: the oldest queued alert, one at a time. */
export function WebAlertHost(): ReactElement | null {
  const theme = useTheme();
  const alert = useSyncExternalStore(subscribe, firstAlert, firstAlert);
  if (!alert) return null;

  const dismiss = () => {
    if (alert.isCancelable) closeAlert(alert.id);
  };

  return (
    // The web modal is a dialog of its own around the alert: it carries the same name.
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label={alert.title}>
      <View style={styles.screen}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.overlay }]}
        />
        <View
          testID="alert-dialog"
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={[styles.dialog, { backgroundColor: theme.surface, borderRadius: theme.radius.lg }, theme.shadow.lg]}
        >
          <Text style={[styles.title, { color: theme.text }]}>{alert.title}</Text>
          {alert.message ? <Text style={[styles.message, { color: theme.textMuted }]}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, position) => (
              <Pressable
                key={position}
                accessibilityRole="button"
                onPress={() => {
                  // Closed first, so an alert raised by the handler queues behind nothing stale. A double
                  // click reaches here twice before the dialog is drawn away: only the first press runs.
                  if (closeAlert(alert.id)) button.onPress?.();
                }}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonLook(theme, button.style)]}>{button.text ?? ""}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function buttonLook(theme: Theme, style: AlertButton["style"]) {
  if (style === "cancel") return { color: theme.textMuted, fontWeight: "600" as const };
  if (style === "destructive") return { color: theme.danger };
  return { color: theme.primary };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  dialog: { width: "100%", maxWidth: 360, padding: 20 },
  title: { fontSize: 17, fontWeight: "800" },
  message: { fontSize: 14, lineHeight: 20, marginTop: 8 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 4, marginTop: 18 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: "700" },
  pressed: { opacity: 0.6 },
});
