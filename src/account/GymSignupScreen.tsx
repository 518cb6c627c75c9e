/*
 * Takes an application for a new gym, posts it without a session and then shows a success page in
 * place of the form. Each input feeds its own piece of state; submit trims the texts, checks the
 * rules in a fixed order and builds the body, which useWrite sends. The created gym's name decides
 * the view: null draws the form, a name draws SignupDone. A failure only raises an alert, so the
 * filled form is there for another try. Both the success page and the link under the form lead to
 * the login.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/components/alert";
import { Button } from "@/components/Button";
import { Field } from "@/components/Field";
import { passesRules } from "@/components/inputRules";
import { KeyboardForm } from "@/components/Keyboard";
import { LightStatusBar } from "@/components/LightStatusBar";
import { PhoneField } from "@/components/PhoneField";
import { api, errorMessage } from "@/core/api";
import type { Gym } from "@/core/session";
import { hexToRgba, type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { ConsentBox } from "./ConsentBox";
import { leaveForLogin, LoginLink } from "./FormParts";
import { characterCount, isMobilePhone, MIN_PASSWORD_LENGTH } from "./formRules";

/** The body of a gym sign-up. */
export type GymSignupInput = {
  gymName: string;
  /**
   * Lower case and 1 to 32 characters long by the time it is sent, because submit checks the code
   * and then lower-cases it.
   */
  gymSubdomain: string;
  ownerFirstName: string;
  ownerLastName: string;
  ownerEmail: string;
  /**
   * Passed on as PhoneField reports it: typing "555 444 33 22" yields "+905554443322".
   */
  ownerPhone: string;
  /**
   * Sent exactly as typed, outer blanks included, unlike the other typed texts.
   */
  password: string;
  /**
   * The literal type rejects a body without consent at compile time; submit writes the constant
   * only after the consent rule has passed.
   */
  kvkkConsent: true;
};

/** The answer of a gym sign-up: the new gym. */
export type GymSignupResult = { gym: Gym };

/**
 * Counted after trimming, so "  K  " has length 1 and is refused.
 */
