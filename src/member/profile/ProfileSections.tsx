/*
 * Draws four blocks of a member's profile: the package in use, the loyalty tiers, the visit
 * figures and the package history. The blocks only turn props into views: they fetch nothing and
 * keep no state, so the caller owns the data, and loading, failure and retry reach the history
 * block alone. Status labels and tones come from the profile's formatters, dates from formatDate,
 * and the layout from one theme-dependent style sheet that the blocks share. Missing optional
 * figures are shown as 0 and missing names as a general word.
 */
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { Card, EmptyState, ErrorState, Pill, SectionHeader, SkeletonList, StatTile } from "@/components";
import { formatDate } from "@/core/format";
import type { MembershipStats, MemberSubscription } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";

import { lastVisitLabel, type LoyaltySummary, oneDecimal, statusLabel, statusTone } from "./profileFormat";

/** The package in use now, with its dates and status. */
export function ActivePackageCard({ subscription }: { subscription: MemberSubscription }) {
  // Neither the status nor the end date is tested here: whatever subscription the caller passes is
  // drawn as the current one. Choosing it is the caller's job; a subscription without a plan is
  // titled "Üyelik".
  const styles = makeStyles(useTheme());
  return (
    <Card variant="raised" testID="active-package" style={styles.packageCard}>
      <View style={styles.packageTexts}>
        <Text style={styles.smallLabel}>{"Aktif paket".toLocaleUpperCase("tr-TR")}</Text>
        <Text style={styles.packageName}>{subscription.plan?.name ?? "Üyelik"}</Text>
        <Text style={styles.muted}>
          {formatDate(subscription.startDate) + " – " + formatDate(subscription.endDate)}
        </Text>
      </View>
      <Pill size="md" tone={statusTone(subscription.status)}>
        {statusLabel(subscription.status)}
      </Pill>
    </Card>
  );
}

