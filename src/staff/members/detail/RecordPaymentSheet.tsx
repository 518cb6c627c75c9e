/*
 * Renders the form for a payment taken by staff: an amount field, a choice of method and a note on
 * the linked plan. It keeps no state; typing and choosing go up through callbacks and come back as
 * props, while checking, sending and closing are left to the parent.
 */
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { type Choice, ChoiceChips, Field, FormSheet } from "@/components";
import { useTheme } from "@/core/theme";
import type { PaymentMethod } from "@/staff/data";

/**
 * The value is what the service receives as the method, the label what staff see: choosing
 * "Havale" sends TRANSFER.
 */
const METHODS: readonly Choice<PaymentMethod>[] = [
  { value: "CASH", label: "Nakit", icon: "cash-outline" },
  { value: "CARD", label: "Kart", icon: "card-outline" },
  { value: "TRANSFER", label: "Havale", icon: "swap-horizontal-outline" },
];

type RecordPaymentSheetProps = {
  isOpen: boolean;
  /**
   * The raw text of the field, not a number; it is checked only when onSave runs.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  method: PaymentMethod;
  onMethodChange: (method: PaymentMethod) => void;
  /** The plan name the payment is linked to; null when there is no current subscription. */
  linkedPlan: string | null;
  /**
   * Removes the save button while true, so a payment cannot be sent again from here until the
   * first has finished.
   */
  isSaving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/** A payment taken at the desk. */
export function RecordPaymentSheet(props: RecordPaymentSheetProps) {
  const { isOpen, amount, onAmountChange, method, onMethodChange, linkedPlan, isSaving, onSave, onClose } = props;
  const theme = useTheme();
  return (
    <FormSheet
      isOpen={isOpen}
      title="Ödeme kaydet"
      actionLabel={isSaving ? undefined : "Kaydet"}
      onAction={onSave}
      onClose={onClose}
    >
      <Field
        label="Tutar (TL)"
        icon="cash-outline"
        value={amount}
        onChangeText={onAmountChange}
        keyboardType="decimal-pad"
        placeholder="0.00"
      />
      <Text style={[styles.label, { color: theme.textMuted }]}>Yöntem</Text>
      <ChoiceChips label="Yöntem" options={METHODS} value={method} onChange={onMethodChange} />
      {linkedPlan !== null ? (
        <View style={styles.note}>
          <Ionicons name="link-outline" size={16} color={theme.textMuted} />
          <Text style={[styles.noteText, { color: theme.textMuted }]}>
            {`Aktif ${linkedPlan} ile ilişkilendirilecek.`}
          </Text>
        </View>
      ) : null}
    </FormSheet>
  );
}

/**
 * Fixed layout only; colours come from the theme and are added inline during rendering.
 */
const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 1, textTransform: "uppercase", marginBottom: 6 },
  note: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 14 },
  noteText: { flex: 1, fontSize: 13 },
});