const MIN_GYM_NAME_LENGTH = 2;
// Letters are tested in either case: the field lower-cases as it goes, a paste may not have.
const SHORT_CODE = /^[a-z0-9](?:[a-z0-9-]{0,30}[a-z0-9])?$/i;
/**
 * Needs a non-blank character before the at sign, between it and a later dot, and after that dot:
 * "ece@kuzey" fails for want of the dot.
 */
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/** A gym owner's application for a new gym; the owner signs in on the login screen afterwards. */
export function GymSignupScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // State keeps the text untrimmed until submit. Trimming on each keystroke would swallow the
  // blank in "Kuzey Spor" before the second word could be typed.
  const [gymName, setGymName] = useState("");
  const [shortCode, setShortCode] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [passwordAgain, setPasswordAgain] = useState("");
  const [hasConsent, setHasConsent] = useState(false);
  // Set only by a successful sign-up and not reset here, so the form does not come back while this
  // screen stays mounted.
  const [createdGymName, setCreatedGymName] = useState<string | null>(null);
  // skipAuth suits an applicant who has no account to sign in with yet.
  const signup = useWrite({
    // The answer's type admits no body at all or one without a gym, which forces the optional
    // chain below. For an answer of {} the chain gives undefined, and the trimmed name from the
    // sent body is shown instead.
    mutationFn: (body: GymSignupInput) =>
      api<Partial<GymSignupResult> | undefined>("/public/signup", { method: "POST", skipAuth: true, body }),
    // The gym exists once the service said yes, even when its answer lacks the record.
    onSuccess: (answer, body) => setCreatedGymName(answer?.gym?.name ?? body.gymName),
    // This form titles its failure by what failed, unlike the other forms.
    onError: (error) => showAlert("Kayıt başarısız", errorMessage(error, "Hata")),
  });
  // Goes to the button alone, so the fields stay editable while the request runs. Such edits do
  // not alter the name shown on success, because the fallback reads the sent body and not the
  // state.
  const isBusy = signup.isBusy;

  const submit = () => {
    // Trimmed once and used for both the check and the body, so the text that passed is the text
    // that is sent.
    const name = gymName.trim();
    // The pattern wants a letter or digit, optionally followed by up to 30 letters, digits or
    // hyphens and a closing letter or digit. That allows 1 to 32 characters with no hyphen at
    // either end: "a" matches through the first part alone, "kuzey-" fails on its last character.
    const code = shortCode.trim();
    // The rules follow the fields from top to bottom, and the first broken one supplies the alert,
    // so moving an entry changes what the user is told. All the conditions are evaluated while the
    // list is built, so a later rule must cope with input that an earlier one refuses, such as an
    // empty text.
    const isValid = passesRules([
      {
        isBroken: characterCount(name) < MIN_GYM_NAME_LENGTH,
        title: "Eksik bilgi",
        message: "Salon adı en az 2 karakter olmalı",
      },
      {
        isBroken: !SHORT_CODE.test(code),
        title: "Geçersiz kısa kod",
        message: "Sadece küçük harf, rakam ve tire. Örn: pilates-loft",
      },
      {
        isBroken: firstName.trim() === "" || lastName.trim() === "",
        title: "Eksik bilgi",
        message: "Ad ve soyad zorunlu",
      },
      {
        isBroken: !EMAIL_SHAPE.test(email.trim()),
        title: "Geçersiz e-posta",
        message: "Lütfen geçerli bir e-posta gir",
      },
      {
        isBroken: !isMobilePhone(phone),
        title: "Geçersiz telefon",
        message: "Telefon 10 haneli olmalı (5XX XXX XX XX)",
      },
      { isBroken: characterCount(password) < MIN_PASSWORD_LENGTH, title: "Zayıf şifre", message: "En az 8 karakter" },
      { isBroken: passwordAgain !== password, title: "Eşleşmiyor", message: "Şifreler aynı değil" },
      { isBroken: !hasConsent, title: "KVKK onayı", message: "Devam etmek için KVKK aydınlatma metnini onayla" },
    ]);
    // passesRules has already shown the alert, so nothing more is needed here.
    if (!isValid) return;

    // JSON text follows the order in which keys are written, and the tests compare that text, so
    // reordering these lines breaks them. The code is lower-cased here because the pattern also
    // accepts capitals.
    const body: GymSignupInput = {
      gymName: name,
      gymSubdomain: code.toLowerCase(),
      ownerFirstName: firstName.trim(),
      ownerLastName: lastName.trim(),
      ownerEmail: email.trim().toLowerCase(),
      ownerPhone: phone,
      password,
      kvkkConsent: true,
    };
    signup.submit(body);
  };

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  // The comparison is with null rather than emptiness, so an empty name in the answer would still
  // bring up the success page.
  if (createdGymName !== null) return <SignupDone gymName={createdGymName} />;

  // The empty view at the end of the top bar has the back button's width, which keeps the title
  // centred. In the consent row the whole row takes the press and carries the checkbox role;
  // ConsentBox only draws the state.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="Geri"
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={theme.text} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.topTitle}>
          Salon başvurusu
        </Text>
        <View style={styles.back} />
      </View>

      <KeyboardForm contentContainerStyle={styles.body}>
        <Text style={styles.section}>SALON BİLGİLERİ</Text>
        <Field
          label="Salon adı"
          icon="business-outline"
          placeholder="Örn. Pilates Loft"
          value={gymName}
          onChangeText={setGymName}
        />
        <Field
          label="Kısa kod (subdomain)"
          icon="link-outline"
          placeholder="pilates-loft"
          hint="Sadece küçük harf, rakam ve tire"
          value={shortCode}
          onChangeText={(typed) => setShortCode(typed.toLowerCase())}
          autoCapitalize="none"
          autoCorrect={false}
        />

        <Text style={styles.section}>YÖNETİCİ HESABIN</Text>
        <Field label="Ad" icon="person-outline" value={firstName} onChangeText={setFirstName} />
        <Field label="Soyad" icon="person-outline" value={lastName} onChangeText={setLastName} />
        <Field
          label="E-posta"
          icon="mail-outline"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <PhoneField label="Telefon" value={phone} onChange={setPhone} />
        <Field
          label="Şifre"
          icon="lock-closed-outline"
          hint="En az 8 karakter"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <Field
          label="Şifre tekrar"
          icon="lock-closed-outline"
          value={passwordAgain}
          onChangeText={setPasswordAgain}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
        />

        <Pressable
          onPress={() => setHasConsent((ticked) => !ticked)}
          accessibilityRole="checkbox"
          aria-checked={hasConsent}
          style={[
            styles.consent,
            hasConsent
              ? { borderColor: theme.primary, backgroundColor: tint(theme.primary, "10") }
              : { borderColor: theme.border, backgroundColor: theme.surface },
          ]}
        >
          <ConsentBox isChecked={hasConsent} />
          <Text style={styles.consentText}>
            <Text style={styles.consentStrong}>KVKK aydınlatma metnini</Text>
            {" ve kullanım koşullarını okudum, onaylıyorum."}
          </Text>
        </Pressable>

        <Button
          label="Başvuruyu gönder"
          size="hero"
          trailingIcon="arrow-forward"
          isBusy={isBusy}
          shouldDimWhileBusy
          onPress={submit}
          style={styles.submit}
        />

        <LoginLink question="Zaten salonun var mı?" />
      </KeyboardForm>
    </SafeAreaView>
  );
}

