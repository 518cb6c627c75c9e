/*
 * Draws the top of the member's home: a greeting header, a gradient membership card and the
 * banners that follow from the membership and the balance. The header takes the gym and the user
 * straight from the session store, while the hero and the banners hold no state and get their data
 * as props. Those two share a pair of inputs: `stats`, which supplies the used and total figures
 * and the banner flags, and `membership`, a view that carries the subscription, the remaining
 * counts and the ring percentage. Taps go out through the router, except the retry, which is
 * handed back to the caller.
 */
import type { ReactNode } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";

import { Avatar, avatarLabel, type IconName } from "@/components";
import { imgUrl } from "@/core/api";
import { formatDate, formatMoney } from "@/core/format";
import type { MemberBalance, MembershipStats } from "@/core/records";
import { useAuthStore } from "@/core/session";
import { hexToRgba, onFill, tint, useTheme } from "@/core/theme";

import { greetingFor, type MembershipView, trToday } from "./memberHomeFormat";
import { ProgressRing } from "./ProgressRing";

/** Gym logo and name, the greeting, today's date and the avatar that opens the profile. */
export function HomeHeader() {
  const theme = useTheme();
  const gym = useAuthStore((s) => s.gym);
  const user = useAuthStore((s) => s.user);
  // A gym without a logo gives a falsy value here, which selects the barbell tile. The tile shares
  // the 44 by 44 logo style, so the texts beside it keep their place.
  const logo = imgUrl(gym?.logoUrl);
  // One object feeds both the button's spoken label and the picture, so the two cannot describe
  // different people.
  const avatar = { firstName: user?.firstName, lastName: user?.lastName, imageUrl: imgUrl(user?.avatarUrl) };
  // The gym name is upper-cased by Turkish rules, where i becomes İ: "İstanbul Fit" is drawn as
  // "İSTANBUL FİT", not with a dotless I.
  return (
    <View style={styles.header}>
      {logo ? (
        <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors />
      ) : (
        <View testID="home-logo-placeholder" style={[styles.logo, { backgroundColor: tint(theme.primary, "1A") }]}>
          <Ionicons name="barbell" size={22} color={theme.primary} />
        </View>
      )}
      <View style={styles.headerTexts}>
        <Text style={[styles.gymName, { color: theme.textMuted }]} numberOfLines={1}>
          {(gym?.name ?? "Vantro").toLocaleUpperCase("tr-TR")}
        </Text>
        <Text style={[styles.greeting, { color: theme.text }]} numberOfLines={1}>
          {greetingFor() + ", " + (user?.firstName ?? "")}
        </Text>
        <Text style={[styles.today, { color: theme.textMuted }]}>{trToday()}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={avatarLabel("Profil", avatar)}
        onPress={() => router.push("/(tabs)/profile")}
      >
        <Avatar size={48} {...avatar} />
      </Pressable>
    </View>
  );
}

/**
 * What the hero and the banners both need. `stats` is undefined while there is no answer, so reads
 * of it below use optional chaining, with zeros or hidden banners as the result.
 */
type MembershipProps = { stats: MembershipStats | undefined; membership: MembershipView };

type HeroProps = MembershipProps & {
  /** The membership read failed with nothing cached: the hero must not claim there is no membership. */
  hasFailed: boolean;
  /**
   * Called by Tekrar dene, which is drawn only while `hasFailed` is true.
   */
  onRetry: () => void;
};

