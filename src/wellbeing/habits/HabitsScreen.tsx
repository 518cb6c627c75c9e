/*
 * Shows a signed-in member's habits and lets them tick, add, edit or delete one. Two separate
 * reads feed it: the habit list fills the rows, while the stats fill the gradient card and the
 * section counts, so either can arrive or fail without the other. A press on a row logs the habit,
 * and a hold leads through an action alert to the form or to a second, confirming alert. The
 * writes name the reads they make stale, and the new data then flows back down as props. Two state
 * values, the edited habit and the category of a new one, decide whether the form sheet is open.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { SafeAreaView } from "react-native-safe-area-context";

import { api, errorMessage, pathSegment } from "@/core/api";
import { countOf } from "@/core/format";
import { habitStatsQuery, myStatsQuery } from "@/core/queries";
import { listOf } from "@/core/read";
import { type Habit, type HabitCategory, type HabitStats, readHabit } from "@/core/records";
import { withSession } from "@/core/RequireSession";
import { hexToRgba, type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";
import { Card, EmptyState, showAlert, tapMedium, TopBar, RefreshScroll } from "@/components";

import { HabitForm } from "./HabitForm";
import {
  groupHabits,
  habitCategoryMeta,
  habitCategoryOrder,
  habitDetail,
  sectionOf,
  todayHint,
  todayPercent,
  weekBars,
} from "./habitRules";

/**
 * A row held this many milliseconds opens the edit and delete actions; a shorter press logs the
 * habit. React Native does not also fire onPress once onLongPress has fired, so a hold does not
 * log.
 */
const LONG_PRESS_MS = 350;
/**
 * Fixed rather than taken from the theme: the flame and the streak text use it on the gold pill in
 * whichever theme is active.
 */
const ON_GOLD = "#1F1300";

/** The member's daily habits: today's progress and the week, the habits by category, and their sheet. */
export const HabitsScreen = withSession(HabitsScreenContent);

/**
 * Owns both queries, both writes and the sheet's state; the components below get data and
 * callbacks as props and keep no state of their own. It is exported only inside withSession, so
 * render it through HabitsScreen.
 */
function HabitsScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const habits = useQuery({
    queryKey: ["habits"],
    // The query's abort signal is passed on, so a cancelled read can also stop its request.
    // readHabit is applied to the entries of the answer before they reach the cache.
    queryFn: async ({ signal }) => listOf(await api("/habits", { signal }), readHabit),
  });
  // The section counts come from here and not from counting rows, so a header and its rows can
  // differ for a moment while one of the two reads is still under way.
  const stats = useQuery(habitStatsQuery);
  // Set while an existing habit is edited. Together with newCategory it forms the sheet's open
  // state: both null means closed.
  const [editedHabit, setEditedHabit] = useState<Habit | null>(null);
  // Set while a habit is being added, and holds the category whose button was pressed.
  const [newCategory, setNewCategory] = useState<HabitCategory | null>(null);

  // The body is empty and says nothing about done or not done: a press on a ticked row sends the
  // very same request as one on an open row. The id goes through pathSegment because it becomes
  // part of the URL.
  const log = useWrite({
    mutationFn: (habit: Habit) => api("/habits/" + pathSegment(habit.id) + "/log", { method: "POST", body: {} }),
    // The tap feedback waits for the service's answer, so a failed log gives an alert instead of
    // it.
    onSuccess: () => tapMedium(),
    invalidates: [["habits"], ["habits", "stats"], myStatsQuery.queryKey],
    onError: (error) => showAlert("Hata", errorMessage(error, "Kaydedilemedi")),
  });
  // A failed delete says nothing: the habit simply stays in the list.
  const remove = useWrite({
    // Reached only through confirmDelete, after the member has agreed in its alert.
    mutationFn: (habit: Habit) => api("/habits/" + pathSegment(habit.id), { method: "DELETE" }),
    invalidates: [["habits"], ["habits", "stats"]],
    onError: () => undefined,
  });

  // Serves both closing and saving. It has to clear both values, since the sheet stays open while
  // either one is set.
  const closeForm = () => {
    setEditedHabit(null);
    setNewCategory(null);
  };
  // Clears the edited habit first, because formValuesFor prefers a habit to a category: with a
  // WATER habit still set, a press on MEAL would give WATER values.
  const openNew = (category: HabitCategory) => {
    setEditedHabit(null);
    setNewCategory(category);
  };
  // The undefined argument is the alert's message: the habit's name alone is the title. Deleting
  // does not happen here but asks again through confirmDelete, which is declared further down;
  // that works because the callback runs on a later press, when both constants are set.
  const openActions = (habit: Habit) =>
    showAlert(habit.name, undefined, [
      { text: "Düzenle", onPress: () => setEditedHabit(habit) },
      { text: "Sil", style: "destructive", onPress: () => confirmDelete(habit) },
      { text: "Vazgeç", style: "cancel" },
    ]);
  // The second step of a delete. The habit is captured by the closure, so the one named in the
  // question is the one removed, even if the list is read again meanwhile.
  const confirmDelete = (habit: Habit) =>
    showAlert("Sil", `"${habit.name}" silinsin mi?`, [
      { text: "Vazgeç", style: "cancel" },
      { text: "Sil", style: "destructive", onPress: () => remove.mutate(habit) },
    ]);

  // Empty until the first answer and also when that read fails, so the card for an empty list
  // shows in these cases too. Inactive habits still count here: a list of one inactive habit gives
  // the four sections, each empty, and not the card.
  const list = habits.data ?? [];
  // The record has a key for each category in habitCategoryOrder, so the lookup per section below
  // yields an array, empty or not.
  const groups = groupHabits(list);
  // Names the one row to dim and disable. The pending check matters because a mutation can keep
  // its last variables after it has ended, which would leave that row disabled.
  const loggingId = log.isPending ? log.variables?.id : undefined;
  // Either read is enough to show the notice. A failed refetch keeps the data of an earlier
  // success, so rows can stay visible beneath it.
  const hasFailed = habits.isError || stats.isError;
  // Shared by the pull gesture and the notice's retry. It reads both queries again, whichever of
  // them failed; the promises are dropped because the outcome arrives through the query objects.
  const refresh = () => {
    void habits.refetch();
    void stats.refetch();
  };

  // An empty list swaps the sections for one card whose button starts a WORKOUT habit. Otherwise
  // the sections follow habitCategoryOrder, including those without habits. The form stays mounted
  // at the end and is opened through isOpen, not by being added to the tree.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Kişisel gelişim" />
      <RefreshScroll
        contentContainerStyle={styles.content}
        // A field of the closed sheet can still count as focused; a row's hold must not go to the scroll.
        keyboardShouldPersistTaps="handled"
        isRefreshing={habits.isRefetching || stats.isRefetching}
        onRefresh={refresh}
      >
        <TodayHero stats={stats.data} />
        {/* Web has no pull gesture: a failed read offers its own way to read again. */}
        {hasFailed ? <ReadFailedNotice onRetry={refresh} /> : null}
        {list.length === 0 ? (
          <Card variant="raised">
            <EmptyState
              icon="sparkles-outline"
              title="Hedef listen boş"
              description="Egzersiz, beslenme ve su gibi günlük hedeflerini ekleyerek başla."
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => openNew("WORKOUT")}
              style={({ pressed }) => [styles.firstButton, pressed && styles.pressed]}
            >
              <Ionicons name="add-circle-outline" size={18} color={theme.onPrimary} />
              <Text style={styles.firstButtonLabel}>İlk hedefi ekle</Text>
            </Pressable>
          </Card>
        ) : (
          habitCategoryOrder.map((category) => (
            <HabitCategorySection
              key={category}
              category={category}
              habits={groups[category]}
              counts={stats.data?.byCategory?.[category]}
              loggingId={loggingId}
              onAdd={() => openNew(category)}
              onToggle={(habit) => log.submitFor(habit.id, habit)}
              onLongPress={openActions}
            />
          ))
        )}
      </RefreshScroll>
      <HabitForm
        isOpen={editedHabit !== null || newCategory !== null}
        habit={editedHabit}
        defaultCategory={newCategory}
        onClose={closeForm}
        onSaved={closeForm}
      />
    </SafeAreaView>
  );
}

