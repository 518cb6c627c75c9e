/*
 * Asks for the code that completes a sign-in and sends it with the challenge token from the
 * route's parameters. The answer is a full session, which completeSignIn stores before leaving for
 * the user's entry screen. On failure an alert appears and the typed code stays in place. The
 * button and the keyboard's done key share one handler, so both obey the same conditions.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/components/alert";
import { Button } from "@/components/Button";
import { KeyboardForm } from "@/components/Keyboard";
import { api, errorMessage } from "@/core/api";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { type AuthSession, completeSignIn } from "./signIn";

/**
 * A lower bound only: authenticator codes have six digits, and a recovery code may be longer, so
 * no upper limit or digit check is applied.
 */
const MIN_CODE_LENGTH = 6;

/** The second sign-in step: an authenticator code or a recovery code. */
export function TwoFactorScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Comes from the URL, so it can be absent; verify then sends nothing.
  const { challengeToken } = useLocalSearchParams<{ challengeToken?: string }>();
  const [code, setCode] = useState("");
  // The request carries no bearer token, because there is no session yet: the challenge token in
  // the body ties the code to the first step.
  const verification = useWrite({
    mutationFn: (body: { challengeToken: string; code: string }) =>
      api<AuthSession>("/auth/2fa/login", { method: "POST", skipAuth: true, body }),
    // The member tab shell plans the reminders when it mounts.
    onSuccess: (session) => completeSignIn(session, { planReminders: false }),
    onError: (error) => showAlert("Hata", errorMessage(error, "Doğrulama başarısız")),
  });
  const isBusy = verification.isBusy;
  // Trimmed once for both the length check and the request, so a pasted " 123456 " counts as 6
  // characters and is sent as "123456", while five digits and a blank stay too short.
  const trimmedCode = code.trim();
  const isCodeShort = trimmedCode.length < MIN_CODE_LENGTH;

  const verify = () => {
    // The length is checked here as well as on the button, because the done key calls verify even
    // while the button is disabled.
    if (!challengeToken || isCodeShort) return;
    verification.submit({ challengeToken, code: trimmedCode });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <Pressable onPress={() => router.back()} style={styles.back} accessibilityRole="button" accessibilityLabel="Geri">
        <Ionicons name="arrow-back" size={22} color={theme.text} />
      </Pressable>
      <KeyboardForm contentContainerStyle={styles.body}>
        <View style={styles.iconSquare}>
          <Ionicons name="shield-checkmark-outline" size={30} color={theme.primary} />
        </View>
        <Text style={styles.title}>İki adımlı doğrulama</Text>
        <Text style={styles.text}>
          Authenticator uygulamandaki 6 haneli kodu gir. Kodun yoksa bir kurtarma kodu da kullanabilirsin.
        </Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          placeholder="123456"
          placeholderTextColor={theme.textFaint}
          // Recovery codes hold letters, so the keyboard must offer them.
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={verify}
          style={styles.codeInput}
          accessibilityLabel="Doğrulama kodu"
        />
        <Button label="Doğrula" size="hero" isBusy={isBusy} isDisabled={isCodeShort} onPress={verify} />
      </KeyboardForm>
    </SafeAreaView>
  );
}

/**
 * The wide letter spacing and centring suit a short code, which is entered in a single field and
 * not in one box per digit.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    back: { width: 44, height: 44, alignItems: "center", justifyContent: "center", marginLeft: 8, marginTop: 4 },
    body: { paddingHorizontal: 24, paddingTop: 16 },
    iconSquare: {
      width: 64,
      height: 64,
      borderRadius: 20,
      backgroundColor: theme.surfaceMuted,
      alignItems: "center",
      justifyContent: "center",
      marginBottom: 18,
    },
    title: { fontSize: 24, fontWeight: "800", color: theme.text, letterSpacing: -0.4 },
    text: { fontSize: 14, color: theme.textMuted, marginTop: 8, lineHeight: 20, marginBottom: 24 },
    codeInput: {
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      fontSize: 26,
      fontWeight: "700",
      letterSpacing: 8,
      textAlign: "center",
      color: theme.text,
      paddingVertical: 14,
      marginBottom: 18,
    },
  }),
);