/** The membership ring with its status, plan and caption, and the QR pass button. */
export function MembershipHero({ stats, membership, hasFailed, onRetry }: HeroProps) {
  const theme = useTheme();
  const { subscription, isSessionPlan } = membership;
  // The dash without a suffix is the starting point and stays for both a failed read and a missing
  // subscription, so the ring never shows a number that was not read.
  let ringValue = "—";
  let ringSuffix: string | undefined;
  if (subscription && !hasFailed) {
    // The plan kind picks both the count and its unit, and the two must change together: 12 days
    // left on a duration plan reads "12" and "gün", while a session plan shows its sessions left
    // with "seans".
    ringValue = String(isSessionPlan ? membership.sessionsLeft : membership.daysLeft);
    ringSuffix = isSessionPlan ? "seans" : "gün";
  }
  // Worked out even when the read failed, but then not drawn, because the failure branch below has
  // its own text.
  let caption = "Resepsiyondan bir paket aktive et";
  if (subscription && isSessionPlan) {
    // The ring shows what is left and the caption what is used, so the figures come from `stats`
    // rather than from `membership`. An absent figure counts as 0.
    caption = `${stats?.sessionsUsed ?? 0}/${stats?.sessionsTotal ?? 0} seans kullanıldı`;
  } else if (subscription) {
    // With 18 of 30 days used this reads "18/30 gün · " and then the end date. An end date that
    // cannot be read becomes "—" and leaves the day figures intact.
    caption = `${stats?.daysUsed ?? 0}/${stats?.daysTotal ?? 0} gün · ${formatDate(subscription.endDate)}`;
  }
  // A failed read replaces the badge, plan and caption with a notice and a retry button. The QR
  // button stands outside that choice, so the pass can still be opened while the membership is
  // unknown.
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, theme.shadow.hero]}
    >
      <ProgressRing
        size={130}
        strokeWidth={11}
        percent={membership.ringPercent}
        value={ringValue}
        suffix={ringSuffix}
        label="kalan"
      />
      <View style={styles.heroSide}>
        {hasFailed ? (
          <>
            <Text style={styles.caption}>Üyelik bilgin yüklenemedi.</Text>
            <Pressable
              accessibilityRole="button"
              onPress={onRetry}
              style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
            >
              <Ionicons name="refresh" size={16} color={theme.onPrimary} />
              <Text style={styles.qrLabel}>Tekrar dene</Text>
            </Pressable>
          </>
        ) : (
          <>
            <StatusBadge membership={membership} />
            <Text style={styles.planName} numberOfLines={2}>
              {subscription?.plan?.name ?? "Üyelik yok"}
            </Text>
            <Text style={styles.caption} numberOfLines={2}>
              {caption}
            </Text>
          </>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push("/qr")}
          style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
        >
          <Ionicons name="qr-code" size={16} color={theme.onPrimary} />
          <Text style={styles.qrLabel}>Giriş QR&apos;ım</Text>
          <Ionicons name="chevron-forward" size={14} color={theme.onPrimary} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * Picks between a muted and a gold look from `membership` alone; the flags in `stats` drive the
 * banners instead.
 */
function StatusBadge({ membership }: { membership: MembershipView }) {
  const theme = useTheme();
  // A missing subscription and a frozen one share the muted look and differ in the word. The word
  // is chosen by the subscription first, so without one it is PASİF. A subscription that is not
  // frozen falls through to the gold AKTİF.
  if (!membership.subscription || membership.isFrozen) {
    return (
      <View style={[styles.badge, styles.badgeMuted]}>
        <Ionicons name="pause-circle" size={13} color={theme.onPrimary} />
        <Text style={[styles.badgeText, { color: theme.onPrimary }]}>
          {membership.subscription ? "DONDURULDU" : "PASİF"}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.badge, { backgroundColor: theme.gold }]}>
      <Ionicons name="shield-checkmark" size={13} color="#4A3300" />
      <Text style={[styles.badgeText, { color: "#4A3300" }]}>AKTİF</Text>
    </View>
  );
}

type BannersProps = MembershipProps & { balance: MemberBalance | undefined };

/** The expiring, expired and money-owed banners, each by its own flag. */
export function MembershipBanners({ stats, membership, balance }: BannersProps) {
  const theme = useTheme();
  // The day wording is the default and a session plan overwrites it. Zero sessions gets its own
  // sentence, since "Sadece 0 seans" would read badly. The title is built on every render but
  // appears only under the expiring flag.
  let expiringTitle = `Üyeliğin ${membership.daysLeft} gün içinde bitiyor`;
  if (membership.isSessionPlan) {
    expiringTitle =
      membership.sessionsLeft === 0 ? "Seans hakkın bitti" : `Sadece ${membership.sessionsLeft} seans hakkın kaldı`;
  }
  // Paid rows are dropped before the cut, so they take none of the three places: Ocak, Şubat
  // (paid), Mart, Nisan, Mayıs gives Ocak, Mart and Nisan. The total comes from the balance itself
  // and can exceed the listed rows, such as 1250 against 250 + 300 + 350 = 900.
  const unpaid = (balance?.subscriptions ?? []).filter((row) => !row.isPaid).slice(0, 3);
  // Comparing with `true` keeps a banner hidden while its answer is undefined or lacks the flag.
  // The conditions are independent, so several banners can stand together.
  return (
    <>
      {stats?.isExpiringSoon === true ? (
        <Banner
          icon="time"
          color={theme.warning}
          title={expiringTitle}
          text="Paketler sayfasından yeni paket aktive et veya resepsiyondan iste."
          onPress={() => router.push("/plans")}
        />
      ) : null}
      {stats?.isExpired === true ? (
        <Banner
          icon="alert-circle"
          color={theme.danger}
          title="Aktif üyeliğin yok"
          text="Paket seç → online öde → anında aktive olsun."
          onPress={() => router.push("/plans")}
        />
      ) : null}
      {balance?.hasOutstanding === true ? (
        <Banner
          icon="wallet"
          color={theme.warning}
          title="Bekleyen ödemen var"
          text={`Toplam ${formatMoney(balance.totalOutstanding)} ödeme bekliyor. Salonda nakit ödediğinde resepsiyon işaretler ve borç kapanır.`}
        >
          {unpaid.map((row) => (
            <View key={row.subscriptionId} style={styles.owedRow}>
              <Text style={[styles.owedPlan, { color: theme.text }]} numberOfLines={1}>
                {row.planName}
              </Text>
              <Text style={[styles.owedAmount, { color: theme.warning }]}>{formatMoney(row.outstanding)}</Text>
            </View>
          ))}
        </Banner>
      ) : null}
    </>
  );
}

