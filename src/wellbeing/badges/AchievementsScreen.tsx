/*
 * Shows a member's badges from a single query: a hero with totals, a row of category chips and two
 * groups of cards, with a dialog for the tapped badge. The query's state picks the body
 * (placeholder, error block or content), while the chosen filter and the opened badge are local
 * state, so neither needs a request. Hero and chips read the totals sent by the service; the
 * groups come from orderBadges. Values pass through countOf, formatCount or a clamp before they
 * are drawn, so that missing or odd numbers do not reach texts and bar widths.
 */
import { useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { SafeAreaView } from "react-native-safe-area-context";

import { countOf, formatCount } from "@/core/format";
import { entryFor } from "@/core/lookup";
import { achievementsQuery } from "@/core/queries";
import type { Achievement, AchievementCategory, AchievementSummary, AchievementTier } from "@/core/records";
import { withSession } from "@/core/RequireSession";
import { hexToRgba, palette, type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { Button, ErrorState, SkeletonList, TopBar, RefreshScroll, Tab } from "@/components";

/**
 * ALL is not a category of the service: it has no entry in byCategory and is handled separately
 * wherever a filter is applied.
 */
export type BadgeFilter = "ALL" | AchievementCategory;

/**
 * The order of the keys is the order of the chips on screen. The satisfies check makes a category
 * without a label a compile error.
 */
export const achievementCategoryLabels = {
  ALL: "Tümü",
  FIRST: "İlk adım",
  STREAK: "Seri",
  VISITS: "Ziyaret",
  CLASSES: "Ders",
  HABITS: "Hedef",
  LOYALTY: "Sadakat",
} satisfies Record<BadgeFilter, string>;

/**
 * Object.keys returns string keys like these in the order they were written, but types them as
 * plain strings, hence the cast.
 */
const FILTERS = Object.keys(achievementCategoryLabels) as BadgeFilter[];

/**
 * Only the order of the weights matters; a higher one is listed earlier. The light colour serves
 * borders, pill tints and progress bars, the dark one pill text and the end of gradients, and glow
 * is the medal's shadow.
 */
type TierLook = { weight: number; label: string; light: string; dark: string; glow: string };

/**
 * Weights start at 1 because 0 belongs to the fallback below. A tier added to AchievementTier must
 * get an entry here before the code compiles.
 */
export const tierLooks = {
  bronze: { weight: 1, label: "Bronz", light: "#CD7F32", dark: "#8B5A2B", glow: "rgba(205,127,50,0.35)" },
  silver: { weight: 2, label: "Gümüş", light: "#D9D9DC", dark: "#A0A4A8", glow: "rgba(192,192,192,0.40)" },
  gold: { weight: 3, label: "Altın", light: palette.gold, dark: palette.goldDark, glow: hexToRgba(palette.gold, 0.55) },
  platinum: { weight: 4, label: "Platin", light: "#A2D5E8", dark: "#5B7A9C", glow: "rgba(162,213,232,0.50)" },
} satisfies Record<AchievementTier, TierLook>;

// A tier the app does not know: neutral colours, and after every known tier.
const UNKNOWN_TIER: TierLook = {
  weight: 0,
  label: "Rozet",
  light: "#CBD5E1",
  dark: "#64748B",
  glow: "rgba(100,116,139,0.30)",
};

/**
 * Takes any string, since the service may send a tier the types do not list. Callers get a
 * complete look in every case: "diamond" gives weight 0 and the label "Rozet", and so does an
 * inherited property name such as "toString".
 */
export function tierLook(tier: string): TierLook {
  return entryFor(tierLooks, tier) ?? UNKNOWN_TIER;
}

/** Earned out of all as a whole percent, halves up; 0 without badges. */
export function heroPercent(summary: AchievementSummary | undefined): number {
  const total = countOf(summary?.totals?.total);
  // Without this, 0 of 0 would give NaN, which would end up both in the hero's text and in the
  // width of its bar.
  if (total <= 0) return 0;
  // 7 of 24 is 29.17 and gives 29; 1 of 8 is 12.5 and gives 13. The clamp keeps the bar inside its
  // track if the counts disagree: 5 earned of 4 would be 125 and becomes 100.
  return Math.min(100, Math.max(0, Math.round((countOf(summary?.totals?.earned) / total) * 100)));
}

/** The chosen category's badges: earned by tier, highest first, then the rest by progress; on copies. */
export function orderBadges(
  badges: readonly Achievement[],
  filter: BadgeFilter,
): { earned: Achievement[]; ahead: Achievement[] } {
  // With ALL this is the caller's own array, not a copy. The filter calls below create the new
  // arrays that sort then reorders in place; sorting "chosen" directly would reorder the query's
  // cached answer.
  const chosen = filter === "ALL" ? badges : badges.filter((badge) => badge.category === filter);
  // Array sorting is stable, so equals keep the service's order.
  return {
    earned: chosen.filter((badge) => badge.earned).sort((a, b) => tierLook(b.tier).weight - tierLook(a.tier).weight),
    ahead: chosen.filter((badge) => !badge.earned).sort((a, b) => badgePercent(b) - badgePercent(a)),
  };
}

/** A chip's "earned/total"; a missing answer or category counts as 0 of 0. */
export function chipCount(summary: AchievementSummary | undefined, filter: BadgeFilter): string {
  // ALL reads the overall totals, a category its own entry. With STREAK at 1 of 3 and no entry for
  // CLASSES, the chips read "1/3" and "0/0".
  const counts = filter === "ALL" ? summary?.totals : summary?.byCategory?.[filter];
  return countOf(counts?.earned) + "/" + countOf(counts?.total);
}

/**
 * Used for sorting as well as for bar widths, so both see the same number between 0 and 100. A
 * value that is not a number counts as 0; a NaN in the comparison would leave the order undefined.
 * Badges at 100 and 130 tie and stay in the service's order.
 */
function badgePercent(badge: Achievement): number {
  return Math.min(100, Math.max(0, countOf(badge.percent)));
}

/** The member's badge collection: the totals, a filter by category, and a detail per badge. */
export const AchievementsScreen = withSession(AchievementsScreenContent);

/**
 * Holds the screen's state and chooses its body. The parts below get plain values and callbacks,
 * and report taps back through setFilter and setShown.
 */
function AchievementsScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const summary = useQuery(achievementsQuery);
  const [filter, setFilter] = useState<BadgeFilter>("ALL");
  // Keeps the tapped badge itself, not its id, so an open dialog goes on showing the badge as it
  // was when tapped, even if a refresh brings a new list. Null means that no dialog is open.
  const [shown, setShown] = useState<Achievement | null>(null);

  let body;
  // Pending means there is no answer yet. A refresh with an answer at hand is not pending, so the
  // badges stay visible while it runs.
  if (summary.isPending) {
    body = (
      <View style={styles.content}>
        <SkeletonList count={4} lines={2} />
      </View>
    );
  } else if (summary.isError) {
    // Checked before the data is used: after a failed refresh the query still holds the earlier
    // answer but reports an error, and the error block then replaces the badges. The promise is
    // dropped with void because the outcome arrives through the query's state.
    body = <ErrorState onRetry={() => void summary.refetch()} />;
  } else {
    // An answer without a list is treated as an empty one, which leaves the hero and chips with no
    // groups below them.
    const badges = summary.data?.achievements ?? [];
    const { earned, ahead } = orderBadges(badges, filter);
    // Hero and chips get the whole answer, so choosing a category changes just the two groups. The
    // refresh indicator follows isFetching and therefore also shows for reads that were not
    // started by pulling.
    body = (
      <RefreshScroll
        contentContainerStyle={styles.content}
        isRefreshing={summary.isFetching}
        onRefresh={() => void summary.refetch()}
      >
        <BadgesHero summary={summary.data} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.chips}
        >
          {FILTERS.map((value) => (
            <FilterChip
              key={value}
              label={achievementCategoryLabels[value]}
              count={chipCount(summary.data, value)}
              isChosen={value === filter}
              onPress={() => setFilter(value)}
            />
          ))}
        </ScrollView>
        <BadgeGroup title="Kazanılanlar" badges={earned} onPress={setShown} />
        <BadgeGroup title="Hedefte" badges={ahead} onPress={setShown} />
      </RefreshScroll>
    );
  }

  // The title bar and the dialog sit outside the body, so they stay in place when the body
  // switches between placeholder, error and content.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Rozetlerim" />
      {body}
      <DetailModal badge={shown} onClose={() => setShown(null)} />
    </SafeAreaView>
  );
}

