/*
 * Reads the member's activity summary, draws it as four figures and a row of daily bars, and sends
 * a step count typed by hand. Typed text goes from the input through `save` and `readSteps` to the
 * `ingest` write. A successful write invalidates the summary query, and the re-read brings the
 * tiles and bars up to date. The read and the write meet only in that query key; the screen never
 * adds the typed count to the summary itself.
 */
import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { useQuery } from "@tanstack/react-query";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Button,
  Card,
  ErrorState,
  notifyError,
  notifySuccess,
  showAlert,
  StatTile,
  TopBar,
  RefreshScroll,
} from "@/components";
import { api, errorMessage } from "@/core/api";
import { countOf, MISSING, parseAmount } from "@/core/format";
import { listOf, objectOrNull } from "@/core/read";
import type { WearableSample, WearableSummary } from "@/core/records";
import { withSession } from "@/core/RequireSession";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { readSteps, startOfLocalDayIso, stepBars } from "./steps";

/**
 * Shared by the read and by the write's `invalidates` list. With two different keys a saved count
 * would leave the tiles and bars on the old figures.
 */
const SUMMARY_KEY = ["wearable-me"] as const;

/**
 * Built once for the module instead of on each render. Turkish grouping turns 8500 into "8.500", a
 * form that `readSteps` refuses as input, so formatted text must not be put back into the field.
 */
const groupedNumber = new Intl.NumberFormat("tr-TR");

/** The member's activity summary kept by the service, and today's steps entered by hand. */
export const HealthScreen = withSession(HealthScreenContent);

/**
 * A failed read replaces the tiles, the bars and the entry form with the error block. The typed
 * text lives in this component's state, so it is still there when a retry brings the form back.
 */
function HealthScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const summary = useQuery({
    queryKey: SUMMARY_KEY,
    // Passing `signal` on lets the query library cancel the request. The result may be null but
    // must not be undefined, which TanStack Query treats as a failed read.
    queryFn: async ({ signal }): Promise<WearableSummary | null> => {
      const summary = objectOrNull(await api("/wearables/me/summary", { signal }));
      const steps = objectOrNull(summary?.steps) as WearableSummary["steps"];
      // A missing summary or missing `steps` stays as it is, and the optional chaining in the
      // render handles both. `daily` goes through `listOf` because `stepBars` calls `flatMap` on
      // it; the other fields are spread unchanged.
      return summary && { ...(summary as WearableSummary), steps: steps && { ...steps, daily: listOf(steps.daily) } };
    },
  });
  // Kept as the raw text, not a number, so `readSteps` can still tell blanks, "8.500" and "8500"
  // apart.
  const [typed, setTyped] = useState("");
  const ingest = useWrite({
    mutationFn: (sample: WearableSample) => api("/wearables/ingest", { method: "POST", body: { samples: [sample] } }),
    invalidates: [SUMMARY_KEY],
    // The alert waits for nothing: the summary follows when its re-read lands.
    waitsForRefetch: () => false,
    // The field is emptied only here, once the count is stored, and emptying it also disables the
    // button.
    onSuccess: () => {
      notifySuccess();
      setTyped("");
      showAlert("Tamam", "Adım kaydedildi");
    },
    // Leaves `typed` alone, so the member can send the same count again without retyping it.
    onError: (error) => {
      notifyError();
      showAlert("Hata", errorMessage(error, "Kaydedilemedi"));
    },
  });

  // Runs from the button and from the keyboard's submit key. The button is disabled only for an
  // exactly empty field, so "   " and "0" still arrive here and end silently as "nothing", while
  // "12.5" gets the alert. After both early returns the type is narrowed to the "steps" case,
  // which alone carries `value`.
  const save = () => {
    const entry = readSteps(typed);
    if (entry.kind === "nothing") return;
    if (entry.kind === "refused") {
      showAlert("Hata", "Adım sayısını rakamlarla, tam sayı olarak gir (örn. 8500).");
      return;
    }
    // Entries made at 09:00 and at 21:00 of one local day carry the same `recordedAt`, because it
    // is that day's midnight and not the time of typing. At UTC+3 this is 21:00 of the previous
    // UTC day.
    ingest.submit({
      source: "manual",
      type: "steps",
      value: entry.value,
      unit: "count",
      recordedAt: startOfLocalDayIso(new Date()),
    });
  };

  // Undefined until the first answer and null when there is no summary, hence the optional
  // chaining below.
  const data = summary.data;
  // Daily counts of 4000 and 8000 give bars of 50 and 100 percent. With no usable day the list is
  // empty and the whole card is left out.
  const bars = stepBars(data?.steps?.daily ?? []);
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Sağlık & Aktivite" />
      <RefreshScroll
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        isRefreshing={summary.isFetching}
        onRefresh={() => void summary.refetch()}
      >
        {summary.isError ? (
          <ErrorState onRetry={() => void summary.refetch()} />
        ) : (
          <>
            <View style={styles.row}>
              <StatTile
                icon="footsteps"
                label="Adım (14g)"
                value={groupedNumber.format(countOf(data?.steps?.total))}
                tone="success"
              />
              <StatTile
                icon="trending-up"
                label="Günlük ort."
                value={groupedNumber.format(countOf(data?.steps?.dailyAvg))}
              />
            </View>
            <View style={styles.row}>
              <StatTile icon="scale" label="Son kilo" value={withUnit(data?.latestWeight?.value, " kg")} />
              <StatTile
                icon="heart"
                label="Son nabız"
                value={withUnit(data?.latestHeartRate?.value, "")}
                tone="danger"
              />
            </View>
            {bars.length > 0 ? (
              <Card variant="raised">
                <Text style={styles.cardTitle}>Günlük adım (son 14 gün)</Text>
                <View style={styles.bars} testID="step-bars">
                  {bars.map((bar, position) => (
                    <View
                      key={`${bar.day}-${position}`}
                      style={[styles.bar, { height: `${bar.percent}%`, backgroundColor: theme.success }]}
                    />
                  ))}
                </View>
              </Card>
            ) : null}
            <Card variant="raised">
              <Text style={styles.cardTitle}>Bugünkü adımı gir</Text>
              <View style={styles.entry}>
                <TextInput
                  accessibilityLabel="Bugünkü adım"
                  value={typed}
                  onChangeText={setTyped}
                  keyboardType="number-pad"
                  placeholder="örn. 8500"
                  placeholderTextColor={theme.textFaint}
                  onSubmitEditing={save}
                  style={styles.input}
                />
                <Button label="Kaydet" onPress={save} isBusy={ingest.isBusy} isDisabled={typed === ""} />
              </View>
              <Text style={styles.note}>
                Apple Health / Google Fit ile otomatik senkron yakında (uygulama güncellemesiyle). Şimdilik adımı elle
                girebilirsin.
              </Text>
            </Card>
          </>
        )}
      </RefreshScroll>
    </SafeAreaView>
  );
}

/** A figure as the service sent it followed by its unit; "—" without one. */
function withUnit(value: number | null | undefined, unit: string): string {
  // `parseAmount` serves only as a test here; the printed text comes from the value itself, so
  // 72.5 reads "72.5 kg" with no rounding or grouping.
  return parseAmount(value) === null ? MISSING : String(value).trim() + unit;
}

/**
 * The fixed height of `bars` is what the percent heights resolve against: 50 percent is 60 high
 * and the 2 percent floor is 2.4. `flex-end` makes the bars grow from the bottom edge.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    row: { flexDirection: "row", gap: 12 },
    cardTitle: { ...theme.type.h3, color: theme.text, marginBottom: 12 },
    bars: { flexDirection: "row", alignItems: "flex-end", height: 120, gap: 4 },
    bar: { flex: 1, borderRadius: 4 },
    entry: { flexDirection: "row", alignItems: "center", gap: 10 },
    input: {
      flex: 1,
      minHeight: 46,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      paddingHorizontal: 12,
      fontSize: 15,
      color: theme.text,
      backgroundColor: theme.surface,
    },
    note: { fontSize: 12, lineHeight: 18, color: theme.textMuted, marginTop: 12 },
  }),
);
