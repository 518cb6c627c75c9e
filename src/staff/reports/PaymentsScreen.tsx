/*
 * Shows a gym's payments as a scrolling list under an optional card with their total. One admin
 * query feeds everything: its items become the rows, while its meta supplies the total and the
 * record count, so neither figure is added up on the device. QueryList receives the whole query
 * along with the items, the skeleton settings and the empty text. Each row turns its raw payment
 * into text through the shared format helpers and takes its icon and label from paymentMethodOf.
 */
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, IconBox, Pill, QueryList, TopBar } from "@/components";
import { countOf, formatDate, formatMoney } from "@/core/format";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { type Payment, useAdminPayments } from "@/staff/data";
import { recordKey } from "@/core/recordKey";

import { hasPaymentTotal, paymentMethodOf } from "./reportFormat";

/** The first page of the gym's payments with the service's total; recording one is the member detail's. */
export function PaymentsScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The page number is fixed at 1 and nothing below asks for another page, so the rows can be
  // fewer than the count in the card, which is meta.total.
  const payments = useAdminPayments(1);
  const items = payments.data?.items ?? [];
  // Undefined until an answer is held, which keeps the total card out of the header; the hint line
  // under it shows regardless. A total of the number 0 hides the card as well, while the text "0"
  // shows it.
  const meta = payments.data?.meta;

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Ödemeler" />
      <QueryList
        query={payments}
        items={items}
        keyExtractor={recordKey}
        renderItem={({ item }) => <PaymentRow payment={item} />}
        skeleton={{ count: 4, lines: 2 }}
        empty={{ icon: "cash-outline", title: "Henüz ödeme yok" }}
        contentContainerStyle={styles.list}
        // Nothing in the rows takes focus, so the list itself does, for keyboard scrolling.
        tabIndex={0}
        ListHeaderComponent={
          <View style={styles.header}>
            {meta && hasPaymentTotal(meta.totalAmount) ? (
              <Card variant="raised" style={styles.total}>
                <View style={styles.totalTexts}>
                  <Text style={styles.totalLabel}>Görüntülenen toplam</Text>
                  <Text style={styles.totalValue}>{formatMoney(meta.totalAmount, "liraCents")}</Text>
                </View>
                <Text style={styles.totalCount}>{`${countOf(meta.total)} kayıt`}</Text>
              </Card>
            ) : null}
            <Text style={styles.hint}>Ödeme kaydetmek için üye detay sayfasını kullan.</Text>
          </View>
        }
      />
    </SafeAreaView>
  );
}

/**
 * Has to draw incomplete records too: an amount or date that cannot be read comes out as a dash
 * from the formatters, and a null or empty note leaves its line out.
 */
function PaymentRow({ payment }: { payment: Payment }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Falls back to the transfer entry, so icon and label are there for any input: "CASH" gives
  // Nakit, while null or "CRYPTO" gives Havale.
  const method = paymentMethodOf(payment.method);
  return (
    <Card style={styles.row}>
      <IconBox icon={method.icon} color={theme.primary} />
      <View style={styles.rowTexts}>
        <Text style={styles.amount}>{formatMoney(payment.amount, "liraCents")}</Text>
        <Text style={styles.muted}>{formatDate(payment.paidAt, "dayMonthTime")}</Text>
        {payment.note ? (
          <Text style={styles.muted} numberOfLines={1}>
            {payment.note}
          </Text>
        ) : null}
      </View>
      <Pill tone="primary">{method.label}</Pill>
    </Card>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    list: { padding: 20, paddingBottom: 120, gap: 10 },
    header: { gap: 12, marginBottom: 2 },
    total: { flexDirection: "row", alignItems: "center" },
    totalTexts: { flex: 1 },
    totalLabel: { ...theme.type.label, color: theme.textMuted },
    totalValue: { fontSize: 24, fontWeight: "800", color: theme.text, marginTop: 4 },
    totalCount: { fontSize: 13, fontWeight: "700", color: theme.textMuted },
    hint: { fontSize: 13, color: theme.textMuted },
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 14,
    },
    rowTexts: { flex: 1, gap: 2 },
    amount: { fontSize: 16, fontWeight: "800", color: theme.text },
    muted: { fontSize: 13, color: theme.textMuted },
  }),
);
