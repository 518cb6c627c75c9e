/*
 * Shows the membership form, checks it on the device and sends the application to the gym held in
 * the session store. The typed values live in the screen's own state; a submit first needs a gym,
 * then runs the field rules in order, and only then builds the trimmed body and hands it to the
 * write. Success raises an alert whose button leads to login, while failure raises one and leaves
 * the form as it was. No session comes out of this screen, since the request goes without
 * authentication and the account waits for approval.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/components/alert";
import { Button } from "@/components/Button";
import type { IconName } from "@/components/iconName";
import { passesRules } from "@/components/inputRules";
import { KeyboardForm } from "@/components/Keyboard";
import { LightStatusBar } from "@/components/LightStatusBar";
import { PhoneField } from "@/components/PhoneField";
import { api, errorMessage } from "@/core/api";
import { useAuthStore } from "@/core/session";
import { hexToRgba, type Theme, themedStyles, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { ConsentBox } from "./ConsentBox";
import { leaveForLogin, LoginLink } from "./FormParts";
import { characterCount, isMobilePhone, MIN_PASSWORD_LENGTH } from "./formRules";

/**
 * Exported so the test can look for exactly the text that is rendered. It is drawn as one Text
 * element, and splitting it would break that lookup.
 */
export const CONSENT_TEXT =
  "Bu uygulamayı kullanarak; ad, soyad, telefon, e-posta, salon kullanım kayıtlarınız, ödeme bilgileriniz ve cihaz bilgilerinizin 6698 sayılı KVKK kapsamında salonun veri sorumlusu sıfatıyla işleneceğini kabul etmiş olursunuz. Verileriniz salon yönetimi, üyelik takibi, bilgilendirme, ders rezervasyonu ve yasal yükümlülüklerin yerine getirilmesi amacıyla işlenir; aksi belirtilmedikçe üçüncü kişilerle paylaşılmaz. Ayrıntılı aydınlatma metnini https://vantro.example/kvkk adresinde bulabilirsiniz.";

/** The body of a membership application. */
export type RegistrationInput = {
  gymSubdomain: string;
  /**
   * In the stored form, "+905" and nine digits, not as typed.
   */
  phone: string;
  firstName: string;
  lastName: string;
  /** Left out when nothing but blanks was typed. */
  email?: string;
  /**
   * Sent exactly as typed, outer blanks included, because trimming it would change the password
   * the person chose.
   */
  password: string;
  /**
   * The literal type true means a body without consent doesn't compile; the consent rule in submit
   * is what makes it true at run time.
   */
  kvkkConsent: true;
};

