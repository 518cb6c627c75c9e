/*
 * Lists the plans as radio rows above two buttons, one for a payment taken at the desk and one for
 * an online payment link. The sheet keeps no state: a tap reports the plan's id through onSelect,
 * and the selectedId that comes back marks the row. Both buttons need a selected plan, and each is
 * also blocked by its own busy flag, so a running request on one does not disable the other.
 */
import { StyleSheet, Text, View } from "react-native";

import { Button, FormSheet, RadioRow } from "@/components";
import { formatCount, formatMoney } from "@/core/format";
import type { MembershipPlan } from "@/core/records";
import { useTheme } from "@/core/theme";

type AssignPlanSheetProps = {
  isOpen: boolean;
  plans: readonly MembershipPlan[];
  selectedId: string | null;
  onSelect: (id: string) => void;
  isAssigning: boolean;
  isStartingCheckout: boolean;
  onAssign: () => void;
  onCheckout: () => void;
  onClose: () => void;
};

/** Picks a plan for a desk assignment or an online payment link. */
export function AssignPlanSheet(props: AssignPlanSheetProps) {
  const { isOpen, plans, selectedId, onSelect, isAssigning, isStartingCheckout, onAssign, onCheckout, onClose } = props;
  const theme = useTheme();
  // An id alone is not enough. A selectedId that matches no listed plan counts as no selection, so
  // neither button can act on a plan the user can't see; an empty list gives false too.
  const hasSelection = selectedId !== null && plans.some((plan) => plan.id === selectedId);
  return (
    <FormSheet isOpen={isOpen} title="Paket ata" onClose={onClose} bodyStyle={styles.body}>
      <Text style={[styles.hint, { color: theme.textMuted }]}>
        Bir paket seç, ardından manuel atama veya iyzico üzerinden online ödeme bağlantısı oluştur.
      </Text>
      {plans.map((plan) => {
        const isSelected = plan.id === selectedId;
        const description = plan.description ?? "";
        // The separator belongs to the description and goes with it: 30 days with "Sabah" reads
        // "30 gün · Sabah", while a null or empty description leaves "30 gün".
        const meta = `${formatCount(plan.durationDays)} gün${description !== "" ? ` · ${description}` : ""}`;
        return (
          <RadioRow
            key={plan.id}
            isChosen={isSelected}
            onPress={() => onSelect(plan.id)}
            accessibilityLabel={plan.name ?? undefined}
          >
            <View style={styles.texts}>
              <Text style={[styles.name, { color: theme.text }]}>{plan.name}</Text>
              <Text style={[styles.meta, { color: theme.textMuted }]}>{meta}</Text>
            </View>
            <Text style={[styles.price, { color: theme.primary }]}>{formatMoney(plan.price, "liraCents")}</Text>
          </RadioRow>
        );
      })}
      <Button
        label="Manuel ata (kasa ödemesi)"
        icon="checkmark-circle-outline"
        size="sheet"
        isDisabled={!hasSelection || isAssigning}
        onPress={onAssign}
        style={styles.button}
      />
      <Button
        label="Online ödeme bağlantısı (iyzico)"
        icon="card-outline"
        iconTone="primary"
        variant="outlined"
        tone="neutral"
        size="sheet"
        isDisabled={!hasSelection || isStartingCheckout}
        onPress={onCheckout}
        style={styles.button}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  button: { marginTop: 10 },
  hint: { fontSize: 13, lineHeight: 19, marginBottom: 4 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: "700" },
  meta: { fontSize: 12, marginTop: 2 },
  price: { fontSize: 15, fontWeight: "800" },
});