/**
 * Works without stats as well: the percent is then 0, the bar has no width and the week chart is
 * left out, so the card keeps its place while the read is under way.
 */
function TodayHero({ stats }: { stats: HabitStats | undefined }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Drives both the bar's width and the hint. 2 of 3 gives 67, hence a width of "67%". It stops at
  // 100, so 5 of 4 fills the bar exactly although the figure above it is not capped.
  const percent = todayPercent(stats);
  // A non-empty array here implies that stats is defined, which is what the non-null assertion at
  // the chart relies on.
  const days = stats?.weekDays ?? [];
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, theme.shadow.hero]}
    >
      <View style={styles.heroTop}>
        <View>
          <Text style={styles.heroLabel}>{"Bugün".toLocaleUpperCase("tr-TR")}</Text>
          <Text style={styles.heroFigure} testID="habits-today">
            {countOf(stats?.todayCompleted)}
            <Text style={styles.heroTotal}>{"/" + countOf(stats?.todayTotal)}</Text>
          </Text>
        </View>
        <View style={styles.streak}>
          <Ionicons name="flame" size={14} color={ON_GOLD} />
          <Text style={styles.streakText}>{countOf(stats?.streak) + " GÜN SERİ"}</Text>
        </View>
      </View>
      <View style={styles.heroTrack}>
        <View testID="habits-today-bar" style={[styles.heroFill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.heroHint}>{todayHint(percent)}</Text>
      {days.length > 0 ? <WeekChart stats={stats!} /> : null}
    </LinearGradient>
  );
}

/**
 * Draws the days in the order they come in, one column per day with equal widths.
 */
