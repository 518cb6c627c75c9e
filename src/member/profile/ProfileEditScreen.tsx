/*
 * Edits the signed-in user's names, phone and picture and sends them in one PATCH. The text fields
 * start from the session store and then live in local state, while the picture address comes from
 * the upload hook. Pressing save takes the user id from the store, builds the body and hands both
 * to the write, which puts the answer into the store and then shows an alert that leads back. The
 * id travels with the body so that a late answer can be matched against whoever is signed in by
 * then.
 */
import { useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Field, PhoneField, showAlert, TopBar } from "@/components";
import { api, errorMessage } from "@/core/api";
import { withSession } from "@/core/RequireSession";
import { type User, useAuthStore } from "@/core/session";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { useAvatarUpload } from "./useAvatarUpload";

/**
 * The body of the PATCH. `save` adds `avatarUrl` only when there is a non-empty address, so a user
 * without a picture sends no such key.
 */
type ProfileInput = { firstName: string; lastName: string; phone?: string; avatarUrl?: string };

/** The signed-in user's names, phone and picture; a new picture counts only once the form is saved. */
export const ProfileEditScreen = withSession(ProfileEditScreenContent);

function ProfileEditScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Read through a selector, so it follows the store, unlike the typed fields below. It feeds a
  // disabled field and is not part of the body.
  const email = useAuthStore((s) => s.user?.email);
  // Filled once: later changes of the stored user do not overwrite what is being typed.
  const [firstName, setFirstName] = useState(() => useAuthStore.getState().user?.firstName ?? "");
  const [lastName, setLastName] = useState(() => useAuthStore.getState().user?.lastName ?? "");
  const [phone, setPhone] = useState(() => useAuthStore.getState().user?.phone ?? "");
  const { avatarUrl, isUploading, pick: pickAvatar } = useAvatarUpload();
  const update = useWrite({
    // Nothing of another session is touched: an answer for a user who is no longer signed in is dropped.
    mutationFn: async ({ body, userId }: { body: ProfileInput; userId: string }) => {
      // Compares ids, not user objects: if the stored user is replaced by a newer copy of the same
      // account during the request, the session still counts as the same. After sign-out the id is
      // undefined and matches no `userId`.
      const isSameSession = () => useAuthStore.getState().user?.id === userId;
      let answer: User;
      try {
        answer = await api<User>("/auth/me", { method: "PATCH", body });
      } catch (error) {
        // Returning instead of throwing ends the write without an error, so `onError` shows no
        // alert to someone who did not ask for this save.
        if (!isSameSession()) return;
        throw error;
      }
      if (!isSameSession()) return;
      useAuthStore.getState().setUser(answer);
      // The store already holds the new user when the alert opens, so the screen behind this one
      // can show the new data as soon as OK leads back to it.
      showAlert("Tamam", "Profil güncellendi", [{ text: "OK", onPress: () => router.back() }]);
    },
    onError: (error) => showAlert("Hata", errorMessage(error, "Güncellenemedi")),
  });
  const isSaving = update.isBusy;

  const save = () => {
    // Taken from the store at the moment of the press, so the id belongs to the account signed in
    // now, not to the one of the last render.
    const sessionUser = useAuthStore.getState().user;
    // A save during an upload would send the old picture and then lose the new one.
    if (!sessionUser || isUploading) return;
    const body: ProfileInput = {
      firstName,
      lastName,
      ...(phone !== "" ? { phone } : {}),
      ...(avatarUrl ? { avatarUrl } : {}),
    };
    update.submit({ body, userId: sessionUser.id });
  };

  // During a save the bar loses its label and a spinner shows below it. During an upload the label
  // stays but is disabled, which matches the early return in `save`.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar
        title="Profili düzenle"
        rightLabel={isSaving ? undefined : "Kaydet"}
        onRight={save}
        isRightDisabled={isUploading}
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
                <ActivityIndicator testID="avatar-uploading" size="small" color={theme.onPrimary} />
              ) : (
                <Ionicons name="camera" size={16} color={theme.onPrimary} />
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

/**
 * The camera badge is a circle, 32 wide with a radius of 16, placed absolutely inside the View
 * that wraps the avatar, so it sits on the picture's lower right corner. Its border takes the
 * screen's background colour and so reads as a gap around it.
 */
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