/** A membership application to the chosen gym; the gym's manager approves it before the first sign-in. */
export function RegisterScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // May be null, as the route can be opened before a gym is chosen. The header then shows a prompt
  // in place of the name, and submit sends the person to the gym choice.
  const gym = useAuthStore((s) => s.gym);
  // Holds what PhoneField reports, not the raw typing: "555 111 22 33" ends up in the request as
  // "+905551112233".
  const [phone, setPhone] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [passwordAgain, setPasswordAgain] = useState("");
  // One flag for both password rows, so the eye on the first row shows or hides the two together.
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  // Starts unticked: consent has to be given by a press.
  const [hasConsent, setHasConsent] = useState(false);
  const [isConsentTextShown, setIsConsentTextShown] = useState(false);
  // The gym's name travels beside the body so that the success message names the gym the
  // application went to, whatever the store holds by the time the answer arrives.
  const application = useWrite({
    // Only body is taken out and sent; gymName stays on the device. skipAuth keeps the bearer
    // token off the request.
    mutationFn: ({ body }: { body: RegistrationInput; gymName: string }) =>
      api("/public/register", { method: "POST", skipAuth: true, body }),
    // Leaving for login hangs on the alert's button, so the person reads about the pending
    // approval before the screen changes.
    onSuccess: (_answer, { gymName }) => {
      const message = `${gymName} yöneticisine onay için iletildi. Onaylandığında giriş yapabilirsin.`;
      showAlert("Üyeliğin alındı", message, [{ text: "Tamam", onPress: leaveForLogin }]);
    },
    // Prefers the service's message, such as a phone already registered at this gym, and falls
    // back to the fixed text when there is none. No field is cleared, so the person can correct
    // one value and send again.
    onError: (error) => showAlert("Hata", errorMessage(error, "Kayıt başarısız")),
  });
  const isBusy = application.isBusy;

  // Runs from the button. It holds no check for a write already under way; a second press before
  // the redraw gets as far as application.submit again and must not become a second request.
  const submit = () => {
    // Catches both a null gym and one with an empty subdomain: the service finds the gym by that
    // value, so no application can be addressed without it.
    if (!gym?.subdomain) {
      showAlert("Hata", "Önce salonunu seç");
      // Replaces this screen in the history instead of stacking the gym choice on top of it.
      router.replace("/onboarding");
      return;
    }
    // Only the first broken rule is shown, so the order here decides the message: with an empty
    // phone and empty names the person hears about the phone. All conditions are worked out
    // beforehand, so each must cope with empty values. The password is measured and compared
    // untrimmed: "Kisa.12" has 7 characters and fails the length rule, and a repeat with one extra
    // trailing blank fails the match.
    const isValid = passesRules([
      { isBroken: !isMobilePhone(phone), title: "Hata", message: "Telefon numarası 10 haneli olmalı (5XX XXX XX XX)" },
      { isBroken: firstName.trim() === "" || lastName.trim() === "", title: "Hata", message: "Ad ve soyad zorunlu" },
      {
        isBroken: characterCount(password) < MIN_PASSWORD_LENGTH,
        title: "Hata",
        message: "Şifre en az 8 karakter olmalı",
      },
      { isBroken: passwordAgain !== password, title: "Hata", message: "Şifreler eşleşmiyor" },
      {
        isBroken: !hasConsent,
        title: "KVKK onayı gerekli",
        message: "Devam etmek için KVKK aydınlatma metnini onaylamalısın.",
      },
    ]);
    if (!isValid) return;

    // An e-mail of blanks trims to "" and is then left out altogether, so the service sees no
    // e-mail instead of an empty one.
    const trimmedEmail = email.trim();
    // The order of the keys is the order in the sent JSON, which the test compares as text. The
    // phone is trimmed here because isMobilePhone trims before matching, so a value with outer
    // blanks passes the rule.
    const body: RegistrationInput = {
      gymSubdomain: gym.subdomain,
      phone: phone.trim(),
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      ...(trimmedEmail === "" ? {} : { email: trimmedEmail }),
      password,
      kvkkConsent: true,
    };
    // Sends and returns at once; the outcome arrives in the write's onSuccess or onError.
    application.submit({ body, gymName: gym.name });
  };

  // The icon shows what a press will do, not the current state: crossed out while the passwords
  // are visible.
  const eyeIcon: IconName = isPasswordShown ? "eye-off-outline" : "eye-outline";
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[theme.primary, theme.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <LightStatusBar />
        <View style={[styles.circle, styles.circleLarge]} />
        <View style={[styles.circle, styles.circleSmall]} />
        <SafeAreaView edges={["top"]} style={styles.header}>
          <Pressable onPress={() => router.back()} style={styles.back} accessibilityRole="button" hitSlop={8}>
            <Ionicons name="arrow-back" size={16} color={theme.onPrimary} />
            <Text style={styles.backText}>Geri</Text>
          </Pressable>
          <Text style={styles.title}>Üye ol</Text>
          <Text style={styles.gymName}>{gym?.name ?? "Salon seç"}</Text>
        </SafeAreaView>
      </LinearGradient>

      <KeyboardForm style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <Text style={styles.heading}>Bilgilerini gir</Text>
        <Text style={styles.intro}>Kayıt sonrası salon yöneticisi onayından sonra giriş yapabilirsin.</Text>

        <PhoneField value={phone} onChange={setPhone} hint="Bu numara kullanıcı adın olacak." />
        <RegisterField icon="person-outline" placeholder="Ad" value={firstName} onChangeText={setFirstName} />
        <RegisterField icon="person-outline" placeholder="Soyad" value={lastName} onChangeText={setLastName} />
        <RegisterField
          icon="mail-outline"
          placeholder="E-posta (opsiyonel)"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <RegisterField
          icon="lock-closed-outline"
          placeholder="Şifre (en az 8 karakter)"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!isPasswordShown}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          rightIcon={eyeIcon}
          rightLabel={isPasswordShown ? "Şifreyi gizle" : "Şifreyi göster"}
          onRightPress={() => setIsPasswordShown((shown) => !shown)}
        />
        <RegisterField
          icon="lock-closed-outline"
          placeholder="Şifre (tekrar)"
          value={passwordAgain}
          onChangeText={setPasswordAgain}
          secureTextEntry={!isPasswordShown}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />

        <View style={styles.consentRow}>
          <Pressable
            onPress={() => setHasConsent((ticked) => !ticked)}
            accessibilityRole="checkbox"
            aria-checked={hasConsent}
            style={styles.consentTick}
          >
            <ConsentBox isChecked={hasConsent} />
            <Text style={styles.consentText}>KVKK aydınlatma metnini okudum, onaylıyorum.</Text>
          </Pressable>
          {/* Beside the tick, not inside it: reading the text must never tick the consent. */}
          <Pressable
            onPress={() => setIsConsentTextShown((shown) => !shown)}
            accessibilityRole="link"
            hitSlop={6}
            style={styles.consentLink}
          >
            <Text style={styles.consentLinkText}>{isConsentTextShown ? "Metni gizle" : "Metni oku"}</Text>
          </Pressable>
        </View>
        {isConsentTextShown ? (
          <View style={styles.consentBox}>
            <Text style={styles.consentBody}>{CONSENT_TEXT}</Text>
          </View>
        ) : null}

        <Button
          label="Kayıt ol"
          size="hero"
          trailingIcon="arrow-forward"
          isBusy={isBusy}
          onPress={submit}
          style={styles.submit}
        />

        <LoginLink question="Zaten hesabın var mı?" />
      </KeyboardForm>
    </View>
  );
}

