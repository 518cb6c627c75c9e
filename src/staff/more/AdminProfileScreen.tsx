/*
 * Draws the signed-in staff member's profile: a gradient card with name, email, role and gym, then
 * links to the account's screens, then sign-out. User and gym come from the session store and the
 * colours from the theme; the screen keeps no state of its own. A link pushes its route, so going
 * back returns here. Signing out is handed to handleLogout once the button's question has been
 * confirmed, and the cleared session then reaches this screen through the store.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { type Href, router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, IconButton, type IconName, SignOutButton, TopBar } from "@/components";
import { useAuthStore } from "@/core/session";
import { hexToRgba, type Theme, themedStyles, useTheme } from "@/core/theme";
import { handleLogout } from "@/shell/logout";

import { fullName } from "@/core/names";

/**
 * Drawn in this order for both roles. The label doubles as the React key, so two links must not
 * share one.
 */
const LINKS: readonly { icon: IconName; label: string; hint: string; route: Href }[] = [
  { icon: "person-outline", label: "Profili düzenle", hint: "Ad, soyad, telefon", route: "/profile-edit" },
  { icon: "lock-closed-outline", label: "Şifre değiştir", hint: "Hesap güvenliği", route: "/change-password" },
  { icon: "notifications-outline", label: "Bildirimler", hint: "Bana gelen duyurular", route: "/notifications-inbox" },
];

/** Who is signed in to which gym, the account's own screens, and sign-out. */
export function AdminProfileScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Both go while a sign-out clears the session, before gym choice replaces this screen.
  const user = useAuthStore((s) => s.user);
  // Supplies the name after the separator in the role pill. Without a gym the name becomes an
  // empty string, and the pill ends with the separator.
  const gym = useAuthStore((s) => s.gym);
  // Every role but GYM_OWNER reads "Antrenör", and so does a missing user. The more-menu falls the
  // other way: there a missing user gets the manager's wording.
  const roleLabel = user?.role === "GYM_OWNER" ? "Yönetici" : "Antrenör";

  // Each read of user or gym below has to tolerate null, since the screen can be drawn once more
  // after the session is cleared. The email line is dropped when there is no address, so it leaves
  // no gap in the card.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Profilim" />
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient
          colors={[theme.primary, theme.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.hero}
        >
          <Avatar size={84} firstName={user?.firstName} lastName={user?.lastName} imageUrl={user?.avatarUrl} />
          <Text style={styles.name}>{fullName(user)}</Text>
          {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
          <View style={styles.rolePill}>
            <Ionicons name="business-outline" size={13} color={theme.onPrimary} />
            <Text style={styles.roleText}>{roleLabel + " · " + (gym?.name ?? "")}</Text>
          </View>
        </LinearGradient>

        <View style={styles.links}>
          {LINKS.map((link) => (
            <IconButton
              key={link.label}
              icon={link.icon}
              label={link.label}
              hint={link.hint}
              onPress={() => router.push(link.route)}
            />
          ))}
        </View>

        <SignOutButton onConfirmed={() => void handleLogout()} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Text on the gradient uses onPrimary. The email and the pill's background are the same colour at
 * 0.85 and 0.2 opacity, so they follow the theme without colours of their own.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 120 },
    hero: { alignItems: "center", gap: 6, padding: 24, borderRadius: theme.radius.lg },
    name: { color: theme.onPrimary, fontSize: 22, fontWeight: "800", marginTop: 8 },
    email: { color: hexToRgba(theme.onPrimary, 0.85), fontSize: 14 },
    rolePill: {
      flexDirection: "row",
      alignItems: "center",
      gap: 6,
      marginTop: 6,
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: theme.radius.pill,
      backgroundColor: hexToRgba(theme.onPrimary, 0.2),
    },
    roleText: { color: theme.onPrimary, fontSize: 12, fontWeight: "700" },
    links: { gap: 10, marginTop: 20 },
  }),
);
