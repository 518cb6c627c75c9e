/*
 * Turns data passed in as props into the tiles, cards and links of the home screen. The blocks
 * fetch nothing and hold no state; a press leads to another screen through the router. They differ
 * in what happens without data: some return null and take no space, while others stay in place
 * with zeros, a skeleton or an empty message. Colours that follow the theme are added inline while
 * rendering, and everything fixed sits in one style sheet at the end that the blocks share.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";

import {
  EmptyState,
  FadeInUp,
  Pill,
  SectionHeader,
  SkeletonList,
  StatTile,
  tapLight,
  type IconName,
} from "@/components";
import { formatCount, formatDate, formatMonthBadge } from "@/core/format";
import type { AchievementSummary, Booking, GymLeaderboard, HabitStats, MembershipStats } from "@/core/records";
import { hexToRgba, onFill, palette, tint, useTheme } from "@/core/theme";

import { ActivityHeatmap, type CheckInDay } from "./ActivityHeatmap";
import { nextTwoBookings, todaysBookings, unreadBadge } from "./memberHomeFormat";
import { type QuickAction, QuickActionGrid } from "./QuickActionGrid";

// The lower half of the home, in the order the screen stacks them. None of them writes anything.

export function HomeQuickActions({
  upcoming,
  hasOutstanding,
}: {
  /**
   * Narrowed to today's bookings inside, so the caller passes its upcoming list as it is.
   */
  upcoming: readonly Booking[];
  /**
   * Switches the "₺" badge on the packages action on or off; no amount is shown.
   */
  hasOutstanding: boolean;
}) {
  const theme = useTheme();
  const todayCount = todaysBookings(upcoming).length;
  // Built on each render because the first gradient follows the theme and two badges follow the
  // props. The other gradients are fixed colours and look the same in every theme.
  const actions: QuickAction[] = [
    {
      icon: "qr-code",
      label: "Giriş QR",
      gradient: [theme.primary, theme.primaryDark],
      onPress: () => router.push("/qr"),
    },
    {
      icon: "barbell",
      label: "PT randevu",
      gradient: ["#EF4444", "#991B1B"],
      onPress: () => router.push("/pt-trainers"),
    },
    {
      icon: "cube",
      label: "Paketler",
      gradient: ["#F59E0B", "#B45309"],
      onPress: () => router.push("/plans"),
      badge: hasOutstanding ? "₺" : undefined,
    },
    {
      icon: "calendar",
      label: "Rezerve et",
      gradient: ["#8B5CF6", "#5B21B6"],
      // The badge on this action is the number of bookings for today, passed as text: two bookings
      // give "2", and none gives undefined instead of "0".
      onPress: () => router.push("/(tabs)/classes"),
      badge: todayCount > 0 ? String(todayCount) : undefined,
    },
  ];
  return (
    <FadeInUp index={0}>
      <QuickActionGrid actions={actions} />
    </FadeInUp>
  );
}

/**
 * The row is drawn even while `stats` is undefined: the two tiles that read it fall back to 0, so
 * all three keep their place when the numbers arrive. The upcoming count is passed separately
 * because it does not come from `stats`.
 */
export function HomeStatTiles({ stats, upcomingCount }: { stats: MembershipStats | undefined; upcomingCount: number }) {
  // Held in a constant because it sets both the value and the hint: a streak of 5 reads "gündür
  // aktif", a streak of 0 just "gün".
  const streak = stats?.streak ?? 0;
  return (
    <FadeInUp index={1} style={styles.tiles}>
      <StatTile
        icon="enter"
        label="Bu ay"
        value={stats?.thisMonthCheckIns ?? 0}
        hint="salon girişi"
        tone="success"
        animate
      />
      <StatTile
        icon="bookmark"
        label="Yaklaşan"
        value={upcomingCount}
        hint="rezervasyon"
        tone="primary"
        animate
        onPress={() => router.push("/(tabs)/bookings")}
      />
      <StatTile
        icon="flame"
        label="Seri"
        value={streak}
        hint={streak !== 0 ? "gündür aktif" : "gün"}
        tone="warning"
        animate
      />
    </FadeInUp>
  );
}

