import { countOf, formatDate, localDay } from "@/core/format";
import { entryFor } from "@/core/lookup";
import type { Habit, HabitCategory, HabitDay, HabitStats } from "@/core/records";
import type { IconName } from "@/components";

/** The order of the sections and of the form's category chips. */
export const habitCategoryOrder = ["WORKOUT", "MEAL", "WATER", "OTHER"] as const satisfies readonly HabitCategory[];

type CategoryMeta = {
  label: string;
  glyph: IconName;
  /** Only the emoji field's placeholder: never sent, never shown in a row. */
  defaultEmoji: string;
  namePlaceholder: string;
  targetPlaceholder: string;
};

export const habitCategoryMeta = {
  WORKOUT: {
    label: "Egzersiz",
    glyph: "barbell",
    defaultEmoji: "💪",
    namePlaceholder: "Şınav",
    targetPlaceholder: "3 set × 12",
  },
  MEAL: {
    label: "Beslenme",
    glyph: "restaurant",
    defaultEmoji: "🥗",
    namePlaceholder: "Kahvaltı",
    targetPlaceholder: "500 kcal",
  },
  WATER: {
    label: "Su",
    glyph: "water",
    defaultEmoji: "💧",
    namePlaceholder: "Günlük su",
    targetPlaceholder: "8 bardak",
  },
  OTHER: {
    label: "Diğer",
    glyph: "sparkles",
    defaultEmoji: "✨",
    namePlaceholder: "Şınav",
    targetPlaceholder: "500 kcal",
  },
} satisfies Record<HabitCategory, CategoryMeta>;

/** The section a habit belongs to: a category the app does not know goes under "Diğer". */
export function sectionOf(category: string): HabitCategory {
  return entryFor(habitCategoryMeta, category) ? (category as HabitCategory) : "OTHER";
}

/** The active habits by section, each in the service's order. */
export function groupHabits(habits: readonly Habit[]): Record<HabitCategory, Habit[]> {
  const groups: Record<HabitCategory, Habit[]> = { WORKOUT: [], MEAL: [], WATER: [], OTHER: [] };
  for (const habit of habits) if (habit.isActive) groups[sectionOf(habit.category)].push(habit);
  return groups;
}

function percentOf(done: unknown, total: unknown): number {
  const all = countOf(total);
  if (all <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((countOf(done) / all) * 100)));
}

/** Today's share of done habits, 0 while the figures are missing. */
export function todayPercent(stats: HabitStats | undefined): number {
  return stats ? percentOf(stats.todayCompleted, stats.todayTotal) : 0;
}

export function todayHint(percent: number): string {
  return percent === 100 ? "🎉 Bugünün hepsi tamam!" : "Bugünün hedeflerinin %" + percent + "'i tamam";
}

// A day with nothing done still shows a sliver of bar.
const MIN_BAR_PERCENT = 4;

export type WeekBar = { key: string; percent: number; height: number; isFull: boolean; label: string };

/** One bar per day in the given order, labelled with the local weekday of its date. */
export function weekBars(days: readonly HabitDay[]): WeekBar[] {
  return days.map((day, index) => {
    const percent = percentOf(day.completed, day.total);
    const label = formatDate(localDay(day.date), "narrowWeekday");
    return {
      key: String(day.date) + "|" + index,
      percent,
      height: Math.max(MIN_BAR_PERCENT, percent),
      isFull: percent === 100,
      label: label.toLocaleUpperCase("tr-TR"),
    };
  });
}

/** The row's second line: time, target and note, the present ones joined. */
export function habitDetail(habit: Habit): string {
  return [habit.scheduledAt, habit.target, habit.description]
    .filter((part): part is string => Boolean(part?.trim()))
    .join(" · ");
}

export type HabitFormValues = {
  category: HabitCategory;
  name: string;
  target: string;
  scheduledAt: string;
  icon: string;
  description: string;
};

/** What the form shows when it opens: the edited habit, else an empty one of the chosen category. */
export function formValuesFor(habit: Habit | null, defaultCategory: HabitCategory | null): HabitFormValues {
  return {
    category: habit ? sectionOf(habit.category) : (defaultCategory ?? "WORKOUT"),
    name: habit?.name ?? "",
    target: habit?.target ?? "",
    scheduledAt: habit?.scheduledAt ?? "",
    icon: habit?.icon ?? "",
    description: habit?.description ?? "",
  };
}

export type HabitInput = {
  category: HabitCategory;
  name: string;
  description?: string;
  target?: string;
  icon?: string;
  scheduledAt?: string;
};

/** The body of a create or edit: trimmed texts, an empty optional one left out. */
export function habitInput(values: HabitFormValues): HabitInput {
  const input: HabitInput = { category: values.category, name: values.name.trim() };
  for (const member of ["description", "target", "icon", "scheduledAt"] as const) {
    const text = values[member].trim();
    if (text !== "") input[member] = text;
  }
  return input;
}
