/*
 * Lists the trainers who can be booked and leads on to one trainer's page or to the member's own
 * appointments. One query feeds the list, and its state also decides what stands in for missing
 * cards: placeholders, an error or an empty message. A pull re-reads the same query under a
 * separate flag. Cards pass on only the trainer's id, so the next page reads its profile itself.
 */
import { useState } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { ListPlaceholder, Pill, TopBar } from "@/components";
import { api } from "@/core/api";
import { formatCount } from "@/core/format";
import type { PTTrainerSummary } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";

import { firstSpecialties, sessionPrice, trainerName } from "./ptFormat";
import { TrainerPicture } from "./TrainerPicture";

/** The gym's trainers who take personal training, each with the price of one training. */
export const PTTrainersScreen = withSession(PTTrainersScreenContent);

function PTTrainersScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The same query object is handed to ListPlaceholder below, which lets the empty list tell
  // loading, failure and a true absence of trainers apart.
  const trainers = useQuery({
    queryKey: ["pt-trainers", "public"],
    queryFn: ({ signal }) => api<PTTrainerSummary[]>("/pt-trainers/public", { signal }),
  });
  // Separate from the query's own fetching state, so the pull spinner appears for a member's pull
  // and not for the first load or a re-read in the background.
  const [isRefreshing, setIsRefreshing] = useState(false);

  // By default refetch resolves even when the request fails, so a failed pull ends quietly here;
  // the query keeps the trainers it already had and the cards stay.
  const onRefresh = async () => {
    setIsRefreshing(true);
    try {
      await trainers.refetch();
    } finally {
      // In a finally block so that the spinner stops however the re-read ends; otherwise an
      // exception would leave it turning.
      setIsRefreshing(false);
    }
  };

  // Missing data becomes an empty list, which sends the loading and failed states through
  // ListEmptyComponent as well. The header is drawn in all of them, so the appointments button
  // stays reachable when the trainers cannot be read.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Kişisel antrenörler" />
      <FlatList
        data={trainers.data ?? []}
        keyExtractor={(trainer) => trainer.id}
        renderItem={({ item }) => <TrainerCard trainer={item} />}
        ListHeaderComponent={<Hero />}
        ListEmptyComponent={
          <ListPlaceholder
            query={trainers}
            skeleton={{ count: 3, lines: 3 }}
            empty={{
              icon: "person-outline",
              title: "Henüz aktif antrenör yok",
              description: "Salonun antrenörleri PT randevu açtığında burada görünecek.",
            }}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void onRefresh()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Scrolls away with the cards because it is the list's header. Its button pushes the appointments
 * page, so going back returns to this list.
 */
function Hero() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, theme.shadow.hero]}
    >
      <Ionicons name="fitness" size={28} color={theme.onPrimary} />
      <Text style={styles.heroTitle}>Birebir antrenmanlar</Text>
      <Text style={styles.heroText}>Bir antrenör seç, uygun saatlerine bak ve dakika dakika programını yap.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push("/pt-bookings")}
        style={({ pressed }) => [styles.heroButton, pressed && styles.pressed]}
      >
        <Ionicons name="calendar" size={16} color={theme.primaryDark} />
        <Text style={styles.heroButtonText}>Randevularım</Text>
        <Ionicons name="chevron-forward" size={16} color={theme.primaryDark} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The whole card is one button. Its testID is built from the trainer's id, and the tests find and
 * press cards by it, so changing the pattern breaks them.
 */
function TrainerCard({ trainer }: { trainer: PTTrainerSummary }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Taken out of the markup because the length decides whether the row exists: an empty row would
  // still claim a 6-point gap in cardTexts and leave a hole under the name.
  const specialties = firstSpecialties(trainer.specialties, 3);
  // The name is cut to one line and the bio to two, which keeps long texts from stretching a card.
  // The bio is skipped when null or empty, while the price row is drawn for every trainer. Pill
  // keys carry the index because two specialties may read the same.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: "/pt-trainer", params: { id: trainer.id } })}
      style={({ pressed }) => [styles.card, theme.shadow.card, pressed && styles.pressed]}
      testID={`trainer-${trainer.id}`}
    >
      <TrainerPicture
        photoUrl={trainer.photoUrl}
        avatarUrl={trainer.avatarUrl}
        firstName={trainer.firstName}
        lastName={trainer.lastName}
        size={64}
        initialsColor={theme.primary}
        fill={tint(theme.primary, "14")}
      />
      <View style={styles.cardTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {trainerName(trainer.firstName, trainer.lastName)}
        </Text>
        {specialties.length > 0 ? (
          <View style={styles.pills}>
            {specialties.map((specialty, index) => (
              <Pill key={`${index}-${specialty}`} tone="primary">
                {specialty}
              </Pill>
            ))}
          </View>
        ) : null}
        {trainer.bio ? (
          <Text style={styles.bio} numberOfLines={2}>
            {trainer.bio}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          <Text style={styles.priceTag}>SEANS</Text>
          <Text style={styles.price}>{sessionPrice(trainer.hourlyRate, trainer.sessionMinutes)}</Text>
          <Text style={styles.minutes}>{`· ${formatCount(trainer.sessionMinutes)} dk`}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textFaint} />
    </Pressable>
  );
}

/**
 * The content gap also applies between header and first card, so the hero's marginBottom of 8 adds
 * to the gap of 12 and leaves 20 points below it, against 12 between cards. In the price row,
 * baseline alignment lines up three texts of different sizes. The pressed style is shared by the
 * cards and the hero's button.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    hero: { borderRadius: theme.radius.xl, padding: 20, marginBottom: 8, gap: 6 },
    heroTitle: { ...theme.type.h2, color: theme.onPrimary, marginTop: 4 },
    heroText: { fontSize: 14, lineHeight: 20, color: tint(theme.onPrimary, "DD") },
    heroButton: {
      flexDirection: "row",
      alignItems: "center",
      alignSelf: "flex-start",
      gap: 6,
      marginTop: 10,
      paddingHorizontal: 14,
      paddingVertical: 9,
      borderRadius: theme.radius.pill,
      backgroundColor: theme.onPrimary,
    },
    heroButtonText: { fontSize: 13, fontWeight: "800", color: theme.primaryDark },
    card: {
      flexDirection: "row",
      alignItems: "center",
      gap: 14,
      padding: 14,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.lg,
      backgroundColor: theme.surface,
    },
    cardTexts: { flex: 1, gap: 6 },
    name: { ...theme.type.bodyStrong, color: theme.text },
    pills: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
    bio: { fontSize: 13, lineHeight: 18, color: theme.textMuted },
    priceRow: { flexDirection: "row", alignItems: "baseline", gap: 6 },
    priceTag: { ...theme.type.label, color: theme.textFaint },
    price: { fontSize: 15, fontWeight: "800", color: theme.text },
    minutes: { fontSize: 13, color: theme.textMuted },
    pressed: { opacity: 0.85 },
  }),
);