/**
 * Gives the heatmap its own title but no subtitle, so the line below the title shows the computed
 * totals.
 */
export function CheckInRhythm({ days }: { days: CheckInDay[] | undefined }) {
  const theme = useTheme();
  // An empty list is treated like a missing one, since a heatmap without cells would be just a
  // heading and a legend. Days whose counts are all 0 do pass and are drawn as muted cells.
  if (!days || days.length === 0) return null;
  return (
    <FadeInUp index={2}>
      <ActivityHeatmap days={days} color={theme.primary} title="Son 14 günlük giriş ritmi" />
    </FadeInUp>
  );
}

/**
 * The whole card is one button to the achievements screen. It has fixed dark gradient colours in
 * every theme, which is why its texts take their colours from `onFill` and it does not read the
 * theme.
 */
export function BadgesCard({ summary }: { summary: AchievementSummary | undefined }) {
  // Written as a negated `> 0` so that a missing total hides the card just as 0 does; a test for
  // `<= 0` would be false for undefined and let it through. Past this line `totals` is known to
  // exist, which the markup below relies on.
  if (!summary || !(summary.totals?.total > 0)) return null;
  // Filtering comes before slicing, so these are the first three earned badges and not the earned
  // ones among the first three. If badges 1, 3, 4 and 5 are earned, the emoji of 1, 3 and 4 are
  // shown. A missing list counts as empty and the emoji text is left out.
  const earnedEmoji = (summary.achievements ?? [])
    .filter((badge) => badge.earned)
    .slice(0, 3)
    .map((badge) => badge.emoji);
  // The heading is upper-cased under Turkish rules, which turn "i" into a dotted "İ": "Rozetlerin"
  // becomes "ROZETLERİN", where the default rules would give a plain "I".
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push("/achievements")} style={pressedLook}>
      <LinearGradient colors={["#1F2647", "#162241"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badges}>
        <View style={styles.glow} />
        <LinearGradient colors={[palette.gold, palette.goldDark]} style={styles.medal}>
          <Text style={styles.medalEmoji}>🏆</Text>
        </LinearGradient>
        <View style={styles.grow}>
          <Text style={styles.badgesTitle}>{"Rozetlerin".toLocaleUpperCase("tr-TR")}</Text>
          <Text style={styles.badgesCount}>
            {summary.totals.earned}
            <Text style={styles.badgesTotal}>{"/" + summary.totals.total}</Text>
          </Text>
          <Text style={styles.badgesPoints}>{summary.totals.points + " puan kazandın"}</Text>
        </View>
        {earnedEmoji.length > 0 ? <Text style={styles.badgesEmoji}>{earnedEmoji.join("")}</Text> : null}
        <Ionicons name="chevron-forward" size={18} color={hexToRgba(onFill.onPrimary, 0.7)} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Shows how many of today's goals are done as a bar and as a fraction. The streak line appears
 * only for a streak above 0.
 */
export function HabitsCard({ stats }: { stats: HabitStats | undefined }) {
  const theme = useTheme();
  // Hides the card for a total that is 0 or missing, and so also keeps the division below from
  // dividing by zero.
  if (!stats || !(stats.todayTotal > 0)) return null;
  // Rounded to a whole percent: 2 of 3 gives 67. The bar caps its width at 100, while the text
  // beside it still shows the counts themselves, so 5 of 4 fills the bar without overflowing.
  const percent = Math.round((stats.todayCompleted / stats.todayTotal) * 100);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push("/habits")}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border },
        theme.shadow.card,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconSquare, { backgroundColor: tint(theme.primary, "1A") }]}>
        <Ionicons name="trophy" size={20} color={theme.primary} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>Bugünkü hedeflerin</Text>
        <View style={styles.barRow}>
          <View style={[styles.track, { backgroundColor: theme.surfaceMuted }]}>
            <View style={[styles.fill, { width: `${Math.min(100, percent)}%`, backgroundColor: theme.primary }]} />
          </View>
          <Text
            style={[styles.barValue, { color: theme.textMuted }]}
          >{`${formatCount(stats.todayCompleted)}/${formatCount(stats.todayTotal)}`}</Text>
        </View>
        {stats.streak > 0 ? (
          <Text style={[styles.streak, { color: theme.warning }]}>{`🔥 ${stats.streak} gün üst üste tamam`}</Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textFaint} />
    </Pressable>
  );
}

