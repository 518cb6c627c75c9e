import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { Field, type IconName } from "@/components";
import { useTheme } from "@/core/theme";
import { FormSheet } from "@/staff/FormSheet";
import type { PaymentMethod } from "@/staff/data";

const METHODS: { value: PaymentMethod; label: string; icon: IconName }[] = [
  { value: "CASH", label: "Nakit", icon: "cash-outline" },
  { value: "CARD", label: "Kart", icon: "card-outline" },
  { value: "TRANSFER", label: "Havale", icon: "swap-horizontal-outline" },
];

type RecordPaymentSheetProps = {
  visible: boolean;
  amount: string;
  onAmountChange: (text: string) => void;
  method: PaymentMethod;
  onMethodChange: (method: PaymentMethod) => void;
  /** The plan name the payment is linked to; null when there is no current subscription. */
  linkedPlan: string | null;
  isSaving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/** A payment taken at the desk. */
export function RecordPaymentSheet(props: RecordPaymentSheetProps) {
  const { visible, amount, onAmountChange, method, onMethodChange, linkedPlan, isSaving, onSave, onClose } = props;
  const theme = useTheme();
  return (
    <FormSheet
      visible={visible}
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
      <View style={styles.methods}>
        {METHODS.map((option) => {
          const isSelected = option.value === method;
          const color = isSelected ? theme.primary : theme.text;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              aria-checked={isSelected}
              accessibilityLabel={option.label}
              onPress={() => onMethodChange(option.value)}
              style={[
                styles.method,
                isSelected
                  ? { borderColor: theme.primary, backgroundColor: theme.primary + "14" }
                  : { borderColor: theme.border, backgroundColor: theme.surface },
              ]}
            >
              <Ionicons name={option.icon} size={18} color={color} />
              <Text style={[styles.methodText, { color }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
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

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 1, textTransform: "uppercase", marginBottom: 6 },
  methods: { flexDirection: "row", gap: 8 },
  method: { flex: 1, alignItems: "center", gap: 4, paddingVertical: 12, borderWidth: 1, borderRadius: 12 },
  methodText: { fontSize: 13, fontWeight: "700" },
  note: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 14 },
  noteText: { flex: 1, fontSize: 13 },
});
