/*
 * Reads the member's measurements and shows them as a hero panel, up to two trend charts, an add
 * form and a list with delete buttons. ProgressScreenContent owns the query, the two writes and
 * the form's state, and hands the finished form and a delete callback to ProgressContent, which
 * only lays things out. Both writes name the query's key as what they invalidate, so the shown
 * values come from a new read and are not patched locally.
 */
import { type ReactNode, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  notifySuccess,
  showAlert,
  tapLight,
  TopBar,
  RefreshScroll,
} from "@/components";
import { api, errorMessage, pathSegment } from "@/core/api";
import { formatDate } from "@/core/format";
import { listOf, objectOrNull } from "@/core/read";
import type { Measurement, MeasurementInput, MeasurementSummary } from "@/core/records";
import { withSession } from "@/core/RequireSession";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { keptEntries, metricCells, trendPoints } from "./measurements";
import { MeasurementForm } from "./MeasurementForm";
import { MeasurementHero } from "./MeasurementHero";
import { MiniChart } from "./MiniChart";

/**
 * Shared by the query and both writes; if they differed, the list would keep showing old values
 * after an add or a delete.
 */
const MEASUREMENTS_KEY = ["my-measurements"] as const;

/** The member's body measurements: the latest values, trend charts, a form to add one and the full list. */
export const ProgressScreen = withSession(ProgressScreenContent);

function ProgressScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const summary = useQuery({
    queryKey: MEASUREMENTS_KEY,
    queryFn: async ({ signal }): Promise<MeasurementSummary | null> => {
      // An answer that is no object becomes null. The query accepts null as a result, where
      // undefined would count as a failure, and the page then shows just its top bar.
      const summary = objectOrNull(await api("/measurements/me", { signal }));
      // Replaces items by a real list, so the code below can read its length and map over it. The
      // other fields are only cast, which is why latest and change get a fallback to null where
      // they are used.
      return summary && { ...(summary as MeasurementSummary), items: listOf<Measurement>(summary.items) };
    },
  });
  const [isFormOpen, setIsFormOpen] = useState(false);
  // Raw texts by field. They live here and not in the form, so they survive a failed save and are
  // dropped only by closeForm.
  const [typed, setTyped] = useState<MeasurementInput>({});
  const add = useWrite({
    mutationFn: (input: MeasurementInput) => api("/measurements/me", { method: "POST", body: input }),
    invalidates: [MEASUREMENTS_KEY],
    onSuccess: () => notifySuccess(),
    // Shows the message carried by the error and falls back to "Kaydedilemedi" when there is none,
    // as with a lost connection.
    onError: (error) => showAlert("Hata", errorMessage(error, "Kaydedilemedi")),
  });
  // A failed delete says nothing: the measurement simply stays in the list.
  const remove = useWrite({
    // The id is escaped to stay one segment of the path: for "m/1?x" the slash would otherwise
    // split the path and the question mark start a query.
    mutationFn: (id: string) => api(`/measurements/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: [MEASUREMENTS_KEY],
    onSuccess: () => tapLight(),
  });

  // Used by cancel and by a successful save. Clearing the texts together with closing makes the
  // next opening start blank.
  const closeForm = () => {
    setTyped({});
    setIsFormOpen(false);
  };
  const submit = () => {
    // Drops blank entries but leaves the others untouched: a weight of " 72.5" with a height of "
    // " gives only the weight, space included.
    const kept = keptEntries(typed);
    if (Object.keys(kept).length === 0) {
      showAlert("Hata", "En az bir alan doldur");
      return;
    }
    // Closing is tied to the success of this one submit, so a failed save leaves the form open
    // with its texts for another try.
    add.submit(kept, { onSuccess: closeForm });
  };
  // Only asks; the delete runs from the second button's handler. The first has no handler, so
  // choosing it changes nothing.
  const onDelete = (id: string) =>
    showAlert("Sil", "Bu ölçüm silinsin mi?", [
      { text: "Vazgeç", style: "cancel" },
      { text: "Sil", style: "destructive", onPress: () => remove.mutate(id) },
    ]);

  // The order of the cases matters. The spinner covers only the first read; a later one keeps the
  // content and shows in the refresh control. An error comes before the data, so the error block
  // also replaces values that were loaded earlier.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="İlerleme" />
      {summary.isPending ? (
        <ActivityIndicator testID="progress-loading" size="large" color={theme.primary} style={styles.loading} />
      ) : summary.isError ? (
        <ErrorState onRetry={() => void summary.refetch()} />
      ) : summary.data ? (
        <RefreshScroll
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          isRefreshing={summary.isRefetching}
          onRefresh={() => void summary.refetch()}
        >
          <ProgressContent
            summary={summary.data}
            form={
              isFormOpen ? (
                <MeasurementForm
                  typed={typed}
                  onTyped={(key, text) => setTyped((current) => ({ ...current, [key]: text }))}
                  onSave={submit}
                  onCancel={closeForm}
                  isSaving={add.isBusy}
                />
              ) : (
                <Button label="Yeni ölçüm ekle" icon="add-circle-outline" onPress={() => setIsFormOpen(true)} />
              )
            }
            onDelete={onDelete}
          />
        </RefreshScroll>
      ) : null}
    </SafeAreaView>
  );
}

type ProgressContentProps = {
  summary: MeasurementSummary;
  /**
   * Passed in ready made, so this component can place it between charts and list without knowing
   * about the typed texts or the save.
   */
  form: ReactNode;
  onDelete: (id: string) => void;
};

function ProgressContent({ summary, form, onDelete }: ProgressContentProps) {
  const theme = useTheme();
  const items = summary.items;
  // Holds readable points only, oldest first. The checks below thus count points and not
  // measurements: weights of 80 and "?" make one point and no chart, though both are listed.
  const weightPoints = trendPoints(items, "weightKg");
  const fatPoints = trendPoints(items, "bodyFatPct");
  return (
    <>
      <MeasurementHero latest={summary.latest ?? null} change={summary.change ?? null} />
      {weightPoints.length >= 2 ? (
        <ChartCard title="Kilo trendi">
          <MiniChart points={weightPoints} color={theme.primary} />
        </ChartCard>
      ) : null}
      {fatPoints.length >= 2 ? (
        <ChartCard title="Yağ oranı trendi">
          <MiniChart points={fatPoints} color={theme.warning} />
        </ChartCard>
      ) : null}
      {form}
      {items.length === 0 ? (
        <EmptyState
          icon="analytics-outline"
          title="Henüz ölçüm yok"
          description="Üst butondan başla — her ay düzenli kaydedersen değişimi görürsün."
        />
      ) : (
        items.map((item) => <MeasurementCard key={item.id} item={item} onDelete={() => onDelete(item.id)} />)
      )}
    </>
  );
}

function ChartCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = makeStyles(useTheme());
  return (
    <Card variant="raised">
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </Card>
  );
}

/**
 * Shows only the metrics that have a value, so cards differ in length, and one without any still
 * has its date and delete button.
 */
function MeasurementCard({ item, onDelete }: { item: Measurement; onDelete: () => void }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Used twice, as the heading and in the delete button's accessible name, so that a screen reader
  // can tell the buttons of different cards apart.
  const date = trDate(item.measuredAt);
  return (
    <Card variant="raised" testID={`measurement-${item.id}`}>
      <View style={styles.cardHead}>
        <Text style={styles.cardDate}>{date}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${date} ölçümünü sil`}
          hitSlop={10}
          onPress={onDelete}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons name="trash-outline" size={20} color={theme.danger} />
        </Pressable>
      </View>
      <View style={styles.metrics}>
        {metricCells(item).map((cell) => (
          <Metric key={cell.label} label={cell.label} value={cell.value} />
        ))}
      </View>
      {item.notes ? <Text style={styles.notes}>{item.notes}</Text> : null}
    </Card>
  );
}

function Metric({ label, value }: { label: string; value: string }) {
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={styles.metricValue}>{value}</Text>
    </View>
  );
}

/** "12 Ara 2026"; "—" for a time that cannot be read. */
export function trDate(time: string | null | undefined): string {
  return formatDate(time, "date");
}

/**
 * ProgressContent returns a fragment, so hero, charts, form and cards are spaced by the gap in
 * content and need no outer margins of their own.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    loading: { marginTop: 48 },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 14 },
    cardTitle: { ...theme.type.h3, color: theme.text, marginBottom: 8 },
    cardHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    cardDate: { ...theme.type.bodyStrong, color: theme.text },
    pressed: { opacity: 0.6 },
    metrics: { flexDirection: "row", flexWrap: "wrap", gap: 16, marginTop: 10 },
    metric: { minWidth: 56 },
    metricLabel: { fontSize: 11, fontWeight: "600", color: theme.textMuted },
    metricValue: { fontSize: 15, fontWeight: "800", color: theme.text, fontVariant: ["tabular-nums"] },
    notes: { fontSize: 13, fontStyle: "italic", color: theme.textMuted, marginTop: 10 },
  }),
);