/**
 * Takes all the usual text input props, plus an optional button at the right end. rightIcon
 * decides whether that button exists; without it the label and the handler have no effect.
 */
type RegisterFieldProps = TextInputProps & {
  icon: IconName;
  rightIcon?: IconName;
  /** What the right button does, for screen readers. */
  rightLabel?: string;
  onRightPress?: () => void;
};

/** This form's own input row: capitalises every word and never corrects unless a row says otherwise. */
function RegisterField({ icon, rightIcon, rightLabel, onRightPress, ...inputProps }: RegisterFieldProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.fieldRow}>
      <Ionicons name={icon} size={18} color={theme.textMuted} style={styles.fieldIcon} />
      <TextInput
        placeholderTextColor={theme.textFaint}
        autoCapitalize="words"
        autoCorrect={false}
        {...inputProps}
        style={styles.fieldInput}
      />
      {rightIcon ? (
        <Pressable
          onPress={onRightPress}
          accessibilityRole="button"
          accessibilityLabel={rightLabel}
          hitSlop={8}
          style={styles.fieldRight}
        >
          <Ionicons name={rightIcon} size={18} color={theme.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the screen and its rows. The sheet's negative top margin of 24 slides its rounded
 * corners over the gradient, and the header's bottom padding of 44 leaves 20 free above it. The
 * circles hang partly outside the gradient, which clips them.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    submit: { marginTop: 6 },
    screen: { flex: 1, backgroundColor: theme.bg },
    gradient: { overflow: "hidden" },
    header: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 44 },
    circle: { position: "absolute", backgroundColor: hexToRgba(theme.onPrimary, 0.08) },
    circleLarge: { width: 220, height: 220, borderRadius: 110, top: -70, right: -60 },
    circleSmall: { width: 120, height: 120, borderRadius: 60, bottom: -30, left: -30 },
    back: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start", marginBottom: 18 },
    backText: { color: theme.onPrimary, fontSize: 13, fontWeight: "700" },
    title: { color: theme.onPrimary, fontSize: 26, fontWeight: "800", letterSpacing: -0.4 },
    gymName: { color: hexToRgba(theme.onPrimary, 0.85), fontSize: 14, marginTop: 4 },
    sheet: {
      flex: 1,
      marginTop: -24,
      backgroundColor: theme.surface,
      borderTopLeftRadius: theme.radius.xl,
      borderTopRightRadius: theme.radius.xl,
    },
    sheetContent: { padding: 20, paddingBottom: 40 },
    heading: { fontSize: 20, fontWeight: "800", color: theme.text },
    intro: { fontSize: 13, color: theme.textMuted, marginTop: 6, marginBottom: 18, lineHeight: 19 },
    fieldRow: {
      flexDirection: "row",
      alignItems: "center",
      minHeight: 50,
      marginBottom: 12,
      backgroundColor: theme.surfaceMuted,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
    },
    fieldIcon: { marginLeft: 14 },
    fieldInput: { flex: 1, fontSize: 15, color: theme.text, paddingHorizontal: 12, paddingVertical: 12 },
    fieldRight: { paddingHorizontal: 14, paddingVertical: 8 },
    consentRow: { marginTop: 4, marginBottom: 12 },
    consentTick: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 4 },
    consentText: { flex: 1, fontSize: 13, color: theme.text, fontWeight: "600" },
    consentLink: { alignSelf: "flex-start", marginLeft: 32, paddingVertical: 4 },
    consentLinkText: { fontSize: 13, fontWeight: "700", color: theme.primary },
    consentBox: {
      backgroundColor: theme.surfaceMuted,
      borderRadius: theme.radius.md,
      borderWidth: 1,
      borderColor: theme.border,
      padding: 14,
      marginBottom: 14,
    },
    consentBody: { fontSize: 12, lineHeight: 18, color: theme.textMuted },
  }),
);