/**
 * The section header and its "Tümü" action stay in place in all three cases; loading, empty and
 * filled differ only in the content below it.
 */
export function UpcomingClasses({ isLoading, bookings }: { isLoading: boolean; bookings: readonly Booking[] }) {
  const nextTwo = nextTwoBookings(bookings);
  // Shared by the header action and the cards, so pressing a card opens the list of bookings and
  // not that single booking.
  const openBookings = () => router.push("/(tabs)/bookings");
  let content;
  // Loading is tested first. In the other order, a list that is empty because it has not arrived
  // yet would tell the member that there are no bookings.
  if (isLoading) content = <SkeletonList count={2} lines={2} />;
  else if (nextTwo.length === 0) {
    content = (
      <EmptyState
        icon="calendar-outline"
        title="Yaklaşan rezervasyonun yok"
        description="Ders takviminden bir derse katıl — burada görünür."
      />
    );
  } else {
    content = nextTwo.map((booking) => <UpcomingCard key={booking.id} booking={booking} onPress={openBookings} />);
  }
  return (
    <View style={styles.section} testID="home-upcoming">
      <SectionHeader title="Yaklaşan derslerin" actionLabel="Tümü" onAction={openBookings} />
      {content}
    </View>
  );
}

function UpcomingCard({
  booking,
  onPress,
}: {
  /**
   * Typed from what `nextTwoBookings` returns and not as a plain Booking, so the card follows that
   * helper's result and can read `classSession.startsAt` without a check of its own.
   */
  booking: ReturnType<typeof nextTwoBookings>[number];
  onPress: () => void;
}) {
  const theme = useTheme();
  // One start time feeds the month and day in the badge as well as the line under the class name,
  // so the two cannot disagree.
  const startsAt = booking.classSession.startsAt;
  // The class name falls back to "Ders" when the session carries no class. The pill knows two
  // cases, WAITLIST with its rank and everything else as confirmed, so it depends on
  // `nextTwoBookings` for which bookings get here.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border },
        theme.shadow.card,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.dateBadge, { backgroundColor: tint(theme.primary, "14") }]}>
        <Text style={[styles.dateMonth, { color: theme.primary }]}>{formatMonthBadge(startsAt)}</Text>
        <Text style={[styles.dateDay, { color: theme.primary }]}>{formatDate(startsAt, "dayOfMonth")}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.cardTitle, { color: theme.text }]} numberOfLines={1}>
          {booking.classSession.class?.name ?? "Ders"}
        </Text>
        <Text style={[styles.cardText, { color: theme.textMuted }]}>{formatDate(startsAt, "dayHour")}</Text>
      </View>
      {booking.status === "WAITLIST" ? (
        <Pill tone="warning">{"Yedek · sıra " + (booking.waitlistRank ?? "")}</Pill>
      ) : (
        <Pill tone="success">Onaylandı</Pill>
      )}
      <Ionicons name="chevron-forward" size={18} color={theme.textFaint} />
    </Pressable>
  );
}

export function LeaderboardBanner({ leaderboard }: { leaderboard: GymLeaderboard | undefined }) {
  const theme = useTheme();
  // The strict comparison hides the banner while the data is undefined as well as when the
  // leaderboard is not enabled.
  if (leaderboard?.enabled !== true) return null;
  const rank = leaderboard.me?.rank;
  // Rank 3 gives "Şu an 3. sıradasın"; a member without a rank gets the invitation to join
  // instead.
  const text = rank ? `Şu an ${rank}. sıradasın — yükselmeye ne dersin?` : "Sıralamaya katıl, ilk sırayı kap!";
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tapLight();
        router.push("/leaderboard");
      }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border },
        theme.shadow.card,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconSquare, { backgroundColor: tint("#F59E0B", "1A") }]}>
        <Ionicons name="trophy" size={20} color="#F59E0B" />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>Üye Sıralaması</Text>
        <Text style={[styles.cardText, { color: theme.textMuted }]}>{text}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textFaint} />
    </Pressable>
  );
}

