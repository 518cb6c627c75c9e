/*
 * Fetches the member's nutrition plans and draws each one as a heading, an optional row of macro
 * boxes and a card per meal. `AssignedList` takes the query and handles loading, failure,
 * emptiness and pull-to-refresh, so the components here deal only with a plan that exists. The
 * wording of figures comes from `planFormat`, which also decides whether there is a macro row at
 * all.
 */
import { StyleSheet, Text, View } from "react-native";
import { useQuery } from "@tanstack/react-query";

import { Card } from "@/components";
import { api } from "@/core/api";
import { listOf } from "@/core/read";
import type { NutritionMeal, NutritionPlan } from "@/core/records";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";

import { AssignedList } from "./AssignedList";
import { type MacroBox, macroRow, mealTimeLine } from "./planFormat";

/** The nutrition plans the member's trainers assigned, with daily macros and meals. */
export const MyNutritionScreen = withSession(MyNutritionScreenContent);

/**
 * Hands over the whole query object, not just its data, because `AssignedList` also needs
 * `isFetching` and `refetch`. The React key is set inside `renderItem`, as the list maps over the
 * items without adding one.
 */
function MyNutritionScreenContent() {
  const plans = useQuery({
    queryKey: ["my-nutrition"],
    // `listOf` stands between the answer and the list, which relies on `length` and `map`; a null
    // body ends up as the empty block.
    queryFn: async ({ signal }) => listOf<NutritionPlan>(await api("/nutrition-plans/me", { signal })),
  });
  return (
    <AssignedList
      title="Beslenme Planım"
      query={plans}
      skeletonLines={2}
      empty={{
        icon: "restaurant-outline",
        title: "Henüz planın yok",
        description: "Antrenörün sana bir beslenme planı atadığında burada görünecek.",
      }}
      renderItem={(plan) => <Plan key={plan.id} plan={plan} />}
    />
  );
}

/**
 * Missing or empty notes draw nothing, and missing meals count as none. The macro container is
 * skipped along with its boxes, since an empty View would still take up one of the 12-point gaps
 * between the plan's parts.
 */
function Plan({ plan }: { plan: NutritionPlan }) {
  const styles = makeStyles(useTheme());
  // Holds either four boxes or none. A plan with only 1800 calories gives "1800", "—", "—", "—".
  const macros = macroRow(plan);
  return (
    <View style={styles.plan}>
      <Text style={styles.name}>{plan.name}</Text>
      {plan.notes ? <Text style={styles.notes}>{plan.notes}</Text> : null}
      {macros.length === 0 ? null : (
        <View style={styles.macros}>
          {macros.map((macro) => (
            <Macro key={macro.label} macro={macro} />
          ))}
        </View>
      )}
      {(plan.meals ?? []).map((meal) => (
        <Meal key={meal.id} meal={meal} />
      ))}
    </View>
  );
}

function Macro({ macro }: { macro: MacroBox }) {
  const styles = makeStyles(useTheme());
  return (
    <Card style={styles.macro}>
      <Text style={styles.macroValue}>{macro.value}</Text>
      <Text style={styles.macroLabel}>{macro.label}</Text>
    </Card>
  );
}

/**
 * The time line is an empty string when the meal has neither a time nor calories; its Text stays
 * in the head row either way.
 */
function Meal({ meal }: { meal: NutritionMeal }) {
  const styles = makeStyles(useTheme());
  return (
    <Card variant="raised" style={styles.meal} testID={`meal-${meal.id}`}>
      <View style={styles.mealHead}>
        <Text style={styles.mealName}>{meal.name}</Text>
        <Text style={styles.mealTime}>{mealTimeLine(meal)}</Text>
      </View>
      <Text style={styles.items}>{meal.items}</Text>
    </Card>
  );
}

/**
 * `flex: 1` gives the macro boxes equal widths whatever their text. `flexShrink` on the meal name
 * lets a long name wrap instead of pushing the time out of the card.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    plan: { gap: 12 },
    name: { ...theme.type.h1, color: theme.text },
    notes: { ...theme.type.body, color: theme.textMuted },
    macros: { flexDirection: "row", gap: 8 },
    macro: { flex: 1, alignItems: "center", paddingHorizontal: 4, paddingVertical: 12 },
    macroValue: { fontSize: 17, fontWeight: "800", color: theme.primary, fontVariant: ["tabular-nums"] },
    macroLabel: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
    meal: { gap: 6 },
    mealHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
    mealName: { ...theme.type.bodyStrong, color: theme.text, flexShrink: 1 },
    mealTime: { fontSize: 12, color: theme.textMuted, fontVariant: ["tabular-nums"] },
    items: { ...theme.type.small, color: theme.text },
  }),
);
