/*
 * Shows a one-time password in a modal card and lets the user copy it. The dialog keeps no state:
 * a password that is not null opens it, and the close button and the back action both call
 * `onClose`, after which the parent has to pass null to make it disappear. The copy button goes
 * through `copyPassword`, which waits for the clipboard and then reports the result in an alert.
 * Copying does not close the dialog.
 */
import { Modal, Platform, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import * as Clipboard from "expo-clipboard";

import { tint, useTheme } from "@/core/theme";

import { showAlert } from "./alert";
import { Button } from "./Button";

/** The alert that confirms a copied password. */
export type CopiedNotice = { title: string; message?: string };

/**
 * Also what the dialog ends up with when its `copied` prop is left out, since passing undefined on
 * to `copyPassword` selects the default.
 */
export const PASSWORD_COPIED: CopiedNotice = { title: "Kopyalandı", message: "Şifre panoya kopyalandı." };

/**
 * Puts a password on the clipboard and confirms only once the write went through; a refused or
 * failed write says so instead.
 */
export async function copyPassword(password: string, copied: CopiedNotice = PASSWORD_COPIED): Promise<void> {
  // The two ways to fail, an answer of false and a thrown error, both leave this false and end in
  // the same error alert, so a failed write does not reject the promise.
  let isCopied = false;
  try {
    // The web clipboard answers false when the browser refuses.
    isCopied = (await Clipboard.setStringAsync(password)) !== false;
  } catch {
    isCopied = false;
  }
  // The alerts stand outside the try block, so an error from showing one is not mistaken for a
  // failed copy.
  if (isCopied) showAlert(copied.title, copied.message);
  else showAlert("Hata", "Kopyalanamadı");
}

type TempPasswordDialogProps = {
  /** The password to show once; null keeps the dialog closed. */
  password: string | null;
  title: string;
  message: string;
  /**
   * Replaces the success alert only; the failure alert keeps its fixed texts.
   */
  copied?: CopiedNotice;
  /** "Kapat" and the back action: the screen forgets the password here. */
  onClose: () => void;
};

/** A one-time password over a dimmed screen, with copy and close. */
export function TempPasswordDialog({ password, title, message, copied, onClose }: TempPasswordDialogProps) {
  const theme = useTheme();
  return (
    <Modal transparent visible={password !== null} animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={[styles.screen, { backgroundColor: theme.overlay }]}>
        <View
          accessible={false}
          role="dialog"
          aria-modal
          aria-label={title}
          style={[styles.card, { backgroundColor: theme.surface, borderRadius: theme.radius.lg }, theme.shadow.lg]}
        >
          <View style={[styles.badge, { backgroundColor: tint(theme.warning, "1F") }]}>
            <Ionicons name="key" size={26} color={theme.warning} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
          <Text style={[styles.message, { color: theme.textMuted }]}>{message}</Text>
          <View style={[styles.passwordBox, { backgroundColor: theme.surfaceMuted, borderColor: theme.border }]}>
            <Text selectable style={[styles.password, { color: theme.text }]}>
              {password ?? ""}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Button
              label="Kopyala"
              icon="copy-outline"
              size="dialog"
              onPress={() => {
                // The check means that a press while the dialog fades out, with the password
                // already null, copies nothing. The promise can be dropped because `copyPassword`
                // reports a failed write itself.
                if (password !== null) void copyPassword(password, copied);
              }}
              style={styles.button}
            />
            <Button label="Kapat" variant="muted" size="dialog" onPress={onClose} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * iOS has no font family named "monospace", so it gets Menlo by name. This has to stay above
 * `styles`, which reads it while the module loads.
 */
export const MONOSPACE = Platform.select({ ios: "Menlo", default: "monospace" });

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  card: { width: "100%", maxWidth: 380, padding: 22, alignItems: "center" },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center", marginBottom: 12 },
  title: { fontSize: 18, fontWeight: "800", textAlign: "center" },
  message: { fontSize: 14, lineHeight: 20, textAlign: "center", marginTop: 8 },
  passwordBox: { alignSelf: "stretch", borderWidth: 1, borderRadius: 12, paddingVertical: 14, marginTop: 16 },
  password: { fontFamily: MONOSPACE, fontSize: 20, fontWeight: "800", letterSpacing: 1, textAlign: "center" },
  buttons: { flexDirection: "row", alignSelf: "stretch", gap: 10, marginTop: 18 },
  button: { flex: 1 },
});
