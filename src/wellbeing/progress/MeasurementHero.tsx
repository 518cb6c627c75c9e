/*
 * Draws the gradient panel at the top of the progress page. With a latest measurement it shows
 * three value boxes and, if a change is given, a strip of coloured pills below them; without one
 * it shows a text inviting a first entry. The values and the pills are worked out by shownValue
 * and changePills, so the components here only choose what to draw and in which colour.
 */
import { StyleSheet, Text, View } from "react-native";
import { LinearGradient } from "expo-linear-gradient";

import { formatCount } from "@/core/format";
import type { Measurement, MeasurementChange } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";

import { changePills, shownValue } from "./measurements";

/**
 * Both fills are a quarter opaque, so the gradient shows through them. The choice follows the
 * pill's isBetter and not the arrow: a rise of muscle is green while a rise of weight is red.
 */
const BETTER_PILL = "rgba(34,197,94,0.25)";
const WORSE_PILL = "rgba(244,63,94,0.25)";

/**
 * A null latest selects the invitation, and change is then not looked at. A null change with a
 * latest value just leaves out the strip.
 */
type MeasurementHeroProps = { latest: Measurement | null; change: MeasurementChange | null };

/** The latest weight, body-mass index and body fat with the recent change, or the call to a first one. */
export function MeasurementHero({ latest, change }: MeasurementHeroProps) {
  // Kept in a variable because the gradient colours and the shadow read the theme directly,
  // besides the styles made from it.
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <LinearGradient
      testID="progress-hero"
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, theme.shadow.hero]}
    >
      <Text style={styles.heading}>{"📏 " + (latest ? "SON ÖLÇÜM" : "İLK ÖLÇÜMÜNÜ EKLE")}</Text>
      {latest ? (
        <>
          <View style={styles.boxes}>
            <HeroBox value={shownValue(latest.weightKg)} unit="kg" />
            <HeroBox value={shownValue(latest.bmi)} unit="BMI" />
            <HeroBox value={shownValue(latest.bodyFatPct)} unit="yağ %" />
          </View>
          {change ? <ChangeStrip change={change} /> : null}
        </>
      ) : (
        <Text style={styles.invite}>
          Aşağıdan ilk ölçümünü ekle — kilo, beden ölçüleri, yağ oranı. Her ay kaydedince değişimini grafik ve
          rozetlerle göreceksin 💪
        </Text>
      )}
    </LinearGradient>
  );
}

/**
 * Takes finished text: a value that is missing or no number has already become "—" in shownValue,
 * so the three boxes keep their places.
 */
function HeroBox({ value, unit }: { value: string; unit: string }) {
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.box}>
      <Text style={styles.boxValue}>{value}</Text>
      <Text style={styles.boxUnit}>{unit}</Text>
    </View>
  );
}

/** The deltas worth showing over the service's period; nothing at all when none is. */
export function ChangeStrip({ change }: { change: MeasurementChange }) {
  const styles = makeStyles(useTheme());
  const pills = changePills(change);
  // Leaves before the period label is built, so "SON 30 GÜN" cannot stand alone and a null
  // sinceDays that comes with only zero or null deltas is not formatted.
  if (pills.length === 0) return null;
  return (
    <View style={styles.strip}>
      <Text style={styles.stripLabel}>{`SON ${formatCount(change.sinceDays)} GÜN`}</Text>
      <View style={styles.pills}>
        {pills.map((pill) => (
          <View key={pill.text} style={[styles.pill, { backgroundColor: pill.isBetter ? BETTER_PILL : WORSE_PILL }]}>
            <Text style={styles.pillText}>{pill.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    hero: { borderRadius: theme.radius.xl, padding: 20 },
    heading: { fontSize: 12, fontWeight: "800", letterSpacing: 1, color: tint(theme.onPrimary, "E6") },
    boxes: { flexDirection: "row", gap: 10, marginTop: 14 },
    box: {
      flex: 1,
      alignItems: "center",
      paddingVertical: 10,
      borderRadius: theme.radius.md,
      backgroundColor: tint(theme.onPrimary, "1F"),
    },
    boxValue: { fontSize: 24, fontWeight: "800", color: theme.onPrimary, fontVariant: ["tabular-nums"] },
    boxUnit: { fontSize: 12, fontWeight: "600", color: tint(theme.onPrimary, "E6"), marginTop: 2 },
    invite: { fontSize: 14, lineHeight: 20, color: theme.onPrimary, marginTop: 10 },
    strip: { marginTop: 14, gap: 8 },
    stripLabel: { fontSize: 11, fontWeight: "800", letterSpacing: 1, color: tint(theme.onPrimary, "E6") },
    pills: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
    pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: theme.radius.pill },
    pillText: { fontSize: 12, fontWeight: "800", color: theme.onPrimary },
  }),
);