/**
 * The paths are a union of literals, so a mistyped route does not compile, and neither does a
 * comparison in HomeLinks with a path outside the union. Labels double as React keys and must stay
 * distinct.
 */
const LINKS: readonly { label: string; icon: IconName; path: "/progress" | "/habits" | "/notifications-inbox" }[] = [
  { label: "İlerleme", icon: "trending-up", path: "/progress" },
  { label: "Hedefler", icon: "trophy-outline", path: "/habits" },
  { label: "Bildirimler", icon: "notifications-outline", path: "/notifications-inbox" },
];

export function HomeLinks({ unread }: { unread: number }) {
  const theme = useTheme();
  // Null means there is nothing to show. The value is worked out once, outside the loop, and is
  // used by the inbox link alone.
  const badge = unreadBadge(unread);
  return (
    <View style={styles.links}>
      {LINKS.map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="button"
          accessibilityLabel={link.label}
          onPress={() => router.push(link.path)}
          style={({ pressed }) => [
            styles.link,
            { backgroundColor: theme.surface, borderColor: theme.border },
            pressed && styles.pressed,
          ]}
        >
          <View>
            <Ionicons name={link.icon} size={22} color={theme.primary} />
            {link.path === "/notifications-inbox" && badge !== null ? (
              <View testID="unread-badge" style={[styles.unread, { backgroundColor: theme.danger }]}>
                <Text style={styles.unreadText}>{badge}</Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.linkLabel, { color: theme.text }]}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Serves BadgesCard, whose colours lie on the gradient inside the button. The other pressable
 * cards build this array inline because they also need theme colours. When not pressed the entry
 * is false, which React Native skips in a style array.
 */
const pressedLook = ({ pressed }: { pressed: boolean }) => [pressed && styles.pressed];

/**
 * Created once when the module loads, so nothing in it can follow the theme. The glow starts
 * outside the badges card through negative offsets and is cut off by that card's hidden overflow.
 * The unread badge uses negative offsets too, to sit on the icon's corner; its minimum width
 * equals its height, so one digit makes a circle and longer text a pill.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: "row", gap: 12 },
  section: { gap: 10 },
  grow: { flex: 1 },
  pressed: { opacity: 0.88, transform: [{ scale: 0.99 }] },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  cardTitle: { fontSize: 15, fontWeight: "700" },
  cardText: { fontSize: 13, fontWeight: "500", marginTop: 2 },
  iconSquare: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  badges: { flexDirection: "row", alignItems: "center", gap: 14, padding: 16, borderRadius: 20, overflow: "hidden" },
  glow: {
    position: "absolute",
    top: -40,
    left: -30,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: hexToRgba(palette.gold, 0.16),
  },
  medal: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
  medalEmoji: { fontSize: 24 },
  badgesTitle: { color: hexToRgba(onFill.onPrimary, 0.7), fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  badgesCount: { color: onFill.onPrimary, fontSize: 26, fontWeight: "800" },
  badgesTotal: { color: hexToRgba(onFill.onPrimary, 0.55), fontSize: 16, fontWeight: "700" },
  badgesPoints: { color: hexToRgba(onFill.onPrimary, 0.8), fontSize: 12, fontWeight: "600" },
  badgesEmoji: { fontSize: 18, letterSpacing: 2 },
  barRow: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: "hidden" },
  fill: { height: 6, borderRadius: 3 },
  barValue: { fontSize: 12, fontWeight: "700" },
  streak: { fontSize: 12, fontWeight: "700", marginTop: 6 },
  dateBadge: { width: 48, paddingVertical: 6, borderRadius: 12, alignItems: "center" },
  dateMonth: { fontSize: 11, fontWeight: "800", letterSpacing: 0.6 },
  dateDay: { fontSize: 18, fontWeight: "800" },
  links: { flexDirection: "row", gap: 10 },
  link: { flex: 1, alignItems: "center", gap: 6, paddingVertical: 14, borderRadius: 16, borderWidth: 1 },
  linkLabel: { fontSize: 12, fontWeight: "600" },
  unread: {
    position: "absolute",
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: "center",
    justifyContent: "center",
  },
  unreadText: { color: onFill.onPrimary, fontSize: 10, fontWeight: "800" },
});