function BadgesHero({ summary }: { summary: AchievementSummary | undefined }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // One value drives both the bar's width and the "İLERLEME" figure, so the two cannot disagree: 6
  // of 10 gives a bar of 60% and the text "%60".
  const percent = heroPercent(summary);
  return (
    <LinearGradient
      colors={["#1F2647", "#162241", "#0D1B33"]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <View style={[styles.heroCircle, styles.heroCircleGold]} />
      <View style={[styles.heroCircle, styles.heroCircleBlue]} />
      <View style={styles.heroTop}>
        <View style={styles.trophyRing}>
          <LinearGradient colors={[theme.gold, theme.goldDark]} style={styles.trophy}>
            <Text style={styles.trophyEmoji}>🏆</Text>
          </LinearGradient>
        </View>
        <View>
          <Text style={styles.heroCount} testID="badges-earned">
            {countOf(summary?.totals?.earned)}
            <Text style={styles.heroTotal}>{"/" + countOf(summary?.totals?.total)}</Text>
          </Text>
          <Text style={styles.heroCaption}>{"rozet kazandın".toLocaleUpperCase("tr-TR")}</Text>
        </View>
      </View>
      <View style={styles.heroTrack}>
        <LinearGradient
          colors={[theme.gold, "#FFD66E"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.heroFill, { width: `${percent}%` }]}
        />
      </View>
      <View style={styles.figures}>
        <HeroFigure value={String(countOf(summary?.totals?.points))} label="PUAN" />
        <HeroFigure value={"%" + percent} label="İLERLEME" />
        <HeroFigure value={String(countOf(summary?.totals?.pointsMax))} label="MAX PUAN" />
      </View>
    </LinearGradient>
  );
}

function HeroFigure({ value, label }: { value: string; label: string }) {
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The count arrives as finished text from chipCount, such as "1/3"; the chip does no arithmetic.
 */
type FilterChipProps = { label: string; count: string; isChosen: boolean; onPress: () => void };

/**
 * Tab receives the selected state; the styles here add the visual side. The chosen variants come
 * last in each style array so that they override the base colours.
 */
function FilterChip({ label, count, isChosen, onPress }: FilterChipProps) {
  const styles = makeStyles(useTheme());
  return (
    <Tab isSelected={isChosen} onPress={onPress} style={[styles.chip, isChosen && styles.chipChosen]}>
      <Text style={[styles.chipLabel, isChosen && styles.chipLabelChosen]}>{label}</Text>
      <View style={[styles.chipCount, isChosen && styles.chipCountChosen]}>
        <Text style={[styles.chipCountText, isChosen && styles.chipLabelChosen]}>{count}</Text>
      </View>
    </Tab>
  );
}

type BadgeGroupProps = { title: string; badges: readonly Achievement[]; onPress: (badge: Achievement) => void };

/**
 * Renders the badges in the order given. Sorting and filtering have to happen before, in
 * orderBadges.
 */
function BadgeGroup({ title, badges, onPress }: BadgeGroupProps) {
  const styles = makeStyles(useTheme());
  // An empty group vanishes with its heading, so a category with nothing earned shows just
  // "Hedefte".
  if (badges.length === 0) return null;
  return (
    <View>
      <View style={styles.groupHeader}>
        <Text accessibilityRole="header" style={styles.groupTitle}>
          {title}
        </Text>
        <Text style={styles.groupCount}>{badges.length}</Text>
      </View>
      <View style={styles.grid}>
        {badges.map((badge) => (
          <BadgeCard key={badge.id} badge={badge} onPress={() => onPress(badge)} />
        ))}
      </View>
    </View>
  );
}

/**
 * One tile of the grid. An earned badge gets a border and shadow in its tier's colour and a pill
 * with tier and points; one still ahead gets a neutral border, a progress bar and the progress in
 * words.
 */
function BadgeCard({ badge, onPress }: { badge: Achievement; onPress: () => void }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // An unknown tier still draws a full card, in the neutral colours and labelled "Rozet".
  const look = tierLook(badge.tier);
  const isEarned = badge.earned === true;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`badge-${badge.id}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        isEarned
          ? {
              borderColor: look.light,
              shadowColor: look.light,
              shadowOpacity: 0.5,
              shadowRadius: 14,
              shadowOffset: { width: 0, height: 4 },
              elevation: 6,
            }
          : { borderColor: theme.border },
        pressed && styles.cardPressed,
      ]}
    >
      <Medal badge={badge} size={64} glowBlur={12} lockedEmojiOpacity={0.35} />
      <Text style={styles.cardName} numberOfLines={1}>
        {badge.name}
      </Text>
      {isEarned ? (
        <View style={[styles.tierPill, { backgroundColor: tint(look.light, "22") }]}>
          <Text style={[styles.tierPillText, { color: look.dark }]}>
            {look.label + " · " + formatCount(badge.points) + "p"}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.cardTrack}>
            <View style={[styles.cardFill, { width: `${badgePercent(badge)}%`, backgroundColor: look.light }]} />
          </View>
          <Text style={styles.cardProgress} numberOfLines={1}>
            {progressText(badge)}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Shared by card and dialog, e.g. "6/7 gün". A missing number appears as a dash, as in "—/4
 * giriş", and a missing unit adds no word.
 */
function progressText(badge: Achievement): string {
  return formatCount(badge.current) + "/" + formatCount(badge.target) + " " + (badge.unit ?? "");
}

/**
 * Cards use size 64 and the dialog 96, with a wider glow blur. lockedEmojiOpacity has no effect on
 * an earned badge, whose emoji is fully opaque.
 */
type MedalProps = { badge: Achievement; size: number; glowBlur: number; lockedEmojiOpacity: number };

function Medal({ badge, size, glowBlur, lockedEmojiOpacity }: MedalProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const look = tierLook(badge.tier);
  const isEarned = badge.earned === true;
  // Half the side as radius makes the square a circle: 32 for a size of 64.
  const disc = { width: size, height: size, borderRadius: size / 2 };
  // The zero offset spreads the shadow evenly around the disc. A badge still ahead keeps a faint
  // glow, 0.2 against 0.9, so its tier colour is hinted at.
  const glow = {
    shadowColor: look.glow,
    shadowOpacity: isEarned ? 0.9 : 0.2,
    shadowRadius: glowBlur,
    shadowOffset: { width: 0, height: 0 },
  };
  // Scaled with the disc, so it measures 28.8 at size 64 and 43.2 at size 96. Both variants below
  // draw this same element.
  const emoji = (
    <Text style={{ fontSize: size * 0.45, opacity: isEarned ? 1 : lockedEmojiOpacity }}>{badge.emoji}</Text>
  );
  // The glow sits on an outer view and the gradient on an inner one of equal size. The shine is a
  // slanted stripe placed in proportion to the disc: at size 64 it is 19.2 wide, 8.96 from the top
  // and 11.52 from the left.
  if (isEarned) {
    return (
      <View style={[disc, glow]}>
        <LinearGradient
          colors={[look.light, look.dark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[disc, styles.medal]}
        >
          {emoji}
          <View style={[styles.shine, { width: size * 0.3, top: size * 0.14, left: size * 0.18 }]} />
        </LinearGradient>
      </View>
    );
  }
  // Not earned: a flat muted disc without gradient or shine. The padlock in its corner has a fixed
  // size and does not grow with the medal.
  return (
    <View style={[disc, glow, styles.medal, { backgroundColor: theme.surfaceMuted }]}>
      {emoji}
      <View style={styles.lock}>
        <Ionicons name="lock-closed" size={11} color={theme.textMuted} />
      </View>
    </View>
  );
}

/**
 * Mounted for as long as the screen is, but draws nothing until a badge is given. The system's
 * close request, a tap on the veil and the "Tamam" button all end in onClose, which clears the
 * screen's shown badge.
 */
function DetailModal({ badge, onClose }: { badge: Achievement | null; onClose: () => void }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Has to stay below useTheme: the badge switches between null and a value from one render to the
  // next, and React needs the same hooks to run each time.
  if (!badge) return null;
  const look = tierLook(badge.tier);
  const isEarned = badge.earned === true;
  // Uses countOf because the subtraction needs real numbers, where progressText may show a dash.
  // At 3 of 5 it gives 2; a current value beyond the target gives 0, not a negative remainder.
  const missing = Math.max(0, countOf(badge.target) - countOf(badge.current));
  // The closing area is a sibling drawn before the dialog and not its parent, so a tap inside the
  // dialog does not reach it and leaves the dialog open.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={badge.name}>
      <View style={styles.veil}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.dialog}>
          <Medal badge={badge} size={96} glowBlur={24} lockedEmojiOpacity={0.4} />
          <Text style={styles.dialogName}>{badge.name}</Text>
          <View style={[styles.dialogPill, { borderColor: look.light, backgroundColor: tint(look.light, "22") }]}>
            <Text style={[styles.tierPillText, { color: look.dark }]}>
              {look.label + " · " + formatCount(badge.points) + " puan"}
            </Text>
          </View>
          {badge.description ? <Text style={styles.dialogDescription}>{badge.description}</Text> : null}
          {isEarned ? (
            <View style={styles.congrats}>
              <Ionicons name="checkmark-circle" size={18} color={theme.success} />
              <Text style={styles.congratsText}>Tebrikler — bu rozet senin!</Text>
            </View>
          ) : (
            <View style={styles.dialogProgress}>
              <View style={styles.dialogProgressRow}>
                <Text style={styles.dialogProgressLabel}>{"İlerleme".toLocaleUpperCase("tr-TR")}</Text>
                <Text style={styles.dialogProgressValue}>{progressText(badge)}</Text>
              </View>
              <View style={styles.cardTrack}>
                <LinearGradient
                  colors={[look.light, look.dark]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={[styles.cardFill, { width: `${badgePercent(badge)}%` }]}
                />
              </View>
              <Text style={styles.dialogMissing}>{`${missing} ${badge.unit ?? ""} daha — devam et!`}</Text>
            </View>
          )}
          <Button label="Tamam" size="wideDialog" onPress={onClose} style={styles.okButton} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hero's gradient is fixed and dark in every theme, which is why its texts use onPrimary
 * instead of the normal text colour. Its two circles reach past the edges and rely on the hero's
 * overflow "hidden" to be cut off. Cards at 48% with space-between give two columns and a 4%
 * gutter; with an odd count the last card sits on the left. cardTrack and cardFill also serve the
 * dialog's progress bar, so a change there shows in both places.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 48, gap: 16 },
    hero: { borderRadius: theme.radius.xl, padding: 20, overflow: "hidden" },
    heroCircle: { position: "absolute", width: 180, height: 180, borderRadius: 90 },
    heroCircleGold: { top: -60, right: -40, backgroundColor: hexToRgba(theme.gold, 0.18) },
    heroCircleBlue: { bottom: -80, left: -50, backgroundColor: "rgba(14,165,233,0.18)" },
    heroTop: { flexDirection: "row", alignItems: "center", gap: 16 },
    trophyRing: {
      padding: 4,
      borderRadius: 40,
      borderWidth: 2,
      borderColor: hexToRgba(theme.gold, 0.45),
    },
    trophy: { width: 60, height: 60, borderRadius: 30, alignItems: "center", justifyContent: "center" },
    trophyEmoji: { fontSize: 28 },
    heroCount: { fontSize: 40, fontWeight: "900", color: theme.onPrimary },
    heroTotal: { fontSize: 22, fontWeight: "700", color: hexToRgba(theme.onPrimary, 0.6) },
    heroCaption: { ...theme.type.label, color: hexToRgba(theme.onPrimary, 0.75) },
    heroTrack: {
      height: 8,
      borderRadius: 4,
      backgroundColor: hexToRgba(theme.onPrimary, 0.15),
      marginTop: 16,
      overflow: "hidden",
    },
    heroFill: { height: "100%", borderRadius: 4 },
    figures: { flexDirection: "row", marginTop: 16 },
    figure: { flex: 1, alignItems: "center" },
    figureValue: { fontSize: 18, fontWeight: "900", color: theme.onPrimary },
    figureLabel: {
      fontSize: 10,
      fontWeight: "700",
      letterSpacing: 0.6,
      color: hexToRgba(theme.onPrimary, 0.65),
      marginTop: 2,
    },
    chips: { gap: 8, paddingVertical: 2 },
    chip: {
      flexDirection: "row",
      alignItems: "center",
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: theme.radius.pill,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    chipChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
    chipLabel: { fontSize: 13, fontWeight: "700", color: theme.text },
    chipLabelChosen: { color: theme.onPrimary },
    chipCount: {
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: theme.radius.pill,
      backgroundColor: theme.surfaceMuted,
    },
    chipCountChosen: { backgroundColor: hexToRgba(theme.onPrimary, 0.22) },
    chipCountText: { fontSize: 11, fontWeight: "800", color: theme.textMuted },
    groupHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 10 },
    groupTitle: { fontSize: 17, fontWeight: "800", color: theme.text },
    groupCount: { fontSize: 14, fontWeight: "800", color: theme.textMuted },
    grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 12 },
    card: {
      width: "48%",
      alignItems: "center",
      gap: 8,
      padding: 14,
      borderRadius: theme.radius.lg,
      borderWidth: 1.5,
      backgroundColor: theme.surface,
    },
    cardPressed: { opacity: 0.92, transform: [{ scale: 0.98 }] },
    cardName: { fontSize: 14, fontWeight: "800", color: theme.text, textAlign: "center" },
    tierPill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: theme.radius.pill },
    tierPillText: { fontSize: 11, fontWeight: "800" },
    cardTrack: {
      alignSelf: "stretch",
      height: 6,
      borderRadius: 3,
      backgroundColor: theme.surfaceMuted,
      overflow: "hidden",
    },
    cardFill: { height: "100%", borderRadius: 3 },
    cardProgress: { fontSize: 11, fontWeight: "600", color: theme.textFaint },
    medal: { alignItems: "center", justifyContent: "center" },
    shine: {
      position: "absolute",
      height: 3,
      borderRadius: 2,
      backgroundColor: hexToRgba(theme.onPrimary, 0.7),
      transform: [{ rotate: "-35deg" }],
    },
    lock: {
      position: "absolute",
      right: 0,
      bottom: 0,
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: theme.onPrimary,
    },
    veil: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      padding: 24,
      backgroundColor: "rgba(15,23,42,0.75)",
    },
    dialog: {
      width: "100%",
      maxWidth: 380,
      alignItems: "center",
      gap: 12,
      padding: 24,
      borderRadius: theme.radius.xl,
      backgroundColor: theme.surface,
    },
    dialogName: { fontSize: 20, fontWeight: "900", color: theme.text, textAlign: "center" },
    dialogPill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: theme.radius.pill, borderWidth: 1 },
    dialogDescription: { fontSize: 14, lineHeight: 20, color: theme.textMuted, textAlign: "center" },
    congrats: {
      flexDirection: "row",
      alignItems: "center",
      gap: 8,
      alignSelf: "stretch",
      padding: 12,
      borderRadius: theme.radius.md,
      borderWidth: 1,
      backgroundColor: tint(theme.success, "14"),
      borderColor: tint(theme.success, "55"),
    },
    congratsText: { flex: 1, fontSize: 13, fontWeight: "700", color: theme.text },
    dialogProgress: { alignSelf: "stretch", gap: 8 },
    dialogProgressRow: { flexDirection: "row", justifyContent: "space-between" },
    dialogProgressLabel: { ...theme.type.label, color: theme.textMuted },
    dialogProgressValue: { fontSize: 13, fontWeight: "700", color: theme.text },
    dialogMissing: { fontSize: 12, fontWeight: "600", color: theme.textMuted },
    okButton: { alignSelf: "stretch" },
  }),
);
