/*
 * Fetches the member's workout programs and draws each one as a heading followed by a card per
 * day, with one row per exercise. The data narrows on the way down: `Program` passes days to
 * `Day`, which passes single rows to `ExerciseRow`. `AssignedList` covers loading, failure,
 * emptiness and refreshing for the list as a whole, while a day without exercises is handled here.
 * Sets, reps and load are turned into text by `planFormat`.
 */
import { StyleSheet, Text, View } from "react-native";
import { useQuery } from "@tanstack/react-query";

import { Card } from "@/components";
import { api } from "@/core/api";
import { listOf } from "@/core/read";
import type { ProgramExercise, WorkoutDay, WorkoutProgram } from "@/core/records";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";

import { AssignedList } from "./AssignedList";
import { loadLine, setsAndReps } from "./planFormat";

/** The workout programs the member's trainers assigned, day by day with their exercises. */
export const MyWorkoutScreen = withSession(MyWorkoutScreenContent);

/**
 * The query goes to `AssignedList` whole, since refreshing and the placeholder states depend on
 * more than its data. Its key differs from the nutrition screen's, so the two answers are cached
 * apart.
 */
function MyWorkoutScreenContent() {
  const programs = useQuery({
    queryKey: ["my-workout"],
    // The list calls `length` and `map` on this result, so the raw answer passes through `listOf`
    // first; a null body then leads to the empty block.
    queryFn: async ({ signal }) => listOf<WorkoutProgram>(await api("/workout-programs/me", { signal })),
  });
  return (
    <AssignedList
      title="Antrenman Programım"
      query={programs}
      skeletonLines={3}
      empty={{
        icon: "barbell-outline",
        title: "Henüz programın yok",
        description: "Antrenörün sana bir program atadığında burada görünecek.",
      }}
      renderItem={(program) => <Program key={program.id} program={program} />}
    />
  );
}

/**
 * Null and empty notes are both left out, and a program without `days` shows only its heading.
 */
function Program({ program }: { program: WorkoutProgram }) {
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.program}>
      <Text style={styles.name}>{program.name}</Text>
      {program.notes ? <Text style={styles.notes}>{program.notes}</Text> : null}
      {(program.days ?? []).map((day) => (
        <Day key={day.id} day={day} />
      ))}
    </View>
  );
}

/**
 * A day with no exercises, or with the field missing, keeps its card and label and says "Egzersiz
 * yok", so a rest day stays visible in the program.
 */
function Day({ day }: { day: WorkoutDay }) {
  const styles = makeStyles(useTheme());
  const exercises = day.exercises ?? [];
  return (
    <Card variant="raised" style={styles.day}>
      <Text style={styles.dayLabel}>{day.label}</Text>
      {exercises.length === 0 ? (
        <Text style={styles.faint}>Egzersiz yok</Text>
      ) : (
        exercises.map((row, position) => <ExerciseRow key={row.id} row={row} isFirst={position === 0} />)
      )}
    </Card>
  );
}

/**
 * The first row goes without a top border, so three exercises have two dividing lines and none
 * right under the day label. `row.exercise` may be null: the name then falls back to "Egzersiz"
 * and the muscle group is dropped, while sets and load still show because they belong to the row.
 */
function ExerciseRow({ row, isFirst }: { row: ProgramExercise; isFirst: boolean }) {
  const styles = makeStyles(useTheme());
  return (
    <View style={[styles.row, !isFirst && styles.rowParted]} testID={`exercise-${row.id}`}>
      <View style={styles.rowLeft}>
        <Text style={styles.exercise}>{row.exercise?.name ?? "Egzersiz"}</Text>
        {row.exercise?.muscleGroup ? <Text style={styles.faint}>{row.exercise.muscleGroup}</Text> : null}
        {row.notes ? <Text style={styles.muted}>{row.notes}</Text> : null}
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.sets}>{setsAndReps(row)}</Text>
        <Text style={styles.muted}>{loadLine(row)}</Text>
      </View>
    </View>
  );
}

/**
 * `rowLeft` takes the free width, so long names and notes wrap there while the figures stay at the
 * right edge. `tabular-nums` gives digits equal widths, which keeps the set counts aligned from
 * row to row.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    program: { gap: 12 },
    name: { ...theme.type.h1, color: theme.text },
    notes: { ...theme.type.body, color: theme.textMuted },
    day: { gap: 4 },
    dayLabel: { ...theme.type.h3, color: theme.primary, marginBottom: 4 },
    row: { flexDirection: "row", alignItems: "flex-start", gap: 12, paddingVertical: 10 },
    rowParted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
    rowLeft: { flex: 1, gap: 2 },
    rowRight: { alignItems: "flex-end", gap: 2 },
    exercise: { ...theme.type.bodyStrong, color: theme.text },
    sets: { fontSize: 16, fontWeight: "800", color: theme.text, fontVariant: ["tabular-nums"] },
    faint: { fontSize: 12, color: theme.textFaint },
    muted: { fontSize: 12, color: theme.textMuted },
  }),
);
