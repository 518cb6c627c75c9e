/*
 * Shows the member's credit balance above the list of entries that make it up. One query fetches
 * both in a single answer: the balance goes to the header card and the entries to QueryList, which
 * also receives the query itself along with the skeleton and empty-state settings. A row works out
 * its direction from the amount's sign and derives arrow, colour and plus sign from that. Labels
 * come from a lookup with a neutral fallback, so an unfamiliar entry type still gets a row.
 */
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, QueryList, TopBar } from "@/components";
import { api } from "@/core/api";
import { formatDate, formatMoney } from "@/core/format";
import { entryFor } from "@/core/lookup";
import { type CreditAccount, type CreditEntry, type CreditEntryType, type Money, toAmount } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";

/**
 * Typed as a full Record, so a type added to CreditEntryType fails to compile until it has a label
 * here.
 */
export const creditEntryTypeLabels: Record<CreditEntryType, string> = {
  OVERPAYMENT: "Fazla ödeme",
  MANUAL_CREDIT: "Kredi tanımlandı",
  REFUND: "Nakit iade",
  APPLIED: "Üyelikte kullanıldı",
  ADJUSTMENT: "Düzeltme",
};

// A type the app does not know still lists its entry, under a neutral word.
const UNKNOWN_TYPE_LABEL = "Kredi hareketi";

/** The member's store-credit balance and its ledger. */
export const MyCreditScreen = withSession(MyCreditScreenContent);

function MyCreditScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const credit = useQuery({
    queryKey: ["my-credit"],
    // Handing the signal on lets the query library abort the request when the query is cancelled
    // or the screen that uses it goes away.
    queryFn: ({ signal }) => api<CreditAccount>("/credit/me", { signal }),
  });
  // A balance already shown stays when a later re-read fails.
  const isBalanceHidden = credit.isError && credit.data === undefined;

  // The header has three cases. While the first read is pending the card shows the fallback "0";
  // if that read fails the card is left out, so no invented zero stands beside the error; once
  // data exists the card shows its balance.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Kredi Bakiyem" />
      <QueryList
        query={credit}
        items={credit.data?.entries ?? []}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => <CreditRow entry={item} />}
        ListHeaderComponent={isBalanceHidden ? null : <BalanceCard balance={credit.data?.balance ?? "0"} />}
        skeleton={{ count: 3, lines: 2 }}
        empty={{
          icon: "wallet-outline",
          title: "Hareket yok",
          description: "Kredi hareketlerin burada görünecek.",
        }}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/** The label of an entry type. */
export function creditEntryLabel(type: string): string {
  // Takes a plain string because the service may send a type outside the union: REFUND gives
  // "Nakit iade", BONUS gives the neutral word.
  return entryFor(creditEntryTypeLabels, type) ?? UNKNOWN_TYPE_LABEL;
}

/**
 * Passes the balance to the formatter as received, without turning it into a number first. "cents"
 * keeps two decimals, so "0" reads "0,00 ₺".
 */
function BalanceCard({ balance }: { balance: Money }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.balance, theme.shadow.hero]}
    >
      <Text style={styles.balanceLabel}>Mevcut bakiye</Text>
      <Text style={styles.balanceAmount}>{formatMoney(balance, "cents")}</Text>
      <Text style={styles.balanceNote}>Üyelik ödemelerinde kullanılabilir</Text>
    </LinearGradient>
  );
}

function CreditRow({ entry }: { entry: CreditEntry }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Used for the direction alone; the printed amount is formatted from the entry's own value.
  // "500.50" becomes 500.5 here and shows as "+500,50 ₺".
  const amount = toAmount(entry.amount);
  // Zero counts as money in; a text that is no number too, so the row still lists.
  const isMoneyIn = !(amount < 0);
  // One colour for the arrow, its tinted background and the amount, so the three cannot disagree.
  const color = isMoneyIn ? theme.success : theme.danger;
  // The formatter writes the minus itself, so -216 gets no sign here and reads "-216,00 ₺". An
  // amount that is not a finite number gets no plus either, although it is drawn as money in.
  const sign = isMoneyIn && Number.isFinite(amount) ? "+" : "";

  // The reason falls back with || and not ??, so an empty text becomes a dash just as null does.
  return (
    <Card variant="raised" style={styles.row} testID={`credit-${entry.id}`}>
      <View style={[styles.arrow, { backgroundColor: tint(color, "1A") }]}>
        <Ionicons name={isMoneyIn ? "arrow-down" : "arrow-up"} size={18} color={color} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{creditEntryLabel(entry.type)}</Text>
        <Text style={styles.rowDetail} numberOfLines={2}>
          {`${entry.reason || "—"} · ${formatDate(entry.createdAt)}`}
        </Text>
      </View>
      <Text style={[styles.rowAmount, { color }]}>{sign + formatMoney(entry.amount, "cents")}</Text>
    </Card>
  );
}

/**
 * Where a text style from the theme is spread in, the keys after it override it. The balance label
 * depends on this: textTransform placed before the spread would give way to a value from the
 * theme.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    balance: { borderRadius: theme.radius.xl, padding: 20, marginBottom: 8 },
    balanceLabel: { ...theme.type.label, textTransform: "none", color: tint(theme.onPrimary, "CC") },
    balanceAmount: { ...theme.type.display, color: theme.onPrimary, marginTop: 6 },
    balanceNote: { fontSize: 13, color: tint(theme.onPrimary, "CC"), marginTop: 4 },
    row: { flexDirection: "row", alignItems: "center", gap: 12 },
    arrow: { width: 40, height: 40, borderRadius: theme.radius.md, alignItems: "center", justifyContent: "center" },
    rowTexts: { flex: 1 },
    rowLabel: { ...theme.type.bodyStrong, color: theme.text },
    rowDetail: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
    rowAmount: { fontSize: 15, fontWeight: "800" },
  }),
);
