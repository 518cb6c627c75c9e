import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, type TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/components/alert";
import { Button } from "@/components/Button";
import { Field } from "@/components/Field";
import { KeyboardForm } from "@/components/Keyboard";
import { LightStatusBar } from "@/components/LightStatusBar";
import { api, errorMessage, imgUrl } from "@/core/api";
import { useAuthStore } from "@/core/session";
import { hexToRgba, type Theme, themedStyles, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { completeSignIn, isTwoFactorChallenge, type LoginAnswer } from "./signIn";

type LoginInput = { email: string; password: string; gymSubdomain?: string };

/** Sign-in to the chosen gym with a phone number or e-mail address and a password. */
export function LoginScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const gym = useAuthStore((s) => s.gym);
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  const signIn = useWrite({
    mutationFn: (body: LoginInput) => api<LoginAnswer>("/auth/login", { method: "POST", skipAuth: true, body }),
    onSuccess: (answer) => {
      if (isTwoFactorChallenge(answer)) {
        router.push({ pathname: "/two-factor", params: { challengeToken: answer.challengeToken } });
      } else {
        completeSignIn(answer, { planReminders: true });
      }
    },
    onError: (error) => showAlert("Hata", errorMessage(error, "Giriş başarısız")),
  });
  const isBusy = signIn.isBusy;
  const passwordRef = useRef<TextInput>(null);
  const isPhone = isPhoneLike(identifier);
  const logo = imgUrl(gym?.logoUrl);

  const changeGym = () => {
    useAuthStore.getState().setGym(null);
    router.replace("/onboarding");
  };

  const submit = () => {
    const login = identifier.trim();
    if (login === "" || password === "") return;
    signIn.submit({ email: login, password, ...(gym ? { gymSubdomain: gym.subdomain } : {}) });
  };

  return (
    <View style={styles.screen}>
      <LinearGradient colors={[theme.primary, theme.primaryDark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
        <LightStatusBar />
        <SafeAreaView edges={["top"]} style={styles.header}>
          <Pressable onPress={changeGym} style={styles.changeGym} accessibilityRole="button" hitSlop={8}>
            <Ionicons name="arrow-back" size={16} color={theme.onPrimary} />
            <Text style={styles.changeGymText}>Salonu değiştir</Text>
          </Pressable>
          <View style={styles.logoBadge}>
            {logo ? (
              <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
            ) : (
              <Ionicons name="business" size={26} color={theme.onPrimary} />
            )}
          </View>
          <Text style={styles.gymName}>{gym?.name ?? "Vantro"}</Text>
          <Text style={styles.headerLine}>Üye girişi</Text>
        </SafeAreaView>
      </LinearGradient>

      <KeyboardForm contentContainerStyle={styles.body}>
        <Text style={styles.title}>Hoş geldin</Text>
        <Text style={styles.subtitle}>E-posta veya telefon numaran ile giriş yap</Text>

        <Field
          icon={isPhone ? "call-outline" : "person-outline"}
          placeholder="Telefon veya e-posta"
          value={identifier}
          onChangeText={setIdentifier}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          keyboardType={isPhone ? "phone-pad" : "email-address"}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <Text style={styles.hint}>
          Örn. <Text style={styles.hintStrong}>0532 555 11 22</Text> veya{" "}
          <Text style={styles.hintStrong}>uye@example.com</Text>
        </Text>
        <Field
          ref={passwordRef}
          icon="lock-closed-outline"
          placeholder="Şifre"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!isPasswordShown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          trailingIcon={isPasswordShown ? "eye-off-outline" : "eye-outline"}
          trailingLabel={isPasswordShown ? "Şifreyi gizle" : "Şifreyi göster"}
          onTrailingPress={() => setIsPasswordShown((shown) => !shown)}
          returnKeyType="go"
          onSubmitEditing={submit}
        />

        <Button
          label="Giriş yap"
          size="hero"
          trailingIcon="arrow-forward"
          isBusy={isBusy}
          onPress={submit}
          testID="login-submit"
          style={styles.submit}
        />

        <Pressable onPress={() => router.push("/register")} accessibilityRole="link" style={styles.registerLink}>
          <Text style={styles.registerText}>
            Üye değil misin? <Text style={styles.registerStrong}>Hemen kayıt ol</Text>
          </Text>
        </Pressable>
      </KeyboardForm>
    </View>
  );
}

/** Whether a typed identifier looks like a phone number rather than an e-mail address. */
export function isPhoneLike(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === "" || trimmed.includes("@")) return false;
  return /^[+0-9]/.test(trimmed);
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: { paddingHorizontal: 24, paddingBottom: 28, paddingTop: 12 },
    changeGym: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start", marginBottom: 18 },
    changeGymText: { color: theme.onPrimary, fontSize: 13, fontWeight: "700" },
    logoBadge: {
      width: 56,
      height: 56,
      borderRadius: 16,
      backgroundColor: hexToRgba(theme.onPrimary, 0.2),
      alignItems: "center",
      justifyContent: "center",
      marginBottom: 12,
      overflow: "hidden",
    },
    logo: { width: 40, height: 40 },
    gymName: { color: theme.onPrimary, fontSize: 24, fontWeight: "800", letterSpacing: -0.4 },
    headerLine: { color: hexToRgba(theme.onPrimary, 0.85), fontSize: 14, marginTop: 4 },
    body: { padding: 20, paddingBottom: 40 },
    title: { fontSize: 22, fontWeight: "800", color: theme.text },
    subtitle: { fontSize: 14, color: theme.textMuted, marginTop: 6, marginBottom: 20 },
    hint: { fontSize: 12, color: theme.textMuted, marginTop: -8, marginBottom: 14 },
    hintStrong: { fontWeight: "800", color: theme.text },
    submit: { marginTop: 4 },
    registerLink: { alignItems: "center", marginTop: 20, paddingVertical: 6 },
    registerText: { fontSize: 14, color: theme.textMuted },
    registerStrong: { color: theme.primary, fontWeight: "800" },
  }),
);
