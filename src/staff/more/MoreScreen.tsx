/*
 * Draws the menu that leads to the staff screens outside the tabs, as titled sections of buttons
 * under a card with the user's name, role and gym. The sections are constant data; the role from
 * the session store picks the trainer's or the manager's set, and the account section closes both.
 * Pressing an entry pushes its route. To add an entry, extend the data: the drawing code handles
 * any section alike.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { type Href, router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Card, IconButton, type IconName, SectionHeader } from "@/components";
import { fullName } from "@/core/names";
import { useAuthStore } from "@/core/session";
import { type Theme, themedStyles, useTheme } from "@/core/theme";

/**
 * The label also serves as the React key, so it must be unique within its section. isPrimary gives
 * the button the primary tone; without it the tone is neutral.
 */
type MenuEntry = { icon: IconName; label: string; hint: string; route: Href; isPrimary?: boolean };
/**
 * The title is both the heading and the React key, so sections shown together need different
 * titles.
 */
type MenuSection = { title: string; entries: readonly MenuEntry[] };

/**
 * The PT route appears in the manager's set as well, with another hint and a neutral tone. Here it
 * is the one working entry, so it is highlighted.
 */
const TRAINER_SECTIONS: readonly MenuSection[] = [
  {
    title: "Çalışmalarım",
    entries: [
      {
        icon: "fitness-outline",
        label: "Kişisel antrenman (PT)",
        hint: "PT seansların, yoklama ve notlar",
        route: "/(admin)/pt",
        isPrimary: true,
      },
    ],
  },
];

/**
 * Sections and entries appear in the order written. Routes under /more are screens of MoreStack
 * and need an entry there; sessions, pt and support lie outside that stack.
 */
const MANAGER_SECTIONS: readonly MenuSection[] = [
  {
    title: "Yönetim",
    entries: [
      {
        icon: "people-outline",
        label: "Antrenörler",
        hint: "Eklemek, düzenlemek, şifre sıfırlamak",
        route: "/(admin)/more/trainers",
      },
      {
        icon: "cube-outline",
        label: "Üyelik paketleri",
        hint: "Fiyat, süre, ders kredisi",
        route: "/(admin)/more/plans",
      },
      {
        icon: "calendar-outline",
        label: "Dersler & seanslar",
        hint: "Sınıf yönetimi + takvim + yoklama",
        route: "/(admin)/sessions",
      },
      {
        icon: "fitness-outline",
        label: "Kişisel antrenman (PT)",
        hint: "PT seansları ve antrenör takvimi",
        route: "/(admin)/pt",
      },
    ],
  },
  {
    title: "Para işlemleri",
    entries: [
      { icon: "cash-outline", label: "Ödemeler", hint: "Listele ve manuel kaydet", route: "/(admin)/more/payments" },
      {
        icon: "megaphone-outline",
        label: "Bildirim kampanyaları",
        hint: "Üyelere duyuru gönder",
        route: "/(admin)/more/campaigns",
      },
    ],
  },
  {
    title: "Görünürlük",
    entries: [
      { icon: "bar-chart-outline", label: "Raporlar", hint: "Aylık özet, retention", route: "/(admin)/more/reports" },
      {
        icon: "document-text-outline",
        label: "Denetim kaydı",
        hint: "Kim, ne, ne zaman",
        route: "/(admin)/more/audit",
      },
    ],
  },
  {
    title: "Destek",
    entries: [
      {
        icon: "chatbubble-ellipses-outline",
        label: "Destek Talepleri",
        hint: "Vantro ekibinden yardım al",
        route: "/(admin)/support",
      },
    ],
  },
];

/**
 * Kept apart because both roles get it. Its one entry opens the staff profile, where sign-out is
 * found.
 */
const ACCOUNT_SECTION: MenuSection = {
  title: "Hesap",
  entries: [
    { icon: "person-outline", label: "Profilim", hint: "Bilgilerim, şifre, çıkış", route: "/(admin)/more/profile" },
  ],
};

/** The way into every console screen without a tab, chosen by the signed-in role. */
export function MoreScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Both may be gone for a moment while a sign-out clears the session.
  const user = useAuthStore((s) => s.user);
  // Read for its name alone. When it is null, the card line ends after the separator, as in "Salon
  // Yöneticisi · ".
  const gym = useAuthStore((s) => s.gym);
  // Chooses the sections, the subtitle and the role text together. Any other role counts as a
  // manager here, and so does a missing user, so the manager's menu can be drawn while the session
  // is being cleared.
  const isTrainer = user?.role === "TRAINER";
  // Spreading builds a new array, so the shared constants stay unchanged. A trainer gets 1 + 1 = 2
  // sections, a manager 4 + 1 = 5.
  const sections = [...(isTrainer ? TRAINER_SECTIONS : MANAGER_SECTIONS), ACCOUNT_SECTION];

  // The role and gym are joined into one string, so the card line is a single text that can be cut
  // to one line.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Daha fazla
        </Text>
        <Text style={styles.subtitle}>{isTrainer ? "Çalışmaların ve hesabın" : "Tüm yönetim işlemleri"}</Text>

        <Card variant="raised" style={styles.profileCard}>
          <Avatar size={48} firstName={user?.firstName} lastName={user?.lastName} imageUrl={user?.avatarUrl} />
          <View style={styles.profileTexts}>
            <Text style={styles.name} numberOfLines={1}>
              {fullName(user)}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {(isTrainer ? "Antrenör" : "Salon Yöneticisi") + " · " + (gym?.name ?? "")}
            </Text>
          </View>
        </Card>

        {sections.map((section) => (
          <View key={section.title}>
            <SectionHeader title={section.title} />
            <View style={styles.entries}>
              {section.entries.map((entry) => (
                <IconButton
                  key={entry.label}
                  icon={entry.icon}
                  label={entry.label}
                  hint={entry.hint}
                  tone={entry.isPrimary ? "primary" : "neutral"}
                  onPress={() => router.push(entry.route)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * profileTexts takes the width left beside the avatar. That bound is what lets a long name or gym
 * be shortened to one line instead of running past the card's edge.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: theme.screenPadding, paddingTop: 12, paddingBottom: 120 },
    title: { fontSize: 26, fontWeight: "800", color: theme.text },
    subtitle: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    profileCard: { flexDirection: "row", alignItems: "center", gap: 12, marginTop: 16 },
    profileTexts: { flex: 1 },
    name: { fontSize: 16, fontWeight: "800", color: theme.text },
    muted: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    entries: { gap: 10 },
  }),
);
