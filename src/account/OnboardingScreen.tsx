import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { KeyboardForm } from "@/components/Keyboard";
import { LightStatusBar } from "@/components/LightStatusBar";
import { api, imgUrl } from "@/core/api";
import { type Gym, useAuthStore } from "@/core/session";
import { hexToRgba, type Theme, themedStyles, tint, useTheme } from "@/core/theme";

/** Gym choice: the service's public gym list, narrowed on the phone. */
export function OnboardingScreen() {
  const theme = useTheme();
  const setGym = useAuthStore((s) => s.setGym);
  const [search, setSearch] = useState("");
  const [pickingId, setPickingId] = useState<string | null>(null);
  const gyms = useQuery({
    queryKey: ["public", "gyms"],
    queryFn: ({ signal }) => api<Gym[]>("/public/gyms", { skipAuth: true, signal }),
  });
  const visibleGyms = useMemo(() => filterGyms(gyms.data ?? [], search), [gyms.data, search]);

  const pick = (gym: Gym) => {
    setPickingId(gym.id);
    setGym({
      id: gym.id,
      name: gym.name,
      subdomain: gym.subdomain,
      logoUrl: gym.logoUrl,
      primaryColor: gym.primaryColor,
      secondaryColor: gym.secondaryColor,
    });
    router.replace("/login");
  };

  const styles = makeStyles(theme);
  return (
    <View style={styles.screen}>
      <LinearGradient colors={[theme.primary, theme.primaryDark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
        <LightStatusBar />
        <SafeAreaView edges={["top"]} style={styles.header}>
          <View style={styles.brandBadge}>
            <Ionicons name="barbell" size={26} color={theme.onPrimary} />
          </View>
          <Text style={styles.brand}>Vantro</Text>
          <Text style={styles.tagline}>Salonun cebinde.</Text>
        </SafeAreaView>
      </LinearGradient>

      <KeyboardForm contentContainerStyle={styles.body}>
        <Text style={styles.title}>Salonunu seç</Text>
        <Text style={styles.subtitle}>Aşağıdan üye olduğun spor salonuna dokun, devam et.</Text>

        <View style={styles.searchRow}>
          <Ionicons name="search" size={18} color={theme.textMuted} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Salon ara…"
            placeholderTextColor={theme.textFaint}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.searchInput}
          />
          {search !== "" && (
            <Pressable
              onPress={() => setSearch("")}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Aramayı temizle"
            >
              <Ionicons name="close-circle" size={18} color={theme.textFaint} />
            </Pressable>
          )}
        </View>

        {gyms.isPending ? (
          <View style={styles.stateBlock}>
            <ActivityIndicator color={theme.primary} />
            <Text style={styles.stateText}>Salonlar yükleniyor…</Text>
          </View>
        ) : gyms.isError ? (
          <View style={styles.stateBlock}>
            <Ionicons name="cloud-offline" size={36} color={theme.textFaint} />
            <Text style={styles.stateTitle}>Bağlanılamadı</Text>
            <Text style={styles.stateText}>Salon listesi yüklenemedi. İnternetini kontrol edip tekrar dene.</Text>
            <Button
              label="Yeniden dene"
              icon="refresh"
              size="retry"
              onPress={() => void gyms.refetch()}
              style={styles.retryButton}
            />
          </View>
        ) : visibleGyms.length === 0 ? (
          <>
            <View style={styles.stateBlock}>
              <Ionicons name="search" size={32} color={theme.textFaint} />
              {gyms.data.length === 0 ? (
                <Text style={styles.stateTitle}>Henüz salon yok</Text>
              ) : (
                <>
                  <Text style={styles.stateTitle}>Eşleşen salon yok</Text>
                  <Text style={styles.stateText}>Arama terimini değiştir veya aşağıdan kendi salonunu kaydet.</Text>
                </>
              )}
            </View>
            <SignupCta theme={theme} />
          </>
        ) : (
          <View style={styles.list}>
            {visibleGyms.map((gym) => (
              <GymRow key={gym.id} gym={gym} theme={theme} isPicking={pickingId === gym.id} onPress={() => pick(gym)} />
            ))}
            <SignupCta theme={theme} />
          </View>
        )}
      </KeyboardForm>
    </View>
  );
}

/** Language-neutral lower-casing without the combining dot, so "istanbul" finds "İstanbul". */
function searchable(text: string): string {
  return text.toLowerCase().replace(/\u0307/g, "");
}

/** The gyms whose name or short code contains the typed text, in the service's order. */
export function filterGyms(gyms: Gym[], text: string): Gym[] {
  const needle = searchable(text.trim());
  if (needle === "") return gyms;
  return gyms.filter((gym) => searchable(gym.name).includes(needle) || searchable(gym.subdomain).includes(needle));
}

type GymRowProps = { gym: Gym; theme: Theme; isPicking: boolean; onPress: () => void };

function GymRow({ gym, theme, isPicking, onPress }: GymRowProps) {
  const styles = makeStyles(theme);
  const brand = gym.primaryColor ?? theme.primary;
  const logo = imgUrl(gym.logoUrl);
  return (
    <Pressable
      onPress={onPress}
      disabled={isPicking}
      accessibilityRole="button"
      // No label: the row is named by its own texts, name and short code, so what is read is what is shown.
      style={({ pressed }) => [styles.gymRow, pressed && { opacity: 0.85 }]}
    >
      <View aria-hidden style={[styles.logoSlot, { backgroundColor: tint(brand, "1A") }]}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
        ) : (
          <Ionicons name="business" size={22} color={brand} />
        )}
      </View>
      <View style={styles.gymText}>
        <Text style={styles.gymName} numberOfLines={1}>
          {gym.name}
        </Text>
        <Text style={styles.gymCode} numberOfLines={1}>
          {gym.subdomain}
        </Text>
      </View>
      {isPicking ? (
        <ActivityIndicator color={brand} />
      ) : (
        <Ionicons aria-hidden name="chevron-forward" size={18} color={theme.textFaint} />
      )}
    </Pressable>
  );
}