/** What follows a successful sign-up: the new gym's name and the way to the login. */
function SignupDone({ gymName }: { gymName: string }) {
  // Drawn by the same route as the form, so no history entry is added. leaveForLogin then returns
  // to a login already beneath this route, or puts one in its place.
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.screen}>
      <LinearGradient colors={[theme.primary, theme.primaryDark]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
        <LightStatusBar />
        <SafeAreaView edges={["top"]} style={styles.hero}>
          <Ionicons name="checkmark-circle" size={56} color={theme.onPrimary} />
          <Text style={styles.heroTitle}>Salonun oluşturuldu!</Text>
          <Text style={styles.heroName}>{gymName}</Text>
        </SafeAreaView>
      </LinearGradient>
      <View style={styles.body}>
        <Button label="Giriş yap →" size="hero" onPress={leaveForLogin} />
      </View>
    </View>
  );
}

/**
 * The form and the success page share screen and body, so a change to either shows in both. The
 * consent entry sets a border width but no colour, because border and background colours depend on
 * the tick and are given inline.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    submit: { marginTop: 6 },
    screen: { flex: 1, backgroundColor: theme.bg },
    topBar: {
      flexDirection: "row",
      alignItems: "center",
      minHeight: 56,
      paddingHorizontal: 8,
      backgroundColor: theme.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
    },
    back: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
    topTitle: { flex: 1, textAlign: "center", fontSize: 16, fontWeight: "800", color: theme.text },
    body: { padding: 20, paddingBottom: 40 },
    section: { ...theme.type.label, color: theme.textMuted, marginTop: 6, marginBottom: 12 },
    consent: {
      flexDirection: "row",
      alignItems: "center",
      gap: 10,
      padding: 14,
      marginTop: 4,
      marginBottom: 16,
      borderWidth: 1,
      borderRadius: theme.radius.md,
    },
    consentText: { flex: 1, fontSize: 13, lineHeight: 19, color: theme.text },
    consentStrong: { fontWeight: "800" },
    hero: { alignItems: "center", paddingHorizontal: 24, paddingTop: 48, paddingBottom: 40 },
    heroTitle: { color: theme.onPrimary, fontSize: 24, fontWeight: "800", marginTop: 14, textAlign: "center" },
    heroName: {
      color: hexToRgba(theme.onPrimary, 0.9),
      fontSize: 16,
      fontWeight: "600",
      marginTop: 6,
      textAlign: "center",
    },
  }),
);
