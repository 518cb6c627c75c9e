import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import * as ImagePicker from "expo-image-picker";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Field, PhoneField, showAlert, TopBar, useSubmission } from "@/components";
import { api, errorMessage, uploadImage } from "@/core/api";
import { type User, useAuthStore } from "@/core/session";
import { type Theme, themedStyles, useTheme } from "@/core/theme";

type UploadedImage = { url: string };

/** The signed-in user's names, phone and picture; a new picture counts only once the form is saved. */
export function ProfileEditScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const email = useAuthStore((s) => s.user?.email);
  // Filled once: later changes of the stored user do not overwrite what is being typed.
  const [firstName, setFirstName] = useState(() => useAuthStore.getState().user?.firstName ?? "");
  const [lastName, setLastName] = useState(() => useAuthStore.getState().user?.lastName ?? "");
  const [phone, setPhone] = useState(() => useAuthStore.getState().user?.phone ?? "");
  const [avatarUrl, setAvatarUrl] = useState<string | null>(() => useAuthStore.getState().user?.avatarUrl ?? null);
  const [isUploading, setIsUploading] = useState(false);
  const isPicking = useRef(false);
  const { isBusy: isSaving, run } = useSubmission("Güncellenemedi");

  const save = () => {
    const sessionUser = useAuthStore.getState().user;
    // A save during an upload would send the old picture and then lose the new one.
    if (!sessionUser || isUploading) return;
    const body = {
      firstName,
      lastName,
      ...(phone !== "" ? { phone } : {}),
      ...(avatarUrl ? { avatarUrl } : {}),
    };
    void run(async () => {
      const isSameSession = () => useAuthStore.getState().user?.id === sessionUser.id;
      let answer: User;
      try {
        answer = await api<User>("/auth/me", { method: "PATCH", body });
      } catch (error) {
        if (!isSameSession()) return;
        throw error;
      }
      if (!isSameSession()) return;
      useAuthStore.getState().setUser(answer);
      showAlert("Tamam", "Profil güncellendi", [{ text: "OK", onPress: () => router.back() }]);
    });
  };

  const pickAvatar = async () => {
    if (isPicking.current) return;
    isPicking.current = true;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => null);
      if (!permission?.granted) {
        showAlert("İzin gerekli", "Fotoğraf seçmek için galeri erişimine izin ver.");
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ["images"],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.7,
      }).catch(() => null);
      if (!picked) {
        showAlert("Hata", "Fotoğraf yüklenemedi");
        return;
      }
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return;
      setIsUploading(true);
      try {
        const uploaded = await uploadImage<UploadedImage>("/storage/avatar", asset.uri);
        setAvatarUrl(uploaded.url);
      } catch (error) {
        showAlert("Hata", errorMessage(error, "Fotoğraf yüklenemedi"));
      } finally {
        setIsUploading(false);
      }
    } finally {
      isPicking.current = false;
    }
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar
        title="Profili düzenle"
        rightLabel={isSaving ? undefined : "Kaydet"}
        onRight={save}
        rightDisabled={isUploading}
      />
      {isSaving ? <ActivityIndicator testID="profile-edit-busy" color={theme.primary} style={styles.busy} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="avatar-picker"
          accessibilityRole="button"
          aria-busy={isUploading}
          disabled={isUploading}
          onPress={() => void pickAvatar()}
          style={styles.pictureArea}
        >
          <View>
            <Avatar size={96} firstName={firstName} lastName={lastName} imageUrl={avatarUrl} />
            <View style={[styles.cameraBadge, { backgroundColor: theme.primary, borderColor: theme.bg }]}>
              {isUploading ? (
                <ActivityIndicator testID="avatar-uploading" size="small" color="#FFFFFF" />
              ) : (
                <Ionicons name="camera" size={16} color="#FFFFFF" />
              )}
            </View>
          </View>
          <Text style={styles.pictureText}>{avatarUrl ? "Fotoğrafı değiştir" : "Fotoğraf ekle"}</Text>
        </Pressable>

        <Field label="Ad" icon="person-outline" value={firstName} onChangeText={setFirstName} autoCapitalize="words" />
        <Field label="Soyad" icon="person-outline" value={lastName} onChangeText={setLastName} autoCapitalize="words" />
        <PhoneField label="Telefon" value={phone} onChange={setPhone} />
        <Field
          label="E-posta"
          icon="mail-outline"
          value={email ?? ""}
          disabled
          hint="E-posta değiştirilemez. Resepsiyondan destek iste."
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    busy: { alignSelf: "flex-end", marginRight: 16, marginTop: 8 },
    body: { padding: 20, paddingBottom: 40 },
    pictureArea: { alignItems: "center", alignSelf: "center", marginBottom: 24, gap: 10 },
    cameraBadge: {
      position: "absolute",
      right: 0,
      bottom: 0,
      width: 32,
      height: 32,
      borderRadius: 16,
      borderWidth: 2,
      alignItems: "center",
      justifyContent: "center",
    },
    pictureText: { fontSize: 14, fontWeight: "700", color: theme.primary },
  }),
);
