/*
 * Builds the frame of a staff home page: a scroll view with a gradient hero on top and the page's
 * own content below it. HomePage takes the hero as a node, and HeroHead and HeroCard are pieces
 * for filling it, so a home composes the three and hands over texts and callbacks. The user and
 * the logo come from the session store; the rest arrives through props. Nothing here starts a
 * read: pulling the page down calls the caller's onRefresh, and the spinner follows the caller's
 * isRefreshing.
 */
import type { ReactNode } from "react";
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Avatar, avatarLabel, LightStatusBar } from "@/components";
import { imgUrl } from "@/core/api";
import { formatDate } from "@/core/format";
import { useAuthStore } from "@/core/session";
import { hexToRgba, onFill, useTheme } from "@/core/theme";

type HomePageProps = {
  /** The home's one read is on its way; the spinner is its only loading sign. */
  isRefreshing: boolean;
  /**
   * Called by the pull gesture. The spinner is controlled, so the caller has to raise isRefreshing
   * while it reads and lower it when the read ends.
   */
  onRefresh: () => void;
  hero: ReactNode;
  children: ReactNode;
};

/** One scrolling page: the gradient hero on top, pulled down to read again. */
export function HomePage({ isRefreshing, onRefresh, hero, children }: HomePageProps) {
  const theme = useTheme();
  // The top inset goes into the hero's padding and not around the page, so the gradient reaches
  // behind the status bar while its content starts below it: an inset of 47 gives a padding of 63.
  const insets = useSafeAreaInsets();
  // The spinner needs its colour twice: tintColor is read on iOS, colors and
  // progressBackgroundColor on Android.
  return (
    <ScrollView
      testID="staff-home-scroll"
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          tintColor={theme.onPrimary}
          colors={[theme.onPrimary]}
          progressBackgroundColor={theme.primary}
        />
      }
    >
      <LinearGradient
        colors={[theme.primary, theme.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.hero, { paddingTop: insets.top + 16 }]}
      >
        <LightStatusBar />
        {hero}
      </LinearGradient>
      <View style={styles.body}>{children}</View>
    </ScrollView>
  );
}

type HeroHeadProps = {
  /**
   * Title and subtitle are each cut to one line, so a long name cannot make the hero taller.
   */
  title: string;
  subtitle: string;
  /** Only the owner's hero shows the gym's logo. */
  showsLogo?: boolean;
};

/** The hero's top row: logo, today's date, the two lines of names and the avatar that opens the profile. */
export function HeroHead({ title, subtitle, showsLogo = false }: HeroHeadProps) {
  // The user may be absent; the names and the picture then reach avatarLabel and Avatar as
  // undefined. Both get the same three fields, so keep them in step.
  const user = useAuthStore((s) => s.user);
  const logoUrl = useAuthStore((s) => s.gym?.logoUrl);
  // Without a usable address the image is left out altogether, so the texts start at the row's
  // left edge instead of beside an empty box.
  const logo = showsLogo ? imgUrl(logoUrl) : undefined;
  return (
    <View style={styles.head}>
      {logo ? <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.headTexts}>
        <Text style={styles.date}>{formatDate(new Date(), "longDay")}</Text>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={avatarLabel("Profil", {
          firstName: user?.firstName,
          lastName: user?.lastName,
          imageUrl: user?.avatarUrl,
        })}
        onPress={() => router.push("/(admin)/more/profile")}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Avatar size={48} firstName={user?.firstName} lastName={user?.lastName} imageUrl={user?.avatarUrl} />
      </Pressable>
    </View>
  );
}

/**
 * The value is finished text: the caller formats the figure and picks the sign for a missing one.
 */
type HeroCardProps = { label: string; value: string; linkLabel: string; onLink: () => void };

/** The translucent figure card inside the hero, with its link. */
export function HeroCard({ label, value, linkLabel, onLink }: HeroCardProps) {
  // The link alone reacts to a press, not the whole card. The texts take the remaining width, so a
  // long value is cut before it pushes the link out.
  return (
    <View style={styles.card}>
      <View style={styles.cardTexts}>
        <Text style={styles.cardLabel}>{label}</Text>
        <Text style={styles.cardValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onLink}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkLabel}>{linkLabel}</Text>
        <Ionicons name="chevron-forward" size={14} color={onFill.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * These styles are built once at load, so they use the fixed onFill colour; colours from the theme
 * hook are set inline in HomePage.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  hero: { paddingHorizontal: 20, paddingBottom: 20, borderBottomLeftRadius: 28, borderBottomRightRadius: 28, gap: 16 },
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  logo: { width: 44, height: 44, borderRadius: 12, backgroundColor: hexToRgba(onFill.onPrimary, 0.2) },
  headTexts: { flex: 1 },
  date: { color: hexToRgba(onFill.onPrimary, 0.85), fontSize: 12, fontWeight: "600" },
  title: { color: onFill.onPrimary, fontSize: 20, fontWeight: "800", marginTop: 2 },
  subtitle: { color: hexToRgba(onFill.onPrimary, 0.9), fontSize: 13, fontWeight: "600", marginTop: 2 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: hexToRgba(onFill.onPrimary, 0.16),
  },
  cardTexts: { flex: 1 },
  cardLabel: { color: hexToRgba(onFill.onPrimary, 0.9), fontSize: 13, fontWeight: "600" },
  cardValue: { color: onFill.onPrimary, fontSize: 28, fontWeight: "800", marginTop: 4 },
  link: {
    flexDirection: "row",
    alignItems: "center",
    gap: 2,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: hexToRgba(onFill.onPrimary, 0.2),
  },
  linkLabel: { color: onFill.onPrimary, fontSize: 13, fontWeight: "700" },
  pressed: { opacity: 0.8 },
  body: { paddingHorizontal: 20 },
});