/** The tiers reached with the years of membership and the next one; nothing when there is neither. */
export function LoyaltyCard({ loyalty, gymName }: { loyalty: LoyaltySummary; gymName: string | undefined }) {
  // useTheme has to stay above the early return below, because React needs the same hooks to run
  // in the same order on every render.
  const theme = useTheme();
  const styles = makeStyles(theme);
  const awards = loyalty.awards ?? [];
  const nextTier = loyalty.nextTier;
  // Gift sessions and years of membership do not keep the card alive: with no awards and no next
  // tier it stays hidden even if the totals report sessions left.
  if (awards.length === 0 && !nextTier) return null;
  // This is the total as the service sends it. It is not added up from the awards' own remaining
  // counts, so the badge and the chips rest on separate figures.
  const giftSessions = loyalty.totals?.freeSessionsRemaining ?? 0;

  // The awards and the next tier are drawn independently, so either can appear without the other.
  // The years left go through oneDecimal: 1.25 reads "1.3 yıl kaldı", while the tenure is printed
  // unrounded.
  return (
    <Card variant="raised" testID="loyalty-card" style={styles.loyaltyCard}>
      <View style={styles.loyaltyHeader}>
        <Text style={styles.cardTitle}>🏅 Rozetlerim</Text>
        {giftSessions > 0 ? (
          <View style={[styles.giftBadge, { backgroundColor: tint(theme.success, "1F") }]}>
            <Ionicons name="gift" size={13} color={theme.success} />
            <Text style={[styles.giftText, { color: theme.success }]}>{giftSessions + " hediye seans"}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.muted}>{`${loyalty.member?.tenureYears ?? 0} yıldır ${gymName ?? "salonun"} üyesisin`}</Text>
      {awards.length > 0 ? (
        <View style={styles.chips}>
          {awards.map((award) => {
            // The gift part of a chip depends on what is left, not on what was given: 2 left of 3
            // adds "🎁 2/3", while 0 left of 3 shows just the icon and the name.
            const remaining = award.freeSessionsRemaining ?? 0;
            // Border and fill both derive from the tier's own colour, which comes with the data;
            // the name keeps the theme's text colour.
            return (
              <View
                key={award.id}
                style={[styles.chip, { borderColor: award.tier.color, backgroundColor: tint(award.tier.color, "1A") }]}
              >
                <Text style={styles.chipText}>{award.tier.icon ?? "🏅"}</Text>
                <Text style={styles.chipText}>{award.tier.name}</Text>
                {remaining > 0 ? (
                  <Text style={[styles.chipGift, { color: theme.success }]}>
                    {"🎁 " + remaining + "/" + (award.freeSessionsTotal ?? 0)}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
      {nextTier ? (
        <View style={[styles.nextTier, { backgroundColor: tint(theme.primary, "11") }]}>
          <Text style={[styles.smallLabel, { color: theme.primary }]}>SIRADAKİ</Text>
          <Text style={styles.nextTierName}>{(nextTier.icon ?? "🏅") + " " + nextTier.name}</Text>
          <Text style={styles.muted}>{oneDecimal(nextTier.yearsRemaining) + " yıl kaldı"}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/** Visit figures since joining, and when the member last came in. */
export function StatsSection({ stats }: { stats: MembershipStats }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Kept in a variable because the tile's value and its hint must agree: a streak of 4 reads "gün
  // üst üste", and 0 reads plain "gün".
  const streak = stats.streak ?? 0;
  // The last line depends on lastCheckInAt, so a member without a recorded visit gets no line at
  // all. Its words come from the day count and its date from the timestamp: a count of 1 reads
  // "Dün", 5 reads "5 gün önce".
  return (
    <View>
      <SectionHeader title="İstatistiklerin" hint={formatDate(stats.member?.memberSince) + " tarihinden beri üyesin"} />
      <View style={styles.tileRow}>
        <StatTile
          icon="trophy"
          label="Toplam"
          value={stats.attendedClasses ?? 0}
          hint="katıldığın ders"
          tone="primary"
        />
        <StatTile icon="enter" label="Toplam" value={stats.totalCheckIns ?? 0} hint="salon girişi" tone="success" />
      </View>
      <View style={styles.tileRow}>
        <StatTile
          icon="flame"
          label="Aktif seri"
          value={streak}
          hint={streak !== 0 ? "gün üst üste" : "gün"}
          tone="warning"
        />
        <StatTile
          icon="speedometer"
          label="Haftalık"
          value={stats.weeklyAverageVisits ?? 0}
          hint="ort. ziyaret"
          tone="neutral"
        />
      </View>
      {stats.lastCheckInAt ? (
        <View style={styles.lastVisit}>
          <Ionicons name="time-outline" size={14} color={theme.textMuted} />
          <Text style={styles.muted}>
            {"Son ziyaret:" + " "}
            <Text style={styles.strong}>{lastVisitLabel(stats.daysSinceLastCheckIn ?? 0)}</Text>
            {" · " + formatDate(stats.lastCheckInAt)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

type HistorySectionProps = {
  /**
   * Drawn in the order given, without sorting or filtering. The ids serve as list keys, so they
   * must be unique.
   */
  history: readonly MemberSubscription[];
  /**
   * Wins over isError when both are set, because it is tested first.
   */
  isLoading: boolean;
  /** The read failed with no earlier answer to show. */
  isError: boolean;
  /**
   * Handed to the error view alone; the other states offer no retry.
   */
  onRetry: () => void;
};

/** Every package the member has had, in the service's order. */
export function HistorySection({ history, isLoading, isError, onRetry }: HistorySectionProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  let content;
  // The order of these tests matters, since an empty history can also mean that nothing has been
  // read yet. Loading and failure are therefore ruled out before the list's length is looked at.
  if (isLoading) {
    content = <SkeletonList count={2} lines={2} />;
  } else if (isError) {
    // Replaces the list as a whole: rows that are passed along with isError are not drawn.
    content = <ErrorState onRetry={onRetry} />;
  } else if (history.length === 0) {
    // Reached only when the read is neither running nor failed, so the text can state that there
    // is no membership yet.
    content = (
      <EmptyState
        icon="archive-outline"
        title="Henüz üyelik yok"
        description="Resepsiyondan paket aktive ettiğinde burada görünecek."
      />
    );
  } else {
    // The gap sits above each row but the first, so the card gets no extra space at its top. For
    // the first row the expression gives false, which React Native skips in a style array.
    content = (
      <Card>
        {history.map((entry, position) => (
          <View key={entry.id} style={[styles.historyRow, position > 0 && styles.historyRowGap]}>
            <View style={[styles.dot, { backgroundColor: theme.primary }]} />
            <View style={styles.historyTexts}>
              <Text style={styles.historyName}>{entry.plan?.name ?? "Paket"}</Text>
              <Text style={styles.muted}>{formatDate(entry.startDate) + " → " + formatDate(entry.endDate)}</Text>
            </View>
            <Pill tone={statusTone(entry.status)}>{statusLabel(entry.status)}</Pill>
          </View>
        ))}
      </Card>
    );
  }
  // The count is left out after a failure, as "0 kayıt" would pass for a real answer.
  return (
    <View>
      <SectionHeader title="Üyelik geçmişi" hint={isError ? undefined : history.length + " kayıt"} />
      {content}
    </View>
  );
}

/**
 * Holds just what depends on the theme. Colours that depend on the data or the place of use, such
 * as a tier's colour or the tinted backgrounds, are added inline where the style is used.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    packageCard: { flexDirection: "row", alignItems: "center", gap: 12 },
    packageTexts: { flex: 1, gap: 4 },
    // Its texts come upper-cased by the Turkish rule: the style's own upper-casing follows the
    // device's locale and would drop the dot of İ.
    smallLabel: { ...theme.type.label, color: theme.textMuted },
    packageName: { fontSize: 17, fontWeight: "800", color: theme.text },
    muted: { fontSize: 13, color: theme.textMuted },
    strong: { fontWeight: "800", color: theme.text },
    loyaltyCard: { gap: 10 },
    loyaltyHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
    cardTitle: { fontSize: 16, fontWeight: "800", color: theme.text },
    giftBadge: {
      flexDirection: "row",
      alignItems: "center",
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: theme.radius.pill,
    },
    giftText: { fontSize: 12, fontWeight: "700" },
    chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
    chip: {
      flexDirection: "row",
      alignItems: "center",
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderWidth: 1,
      borderRadius: theme.radius.pill,
    },
    chipText: { fontSize: 13, fontWeight: "700", color: theme.text },
    chipGift: { fontSize: 12, fontWeight: "700" },
    nextTier: { padding: 12, borderRadius: theme.radius.md, gap: 4 },
    nextTierName: { fontSize: 15, fontWeight: "800", color: theme.text },
    tileRow: { flexDirection: "row", gap: 12, marginBottom: 12 },
    lastVisit: { flexDirection: "row", alignItems: "center", gap: 6 },
    historyRow: { flexDirection: "row", alignItems: "center", gap: 12 },
    historyRowGap: { marginTop: 14 },
    dot: { width: 8, height: 8, borderRadius: 4 },
    historyTexts: { flex: 1, gap: 2 },
    historyName: { fontSize: 15, fontWeight: "700", color: theme.text },
  }),
);
