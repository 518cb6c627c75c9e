/*
 * Draws two independent reports on one scrolling page: revenue, new members and check-ins per
 * month, and the share of a cohort that is still active. Each report has its own query and picks
 * its own state in the same order: spinner, error block, then content, so one can fail while the
 * other shows its figures. Both error blocks share a single retry that reads the two again. The
 * numbers are prepared by the helpers in reportFormat and the core formatters, which put a dash in
 * place of a figure they cannot read.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, ErrorState, SectionHeader, TopBar } from "@/components";
import { formatCount, formatMoney, MISSING } from "@/core/format";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { type MonthlyReportRow, type RetentionReport, useMonthlyReport, useRetentionReport } from "@/staff/data";

import { retentionPercent, revenueBarPercents } from "./reportFormat";

/** The gym's months side by side, and how many members stay. */
export function ReportsScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const monthly = useMonthlyReport();
  const retention = useRetentionReport();
  // An empty list stands in while no answer is held, so the count in the hint and MonthsCard need
  // no undefined check.
  const months = monthly.data ?? [];
  // With nothing read, "Son 0 ay" and "Henüz veri yok" would be claims: each block says its read failed.
  const hasMonthlyFailed = monthly.isError && monthly.data === undefined;
  // Both conditions matter: when a later read fails while an earlier answer is still held, isError
  // alone would replace figures already on screen with the error block.
  const hasRetentionFailed = retention.isError && retention.data === undefined;
  // Serves the retry button of either block. A report that already has data keeps showing it
  // during the new read, because isFirstFetch is false for it; a report without data goes back to
  // its spinner.
  const refresh = () => {
    void monthly.refetch();
    void retention.refetch();
  };

  // Spinners only while a read is on its way with nothing shown yet: a paused one falls through to what is known.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Raporlar" />
      {/* Focusable so the keyboard can scroll it: nothing in it takes focus. */}
      <ScrollView tabIndex={0} contentContainerStyle={styles.content}>
        <SectionHeader title="Aylık özet" hint={hasMonthlyFailed ? undefined : `Son ${months.length} ay`} />
        {isFirstFetch(monthly) ? (
          <Spinner />
        ) : hasMonthlyFailed ? (
          <ErrorState title="Aylık özet yüklenemedi" onRetry={refresh} />
        ) : (
          <MonthsCard months={months} />
        )}

        <SectionHeader title="Retention" hint="30 gün penceresi" />
        {isFirstFetch(retention) ? (
          <Spinner />
        ) : hasRetentionFailed ? (
          <ErrorState title="Retention yüklenemedi" onRetry={refresh} />
        ) : retention.data ? (
          <RetentionCard report={retention.data} />
        ) : null}

        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={18} color={theme.textMuted} />
          <Text style={styles.noteText}>CSV ihracatı için web yönetim panelini kullan.</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A read on its way with no answer held, also one that runs again after a failure. */
function isFirstFetch(read: { isFetching: boolean; data: unknown }): boolean {
  // Checked before the failed state in both blocks. After a failure the data is still undefined,
  // so pressing retry swaps the error block for a spinner as soon as the new read starts.
  return read.isFetching && read.data === undefined;
}

function Spinner() {
  const theme = useTheme();
  return <ActivityIndicator accessibilityLabel="Yükleniyor" color={theme.primary} style={spinnerStyle.spinner} />;
}

/**
 * Kept apart from makeStyles because the padding does not depend on the theme; the colour is
 * passed to the indicator as a prop.
 */
const spinnerStyle = StyleSheet.create({ spinner: { paddingVertical: 24 } });

/**
 * Draws the months in the order received. The index is part of each key because month may be
 * missing or repeated, and the label alone would then give two rows the same key.
 */
function MonthsCard({ months }: { months: readonly MonthlyReportRow[] }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // One percentage per month at the same index, so the list must not be sorted or filtered between
  // here and the rows. Revenues of 500 and 1000 give widths of 50% and 100%. The amount beside the
  // bar is formatted separately: an unreadable revenue shows a dash next to an empty track.
  const bars = revenueBarPercents(months.map((month) => month.revenue));
  return (
    <Card variant="raised">
      {months.length === 0 ? <Text style={styles.muted}>Henüz veri yok</Text> : null}
      {months.map((month, index) => (
        <View key={`${index}-${String(month.month)}`} style={[styles.month, index > 0 && styles.monthDivider]}>
          <Text style={styles.monthName}>{month.month ?? MISSING}</Text>
          <View style={styles.barRow}>
            <View style={styles.track} aria-hidden>
              <View style={[styles.fill, { width: `${bars[index] ?? 0}%` }]} />
            </View>
            <Text style={styles.revenue}>{formatMoney(month.revenue)}</Text>
          </View>
          <Text style={styles.muted}>
            {`${formatCount(month.newMembers)} yeni üye · ${formatCount(month.checkIns)} check-in`}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Shows the service's three figures as they come. The rate is not worked out from the two counts,
 * so a null rate shows a dash even when cohort and active members are known.
 */
function RetentionCard({ report }: { report: RetentionReport }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <Card variant="raised" style={styles.columns}>
      <Column label="Cohort" value={`${formatCount(report.cohortSize)} üye`} />
      <Column label="Aktif" value={formatCount(report.stillActive)} />
      <Column label="Oran" value={retentionPercent(report.retentionRate)} color={theme.success} />
    </Card>
  );
}

/**
 * Without a color the second style entry is false, which React Native skips, and the text keeps
 * the theme colour from columnValue.
 */
function Column({ label, value, color }: { label: string; value: string; color?: string }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={[styles.columnValue, color !== undefined && { color }]}>{value}</Text>
    </View>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 20, paddingBottom: 120 },
    muted: { fontSize: 13, color: theme.textMuted },
    month: { paddingVertical: 10 },
    monthDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
    monthName: { fontSize: 14, fontWeight: "700", color: theme.text },
    barRow: { flexDirection: "row", alignItems: "center", gap: 10, marginVertical: 6 },
    track: { flex: 1, height: 8, borderRadius: 4, overflow: "hidden", backgroundColor: theme.surfaceMuted },
    fill: { height: 8, borderRadius: 4, backgroundColor: theme.primary },
    revenue: { minWidth: 84, textAlign: "right", fontSize: 14, fontWeight: "700", color: theme.text },
    columns: { flexDirection: "row" },
    column: { flex: 1, alignItems: "center" },
    columnLabel: { ...theme.type.label, color: theme.textMuted },
    columnValue: { fontSize: 20, fontWeight: "800", color: theme.text, marginTop: 6 },
    note: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 24 },
    noteText: { flex: 1, fontSize: 13, color: theme.textMuted },
  }),
);