function WeekChart({ stats }: { stats: HabitStats }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The heights are percentages of the 56-point track: 33 gives about 18.5 points, and the floor
  // of 4 for a day with nothing done about 2.2. Each key holds the index besides the date, so two
  // equal dates do not collide.
  const bars = weekBars(stats.weekDays);
  return (
    <View style={styles.week}>
      {bars.map((bar, index) => {
        // Today is found by position, not by date: the last entry gets the bold label, so the days
        // have to arrive oldest first. Sorting them otherwise would highlight the wrong column.
        const isToday = index === bars.length - 1;
        return (
          <View key={bar.key} style={styles.weekColumn}>
            <View style={styles.weekTrack}>
              <View
                testID="habits-week-bar"
                style={[
                  styles.weekBar,
                  {
                    height: `${bar.height}%`,
                    backgroundColor: bar.isFull ? theme.gold : hexToRgba(theme.onPrimary, 0.45),
                  },
                ]}
              />
            </View>
            <Text style={[styles.weekLabel, isToday && styles.weekLabelToday]}>{bar.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Stands above the list rather than replacing it, and goes away once neither query is in error.
 */
function ReadFailedNotice({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.notice}>
      <Ionicons name="cloud-offline-outline" size={18} color={theme.danger} />
      <Text style={styles.noticeText}>Hedeflerin yüklenemedi.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.noticeAction}>Tekrar dene</Text>
      </Pressable>
    </View>
  );
}

type SectionProps = {
  category: HabitCategory;
  /**
   * The active habits of this category, as groupHabits sorted them in.
   */
  habits: readonly Habit[];
  /**
   * Undefined until the stats have been read, or when they hold no entry for the category.
   */
  counts: { completedToday: number; total: number } | undefined;
  /**
   * The id of the habit being logged, which may belong to another section; the rows compare it
   * with their own.
   */
  loggingId: string | undefined;
  onAdd: () => void;
  onToggle: (habit: Habit) => void;
  onLongPress: (habit: Habit) => void;
};

/**
 * Offers two ways to add, the plus in the header and, while the section is empty, a dashed button;
 * both call the same onAdd. It binds each habit into the row's callbacks, so a row needs no
 * knowledge of the list.
 */
function HabitCategorySection({ category, habits, counts, loggingId, onAdd, onToggle, onLongPress }: SectionProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const { label, glyph } = habitCategoryMeta[category];
  // A total of 0 hides the figure, so an empty section shows no "0/0"; with 1 of 3 done the header
  // reads "1/3".
  const hasCounts = counts !== undefined && countOf(counts.total) > 0;
  return (
    <View style={styles.section} testID={`habits-section-${category}`}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionGlyph}>
          <Ionicons name={glyph} size={16} color={theme.primary} />
        </View>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {label}
        </Text>
        {hasCounts ? (
          <Text style={styles.sectionCount}>{countOf(counts.completedToday) + "/" + countOf(counts.total)}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label + " ekle"}
          onPress={onAdd}
          hitSlop={8}
          style={styles.sectionAdd}
        >
          <Ionicons name="add" size={20} color={theme.primary} />
        </Pressable>
      </View>
      {habits.length === 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAdd}
          style={({ pressed }) => [styles.dashed, pressed && styles.pressed]}
        >
          <Ionicons name="add-circle-outline" size={18} color={theme.textMuted} />
          <Text style={styles.dashedLabel}>{label.toLocaleLowerCase("tr-TR") + " hedefi ekle"}</Text>
        </Pressable>
      ) : (
        habits.map((habit) => (
          <HabitRow
            key={habit.id}
            habit={habit}
            loading={habit.id === loggingId}
            onToggle={() => onToggle(habit)}
            onLongPress={() => onLongPress(habit)}
          />
        ))
      )}
    </View>
  );
}

/**
 * The callbacks take no argument because the section has already bound the habit. While loading is
 * true the row takes no presses and is dimmed.
 */
type HabitRowProps = { habit: Habit; onToggle: () => void; onLongPress: () => void; loading: boolean };

/**
 * The tick follows the habit prop alone: a press changes nothing here by itself, and the row turns
 * done when a habit with loggedToday true is passed in.
 */
function HabitRow({ habit, onToggle, onLongPress, loading }: HabitRowProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The strict comparison makes a missing value count as not done.
  const isDone = habit.loggedToday === true;
  // Blank parts are already dropped, so an empty string means there is nothing to show: the second
  // line is left out and the spoken label is just the name. Otherwise the label reads like "Su,
  // 08:00 · 8 bardak".
  const detail = habitDetail(habit);
  // A missing and an empty icon both lead to the category's glyph, because the check below is for
  // truthiness. That glyph is looked up through sectionOf: a category such as "SLEEP" has no entry
  // of its own, and reading glyph from it directly would throw.
  const icon = habit.icon ?? null;
  return (
    <Pressable
      accessibilityRole="checkbox"
      // The aria form, not accessibilityState: the web build reads only this one.
      aria-checked={isDone}
      aria-disabled={loading}
      accessibilityLabel={detail === "" ? habit.name : habit.name + ", " + detail}
      accessibilityActions={[{ name: "longpress", label: "Düzenle veya sil" }]}
      onAccessibilityAction={(event) => {
        // Gives assistive technology the same actions as a hold, which is hard to perform there.
        // Its name has to match the one declared in accessibilityActions.
        if (event.nativeEvent.actionName === "longpress") onLongPress();
      }}
      disabled={loading}
      onPress={onToggle}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      testID={`habit-${habit.id}`}
      style={({ pressed }) => [styles.row, isDone && styles.rowDone, (pressed || loading) && styles.pressed]}
    >
      <View style={[styles.rowIcon, { backgroundColor: isDone ? theme.success : tint(theme.primary, "1A") }]}>
        {icon ? (
          <Text style={styles.rowEmoji}>{icon}</Text>
        ) : (
          <Ionicons
            name={habitCategoryMeta[sectionOf(habit.category)].glyph}
            size={20}
            color={isDone ? theme.onPrimary : theme.primary}
          />
        )}
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowName, isDone && styles.rowNameDone]} numberOfLines={1}>
          {habit.name}
        </Text>
        {detail !== "" ? (
          <Text style={styles.rowDetail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <View style={[styles.check, isDone ? styles.checkDone : styles.checkOpen]}>
        {isDone ? <Ionicons name="checkmark" size={16} color={theme.onPrimary} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * One sheet shared by the components above, which each call it with the current theme. Variants
 * such as rowDone, rowNameDone and weekLabelToday hold just the differences and must come after
 * their base style in the array to win. weekTrack needs its fixed height, since the bars are sized
 * in percent of it, and its flex-end makes them grow from the bottom. The automatic left margin of
 * sectionAdd keeps the plus at the right edge with or without a count.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 48, gap: 16 },
    pressed: { opacity: 0.85 },
    hero: { borderRadius: theme.radius.xl, padding: 20 },
    heroTop: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start" },
    heroLabel: { ...theme.type.label, color: hexToRgba(theme.onPrimary, 0.8) },
    heroFigure: { fontSize: 40, fontWeight: "900", color: theme.onPrimary, marginTop: 4 },
    heroTotal: { fontSize: 22, fontWeight: "700", color: hexToRgba(theme.onPrimary, 0.75) },
    streak: {
      flexDirection: "row",
      alignItems: "center",
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: theme.radius.pill,
      borderWidth: 1,
      backgroundColor: theme.gold,
      borderColor: theme.goldDark,
    },
    streakText: { fontSize: 11, fontWeight: "900", color: ON_GOLD },
    heroTrack: {
      height: 8,
      borderRadius: 4,
      backgroundColor: hexToRgba(theme.onPrimary, 0.25),
      marginTop: 14,
      overflow: "hidden",
    },
    heroFill: { height: "100%", borderRadius: 4, backgroundColor: theme.onPrimary },
    heroHint: { fontSize: 13, fontWeight: "600", color: theme.onPrimary, marginTop: 8 },
    week: { flexDirection: "row", gap: 8, marginTop: 18 },
    weekColumn: { flex: 1, alignItems: "center" },
    weekTrack: {
      width: "100%",
      height: 56,
      borderRadius: 6,
      backgroundColor: hexToRgba(theme.onPrimary, 0.12),
      justifyContent: "flex-end",
      overflow: "hidden",
    },
    weekBar: { width: "100%", borderRadius: 6 },
    weekLabel: { fontSize: 11, fontWeight: "700", color: hexToRgba(theme.onPrimary, 0.6), marginTop: 6 },
    weekLabelToday: { color: theme.onPrimary, fontWeight: "900" },
    notice: {
      flexDirection: "row",
      alignItems: "center",
      gap: 8,
      padding: 12,
      borderRadius: theme.radius.md,
      backgroundColor: tint(theme.danger, "14"),
    },
    noticeText: { flex: 1, fontSize: 13, fontWeight: "600", color: theme.text },
    noticeAction: { fontSize: 13, fontWeight: "800", color: theme.primary },
    firstButton: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      gap: 6,
      marginTop: 4,
      paddingVertical: 12,
      borderRadius: theme.radius.pill,
      backgroundColor: theme.primary,
    },
    firstButtonLabel: { fontSize: 14, fontWeight: "800", color: theme.onPrimary },
    section: { gap: 10 },
    sectionHeader: { flexDirection: "row", alignItems: "center", gap: 10 },
    sectionGlyph: {
      width: 30,
      height: 30,
      borderRadius: theme.radius.sm,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: tint(theme.primary, "1A"),
    },
    sectionTitle: { fontSize: 16, fontWeight: "800", color: theme.text },
    sectionCount: { fontSize: 13, fontWeight: "700", color: theme.textMuted },
    sectionAdd: { marginLeft: "auto", padding: 4 },
    dashed: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      gap: 6,
      paddingVertical: 14,
      borderRadius: theme.radius.lg,
      borderWidth: 1.5,
      borderStyle: "dashed",
      borderColor: theme.borderStrong,
    },
    dashedLabel: { fontSize: 14, fontWeight: "700", color: theme.textMuted },
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 14,
      borderRadius: theme.radius.lg,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    rowDone: { backgroundColor: tint(theme.success, "12"), borderColor: tint(theme.success, "55") },
    rowIcon: { width: 42, height: 42, borderRadius: theme.radius.md, alignItems: "center", justifyContent: "center" },
    rowEmoji: { fontSize: 20 },
    rowTexts: { flex: 1 },
    rowName: { fontSize: 15, fontWeight: "700", color: theme.text },
    rowNameDone: { textDecorationLine: "line-through", color: theme.textMuted },
    rowDetail: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
    check: { width: 26, height: 26, borderRadius: 13, alignItems: "center", justifyContent: "center" },
    checkDone: { backgroundColor: theme.success },
    checkOpen: { borderWidth: 2, borderColor: theme.borderStrong },
  }),
);