type BannerProps = {
  icon: IconName;
  /**
   * Used as it is for the icon and the chevron, and through `tint` for the backgrounds and the
   * border, so one value sets the whole tone.
   */
  color: string;
  title: string;
  text: string;
  /** Without it the banner is not pressable and has no chevron. */
  onPress?: () => void;
  /**
   * Drawn below the icon and text row, inside the same frame; the money-owed banner puts its plan
   * rows here.
   */
  children?: ReactNode;
};

/**
 * Builds the content once and then chooses the wrapper, so a pressable and a plain banner look the
 * same.
 */
function Banner({ icon, color, title, text, onPress, children }: BannerProps) {
  const theme = useTheme();
  const body = (
    <>
      <View style={styles.bannerRow}>
        <View style={[styles.bannerIcon, { backgroundColor: tint(color, "26") }]}>
          <Ionicons name={icon} size={20} color={color} />
        </View>
        <View style={styles.bannerTexts}>
          <Text style={[styles.bannerTitle, { color: theme.text }]}>{title}</Text>
          <Text style={[styles.bannerText, { color: theme.textMuted }]}>{text}</Text>
        </View>
        {onPress ? <Ionicons name="chevron-forward" size={18} color={color} /> : null}
      </View>
      {children}
    </>
  );
  const look = [styles.banner, { backgroundColor: tint(color, "14"), borderColor: tint(color, "40") }];
  // Leaving here keeps the button role and the pressed look away from a banner that does nothing
  // when tapped.
  if (!onPress) return <View style={look}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [look, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
}

/**
 * Created once when the module loads, outside any component, so theme colours cannot be used here
 * and are added inline where they are drawn. Colours for text on the gradient come from the
 * `onFill` constant instead. `flex: 1` on the text columns makes them take the remaining width,
 * which is what lets `numberOfLines` cut long names short.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  logo: { width: 44, height: 44, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  headerTexts: { flex: 1 },
  gymName: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  greeting: { fontSize: 19, fontWeight: "800", marginTop: 2 },
  today: { fontSize: 13, fontWeight: "500", marginTop: 2 },
  hero: { borderRadius: 24, padding: 18, flexDirection: "row", alignItems: "center", gap: 16 },
  heroSide: { flex: 1, gap: 6 },
  badge: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  badgeMuted: { backgroundColor: hexToRgba(onFill.onPrimary, 0.22) },
  badgeText: { fontSize: 11, fontWeight: "800", letterSpacing: 0.6 },
  planName: { color: onFill.onPrimary, fontSize: 18, fontWeight: "800" },
  caption: { color: hexToRgba(onFill.onPrimary, 0.82), fontSize: 13, fontWeight: "500" },
  qrButton: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: hexToRgba(onFill.onPrimary, 0.2),
  },
  qrLabel: { color: onFill.onPrimary, fontSize: 13, fontWeight: "700" },
  pressed: { opacity: 0.85 },
  banner: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  bannerRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  bannerIcon: { width: 38, height: 38, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  bannerTexts: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 15, fontWeight: "700" },
  bannerText: { fontSize: 13, fontWeight: "500" },
  owedRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  owedPlan: { flex: 1, fontSize: 13, fontWeight: "600" },
  owedAmount: { fontSize: 13, fontWeight: "800" },
});