function SignupCta({ theme }: { theme: Theme }) {
  const styles = makeStyles(theme);
  return (
    <Pressable
      onPress={() => router.push("/gym-signup")}
      accessibilityRole="button"
      style={[styles.cta, { borderColor: tint(theme.primary, "55"), backgroundColor: tint(theme.primary, "10") }]}
    >
      <View style={[styles.ctaIcon, { backgroundColor: theme.primary }]}>
        <Ionicons name="business" size={20} color={theme.onPrimary} />
      </View>
      <Text style={styles.ctaTitle}>Salonunuz yok mu?</Text>
      <View style={[styles.ctaArrow, { backgroundColor: tint(theme.primary, "1A") }]}>
        <Ionicons name="arrow-forward" size={18} color={theme.primary} />
      </View>
    </Pressable>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: { paddingHorizontal: 24, paddingBottom: 28, paddingTop: 20 },
    brandBadge: {
      width: 52,
      height: 52,
      borderRadius: 16,
      backgroundColor: hexToRgba(theme.onPrimary, 0.2),
      alignItems: "center",
      justifyContent: "center",
      marginBottom: 14,
    },
    brand: { color: theme.onPrimary, fontSize: 28, fontWeight: "800", letterSpacing: -0.5 },
    tagline: { color: hexToRgba(theme.onPrimary, 0.85), fontSize: 15, marginTop: 4 },
    body: { padding: 20, paddingBottom: 40 },
    title: { fontSize: 22, fontWeight: "800", color: theme.text },
    subtitle: { fontSize: 14, color: theme.textMuted, marginTop: 6, marginBottom: 16, lineHeight: 20 },
    searchRow: {
      flexDirection: "row",
      alignItems: "center",
      gap: 10,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      paddingHorizontal: 14,
      marginBottom: 16,
    },
    searchInput: { flex: 1, fontSize: 15, color: theme.text, paddingVertical: 12 },
    stateBlock: { alignItems: "center", paddingVertical: 28, gap: 8 },
    stateTitle: { fontSize: 16, fontWeight: "800", color: theme.text, textAlign: "center" },
    stateText: { fontSize: 13, color: theme.textMuted, textAlign: "center", lineHeight: 19 },
    retryButton: {
      marginTop: 8,
    },
    list: { gap: 8 },
    gymRow: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.lg,
      padding: 14,
      ...theme.shadow.sm,
    },
    logoSlot: { width: 46, height: 46, borderRadius: 12, alignItems: "center", justifyContent: "center" },
    logo: { width: 34, height: 34 },
    gymText: { flex: 1 },
    gymName: { fontSize: 15, fontWeight: "700", color: theme.text },
    gymCode: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
    cta: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      borderWidth: 1.5,
      borderStyle: "dashed",
      borderRadius: theme.radius.lg,
      padding: 14,
      marginTop: 8,
    },
    ctaIcon: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
    ctaTitle: { flex: 1, fontSize: 15, fontWeight: "700", color: theme.text },
    ctaArrow: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  }),
);
