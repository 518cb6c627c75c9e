import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, type StyleProp, Text, View, type ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { KeyboardForm, TopBar } from "@/components";
import { onFill, useTheme } from "@/core/theme";

type FormSheetProps = {
  visible: boolean;
  /** The top bar's title, and the sheet's name for screen readers. */
  title: string;
  /** The top bar's action; left out while the sheet's write runs. */
  actionLabel?: string;
  onAction?: () => void;
  /** The system back action: closes only the sheet. */
  onClose: () => void;
  /** Applied after the body's own padding. */
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A page sheet that slides up over a staff screen: top bar, then a scrolling form. */
export function FormSheet({ visible, title, actionLabel, onAction, onClose, bodyStyle, children }: FormSheetProps) {
  const theme = useTheme();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={title}
    >
      <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme.bg }]}>
        <TopBar title={title} rightLabel={actionLabel} onRight={onAction} />
        <KeyboardForm contentContainerStyle={[styles.body, bodyStyle]}>{children}</KeyboardForm>
      </SafeAreaView>
    </Modal>
  );
}

type SwitchRowProps = { label: string; hint: string; value: boolean; onToggle: () => void };

/** A switch with its title and hint; a press anywhere on the row flips it. */
export function SwitchRow({ label, hint, value, onToggle }: SwitchRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      onPress={onToggle}
      style={[styles.switchRow, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={styles.switchTexts}>
        <Text style={[styles.switchTitle, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.switchHint, { color: theme.textMuted }]}>{hint}</Text>
      </View>
      {/* Drawn rather than a native switch: the row is the one control, and a switch inside it would be a second. */}
      <View style={[styles.track, { backgroundColor: value ? theme.success : theme.borderStrong }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingBottom: 48 },
  switchRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: 14,
    marginTop: 4,
  },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: "700" },
  switchHint: { fontSize: 12, lineHeight: 17, marginTop: 2 },
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, justifyContent: "center" },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: onFill.onPrimary },
  thumbOn: { alignSelf: "flex-end" },
  thumbOff: { alignSelf: "flex-start" },
});
