/*
 * Collects a new member's details, sends them to the service and then swaps the form for a result
 * view. submit passes the raw field values through newMemberOf, which cleans them or refuses with
 * null, and hands the result to the creation hook. On success, what the result view needs is
 * copied into the created state, and that state alone decides which of the two views is drawn. On
 * failure the fields keep their values for another try.
 */
import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, copyPassword, Field, MONOSPACE, PhoneField, showAlert, TopBar } from "@/components";
import { errorMessage } from "@/core/api";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { type NewMember, useCreateMember } from "@/staff/data";

/**
 * What the result view needs after a creation. password is an empty string when the answer has
 * none, and a null memberId removes the button to the detail.
 */
type Created = { name: string; password: string; memberId: string | null };

/** The form that creates a member account, then shows the service's temporary password once. */
export function NewMemberScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [phone, setPhone] = useState("");
  const [created, setCreated] = useState<Created | null>(null);
  const create = useCreateMember();
  // While this is true the top bar gets no right label and a spinner is drawn, so the user cannot
  // send the form twice from there.
  const isBusy = create.isBusy;

  // Runs on Ekle. A blank required field stops it before the hook is called, so no request goes
  // out.
  const submit = () => {
    const member = newMemberOf({ firstName, lastName, email, phone });
    if (!member) {
      showAlert("Eksik", "Ad, soyad ve e-posta zorunlu");
      return;
    }
    // onSuccess copies the values out of the answer into state, so the reset in onSettled takes
    // nothing away from the result view. The reset also runs after a failure.
    create.submit(member, {
      onSuccess: (answer) => {
        const { tempPassword, memberId } = answer;
        // The name is built from the trimmed values that were sent, not from the answer: " Ayşe "
        // and "Yılmaz " give "Ayşe Yılmaz". It is therefore there even when the answer names no
        // member.
        setCreated({ name: `${member.firstName} ${member.lastName}`, password: tempPassword ?? "", memberId });
      },
      onError: (error) => showAlert("Hata", errorMessage(error, "Üye oluşturulamadı")),
      // The password lives in this screen's state only, not in the write's settled answer.
      onSettled: () => create.reset(),
    });
  };

  // created is not set back to null in this component, so the form does not return once the
  // account exists; both ways on are navigations that leave this screen.
  if (created) return <CreatedView created={created} />;

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Yeni üye" rightLabel={isBusy ? undefined : "Ekle"} onRight={submit} />
      {isBusy ? (
        <ActivityIndicator testID="new-member-busy" size="small" color={theme.primary} style={styles.busy} />
      ) : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
        />
        <PhoneField label="Telefon" value={phone} onChange={setPhone} />
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={18} color={theme.primary} />
          <Text style={styles.noteText}>
            Sistem üyeye geçici bir şifre üretecek. Üyeye iletip ilk girişte değiştirmesini iste.
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The text as typed, blanks included; an empty phone means that none was given.
 */
type FormValues = { firstName: string; lastName: string; email: string; phone: string };

/**
 * The body of the creation call, or null when a required field is blank. The e-mail's form and the
 * phone's length are the service's to judge.
 */
export function newMemberOf({ firstName, lastName, email, phone }: FormValues): NewMember | null {
  // Trimming comes before the blank check below, so a first name of three spaces counts as
  // missing.
  const member: NewMember = {
    firstName: firstName.trim(),
    lastName: lastName.trim(),
    // Locale-independent on purpose: a Turkish lower case would turn "I" into a dotless "ı".
    email: email.trim().toLowerCase(),
  };
  if (member.firstName === "" || member.lastName === "" || member.email === "") return null;
  const trimmedPhone = phone.trim();
  // An empty phone is left out of the body altogether instead of being sent as "". A partly typed
  // one such as "+9053212" is sent as it stands.
  return trimmedPhone === "" ? member : { ...member, phone: trimmedPhone };
}

/**
 * Shows the temporary password with a copy button and the ways to leave. The detail button uses
 * replace, so this view and its password drop out of the history and going back from the detail
 * reaches the list.
 */
function CreatedView({ created }: { created: Created }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Held in a local const so that TypeScript keeps the non-null result of the check inside the
  // onPress closure, where the route param needs a string.
  const { memberId } = created;
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Üye eklendi" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.successBox}>
          <Ionicons name="checkmark-circle" size={28} color={theme.success} />
          <View style={styles.successTexts}>
            <Text style={styles.successTitle}>{`${created.name} eklendi`}</Text>
            <Text style={styles.successText}>Üyeye geçici şifre ilet. İlk girişte kendi şifresini ayarlayabilir.</Text>
          </View>
        </View>

        <Text style={styles.label}>Geçici şifre</Text>
        <View style={styles.passwordBox}>
          <Text selectable style={styles.password}>
            {created.password}
          </Text>
          <Button
            label="Kopyala"
            icon="copy-outline"
            size="inline"
            onPress={() => void copyPassword(created.password)}
          />
        </View>

        {/* Without the new member's id the answer names no detail to open. */}
        {memberId !== null ? (
          <Button
            icon="person-circle-outline"
            label="Üye detayına git"
            size="block"
            onPress={() => router.replace({ pathname: "/(admin)/members/[id]", params: { id: memberId } })}
            style={styles.action}
          />
        ) : null}
        <Button label="Listeye dön" variant="muted" size="block" onPress={() => router.back()} style={styles.action} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shared by the form and the result view; screen and body serve both, so changing either one moves
 * both layouts.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    busy: { alignSelf: "flex-end", marginRight: 16, marginTop: 8 },
    body: { padding: 20, paddingBottom: 48 },
    note: {
      flexDirection: "row",
      gap: 8,
      padding: 12,
      borderRadius: theme.radius.md,
      backgroundColor: tint(theme.primary, "12"),
    },
    noteText: { flex: 1, fontSize: 13, lineHeight: 19, color: theme.text },
    successBox: {
      flexDirection: "row",
      gap: 12,
      padding: 14,
      borderRadius: theme.radius.lg,
      backgroundColor: tint(theme.success, "14"),
      marginBottom: 20,
    },
    successTexts: { flex: 1 },
    successTitle: { fontSize: 16, fontWeight: "800", color: theme.text },
    successText: { fontSize: 13, lineHeight: 19, color: theme.textMuted, marginTop: 4 },
    label: {
      fontSize: 11,
      fontWeight: "700",
      letterSpacing: 1,
      textTransform: "uppercase",
      color: theme.textMuted,
      marginBottom: 6,
    },
    passwordBox: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 12,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      backgroundColor: theme.surface,
      marginBottom: 20,
    },
    password: { flex: 1, fontFamily: MONOSPACE, fontSize: 18, fontWeight: "800", letterSpacing: 1, color: theme.text },
    action: { marginBottom: 10 },
  }),
);
