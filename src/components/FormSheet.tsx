import type { ReactNode } from "react";
import { Modal, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useTheme } from "@/core/theme";

import { KeyboardForm } from "./Keyboard";
import { TopBar } from "./TopBar";

type FormSheetProps = {
  isOpen: boolean;
  /** The top bar's title, and the sheet's name for screen readers. */
  title: string;
  /** The top bar's save action; left out while the sheet's write runs. */
  actionLabel?: string;
  onAction?: () => void;
  /** "Geri" and the system back action: close only the sheet. */
  onClose: () => void;
  /** Applied after the body's own padding. */
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A page sheet that slides up over a screen: top bar with back and save, then a scrolling form. */
export function FormSheet({ isOpen, title, actionLabel, onAction, onClose, bodyStyle, children }: FormSheetProps) {
  const theme = useTheme();
  return (
    <Modal
      visible={isOpen}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={title}
    >
      <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme.bg }]}>
        <TopBar title={title} rightLabel={actionLabel} onRight={onAction} onBack={onClose} />
        <KeyboardForm contentContainerStyle={[styles.body, bodyStyle]}>{children}</KeyboardForm>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingBottom: 48 },
});
