/*
 * Lets a signed-in user replace their password through a form of three fields. Typed text lives in
 * local state; the top bar's action runs submit, which checks length and repetition and passes the
 * body to useWrite, whose callbacks turn the outcome into an alert. Success leaves the screen only
 * when that alert's button is pressed, while failure keeps the typed texts. The strength score is
 * derived from the new password during render and feeds the meter alone, so a low score does not
 * block a submit.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/components/alert";
import { Field } from "@/components/Field";
import { passesRules } from "@/components/inputRules";
import { KeyboardForm } from "@/components/Keyboard";
import { TopBar } from "@/components/TopBar";
import { api, errorMessage } from "@/core/api";
import { withSession } from "@/core/RequireSession";
import { type Theme, themedStyles, tint, type Tone, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { characterCount, MIN_PASSWORD_LENGTH } from "./formRules";

/** The body of a password change; both texts exactly as typed. */
export type PasswordChangeInput = { currentPassword: string; newPassword: string };

/**
 * Used as the key type of STRENGTH_LOOK, so the compiler demands a label and tone for each score.
 */
type Strength = 0 | 1 | 2 | 3 | 4;

/**
 * Tones are theme keys, looked up when the meter renders, so the colours follow the current theme.
 * Scores 0 and 1 share a tone and differ in label and filled bars.
 */
const STRENGTH_LOOK: Record<
  Strength,
  { label: string; tone: Extract<Tone, "danger" | "warning" | "primary" | "success"> }
> = {
  0: { label: "Çok zayıf", tone: "danger" },
  1: { label: "Zayıf", tone: "danger" },
  2: { label: "Orta", tone: "warning" },
  3: { label: "İyi", tone: "primary" },
  4: { label: "Güçlü", tone: "success" },
};

/**
 * Numbered from 1 so that bar <= score fills exactly as many bars as the score: bars 1 and 2 at
 * score 2, none at 0.
 */
const METER_BARS = [1, 2, 3, 4] as const;

/** A 0–4 score of a new password, shown as advice and never enforced. */
export function passwordStrength(password: string): Strength {
  // Five points can be earned, two for length and one for each character rule. "Abcdef1!" gets one
  // for 8 characters and one each for mixed case, digit and symbol, which makes 4.
  const length = characterCount(password);
  let score = 0;
  if (length >= 8) score += 1;
  if (length >= 12) score += 1;
  // Case is judged on ASCII letters alone: "İstanbul" has no A–Z, so it earns nothing here, though
  // İ earns the symbol point below.
  if (/[A-Z]/.test(password) && /[a-z]/.test(password)) score += 1;
  if (/[0-9]/.test(password)) score += 1;
  // Anything but an ASCII letter or digit, Turkish letters included.
  if (/[^A-Za-z0-9]/.test(password)) score += 1;
  // Twelve characters with mixed case, a digit and a symbol add up to 5, which STRENGTH_LOOK has
  // no entry for. The cast holds because the score is a whole number that starts at 0.
  return Math.min(score, 4) as Strength;
}

/** Sets a new password for the signed-in user; the service signs out the other devices. */
export const ChangePasswordScreen = withSession(ChangePasswordScreenContent);

/**
 * The export above uses this function before its declaration, which works because function
 * declarations are hoisted; a const arrow function here would throw when the module loads.
 */
function ChangePasswordScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // None of the three texts is trimmed anywhere, since a blank can be part of a password: a repeat
  // with an extra trailing blank counts as a mismatch.
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [newPasswordAgain, setNewPasswordAgain] = useState("");
  // One flag per field, so revealing one password leaves the other two hidden.
  const [isCurrentShown, setIsCurrentShown] = useState(false);
  const [isNewShown, setIsNewShown] = useState(false);
  const [isAgainShown, setIsAgainShown] = useState(false);
  const change = useWrite({
    mutationFn: (body: PasswordChangeInput) => api("/auth/change-password", { method: "POST", body }),
    onSuccess: () => {
      // Going back is tied to the button rather than run here directly, so the form stays mounted
      // behind the alert until it is acknowledged.
      showAlert("Tamam", "Şifre değiştirildi. Diğer cihazlardan çıkış yapıldı.", [
        { text: "OK", onPress: () => router.back() },
      ]);
    },
    // The second argument is the fallback text, shown for instance when the service cannot be
    // reached; a wrong current password brings the service's own message.
    onError: (error) => showAlert("Hata", errorMessage(error, "Değiştirilemedi")),
  });
  // While true, the top bar loses its action label and a spinner appears, so there is nothing to
  // press for a second submit.
  const isBusy = change.isBusy;

  const submit = () => {
    // The order matters: a new password that is both short and unlike its repeat is reported as
    // short. passesRules raises the alert itself and returns whether to go on. The current
    // password has no rule here and is left for the service to judge.
    const isValid = passesRules([
      {
        isBroken: characterCount(newPassword) < MIN_PASSWORD_LENGTH,
        title: "Hata",
        message: "Yeni şifre en az 8 karakter olmalı",
      },
      { isBroken: newPasswordAgain !== newPassword, title: "Hata", message: "Yeni şifreler eşleşmiyor" },
    ]);
    if (isValid) change.submit({ currentPassword, newPassword });
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Şifre değiştir" rightLabel={isBusy ? undefined : "Tamam"} onRight={submit} />
      {isBusy ? <ActivityIndicator testID="change-password-busy" color={theme.primary} style={styles.busy} /> : null}
      <KeyboardForm contentContainerStyle={styles.body}>
        <PasswordField
          label="Mevcut şifre"
          icon="lock-closed-outline"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          isShown={isCurrentShown}
          onToggle={() => setIsCurrentShown((shown) => !shown)}
          autoComplete="current-password"
        />
        <PasswordField
          label="Yeni şifre"
          icon="key-outline"
          hint="En az 8 karakter. Büyük/küçük harf, rakam ve sembol kullan."
          value={newPassword}
          onChangeText={setNewPassword}
          isShown={isNewShown}
          onToggle={() => setIsNewShown((shown) => !shown)}
          autoComplete="new-password"
        />
        {newPassword !== "" ? <StrengthMeter score={passwordStrength(newPassword)} /> : null}
        <PasswordField
          label="Yeni şifre (tekrar)"
          icon="key-outline"
          value={newPasswordAgain}
          onChangeText={setNewPasswordAgain}
          isShown={isAgainShown}
          onToggle={() => setIsAgainShown((shown) => !shown)}
          autoComplete="new-password"
        />
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={16} color={theme.primary} />
          <Text style={styles.noteText}>Şifren değiştiğinde diğer tüm cihazlardan otomatik çıkış yapılır.</Text>
        </View>
      </KeyboardForm>
    </SafeAreaView>
  );
}

type PasswordFieldProps = {
  label: string;
  icon: "lock-closed-outline" | "key-outline";
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Owned by the screen, not the field; onToggle asks the screen to flip it.
   */
  isShown: boolean;
  onToggle: () => void;
  /**
   * Tells the platform's autofill whether to offer a saved password or treat the field as a new
   * one.
   */
  autoComplete: "current-password" | "new-password";
};

/** A hidden-text field with its own eye button; never capitalised or corrected. */
function PasswordField({ isShown, onToggle, ...fieldProps }: PasswordFieldProps) {
  // The remaining props are spread first, so the settings written after them win over anything a
  // caller passes.
  return (
    <Field
      {...fieldProps}
      secureTextEntry={!isShown}
      autoCapitalize="none"
      autoCorrect={false}
      trailingIcon={isShown ? "eye-off-outline" : "eye-outline"}
      trailingLabel={isShown ? "Şifreyi gizle" : "Şifreyi göster"}
      onTrailingPress={onToggle}
    />
  );
}

/**
 * Rendered only while the new password is non-empty, so score 0 here means a weak password, not a
 * missing one.
 */
function StrengthMeter({ score }: { score: Strength }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const { label, tone } = STRENGTH_LOOK[score];
  const color = theme[tone];
  return (
    <View style={styles.meter} testID="password-strength">
      <View style={styles.bars}>
        {METER_BARS.map((bar) => (
          <View
            key={bar}
            testID={bar <= score ? "strength-bar-filled" : "strength-bar-empty"}
            style={[styles.bar, { backgroundColor: bar <= score ? color : theme.surfaceMuted }]}
          />
        ))}
      </View>
      <Text style={[styles.meterLabel, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * Shared by the form and the meter, each passing in its current theme. Bar and label colours that
 * depend on the score are set inline instead.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    busy: { alignSelf: "flex-end", marginRight: 16, marginTop: 8 },
    body: { padding: 20, paddingBottom: 40 },
    meter: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      marginTop: -4,
      marginBottom: 14,
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
    },
    bars: { flex: 1, flexDirection: "row", gap: 6 },
    bar: { flex: 1, height: 6, borderRadius: 3 },
    meterLabel: { fontSize: 12, fontWeight: "700" },
    note: {
      flexDirection: "row",
      alignItems: "flex-start",
      gap: 8,
      padding: 12,
      marginTop: 4,
      backgroundColor: tint(theme.primary, "10"),
      borderWidth: 1,
      borderColor: tint(theme.primary, "25"),
      borderRadius: theme.radius.md,
    },
    noteText: { flex: 1, fontSize: 13, lineHeight: 19, color: theme.text },
  }),
);
