/*
 * Lists the trainers with a reset and a delete button on each row, and adds new ones through a
 * form sheet. A successful add or reset can put a temporary password into one shared `password`
 * state, which the dialog at the end displays. Closing that dialog clears the password and closes
 * the add sheet too. Reset and delete ask first and send their request only from the confirming
 * button, and a failed write is reported in an alert.
 */
import { useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Button, Card, Field, FormSheet, QueryList, showAlert, TempPasswordDialog, TopBar } from "@/components";
import { errorMessage } from "@/core/api";
import { formatCount } from "@/core/format";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import {
  type Trainer,
  useAdminTrainers,
  useCreateTrainer,
  useDeleteTrainer,
  useResetTrainerPassword,
} from "@/staff/data";
import { newMemberOf } from "@/staff/members/NewMemberScreen";
import { fullName } from "@/core/names";
import { recordKey } from "@/core/recordKey";

/**
 * Every field is a plain string because it feeds a controlled input; an empty string means nothing
 * typed yet.
 */
type AddForm = { firstName: string; lastName: string; email: string; phone: string };

/**
 * Serves as both the first value and the value after a successful add. Sharing one object is fine
 * because edits copy the form instead of changing it.
 */
const EMPTY_FORM: AddForm = { firstName: "", lastName: "", email: "", phone: "" };

/** The gym's trainer accounts: add one with a one-time password, reset a password, delete an account. */
export function TrainersScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const trainers = useAdminTrainers(1);
  const create = useCreateTrainer();
  const resetPassword = useResetTrainerPassword();
  const deleteTrainer = useDeleteTrainer();
  const [isAddOpen, setIsAddOpen] = useState(false);
  const [form, setForm] = useState<AddForm>(EMPTY_FORM);
  // Null while there is no password to show. Add and reset both write here, so a later answer
  // replaces an earlier one.
  const [password, setPassword] = useState<string | null>(null);
  // Falls back to an empty list while there is no data, so the list below can rely on an array.
  const items = trainers.data?.items ?? [];

  // Stops before any request when `newMemberOf` gives nothing back, leaving the sheet open with
  // the typed text. The phone number is not among the fields the alert calls required.
  const submit = () => {
    // Blank-only names and e-mails count as missing, as on the new-member form.
    const trainer = newMemberOf(form);
    if (!trainer) {
      showAlert("Eksik", "Ad, soyad ve e-posta zorunlu");
      return;
    }
    // The form is emptied only on success, so after a failed add the typed values are still there
    // for another try. The sheet is not closed here; that happens when the password dialog closes.
    create.submit(trainer, {
      onSuccess: (answer) => {
        setForm(EMPTY_FORM);
        // An answer may carry no password; the state then stays as it was and no dialog is called
        // for.
        if (answer.tempPassword !== null) setPassword(answer.tempPassword);
      },
      onError: (error) => showAlert("Hata", errorMessage(error, "Eklenemedi")),
      // The password lives in this screen's state only, not in the write's settled answer.
      onSettled: () => create.reset(),
    });
  };

  const confirmReset = (id: string, firstName: string) => {
    showAlert("Şifre sıfırla", `${firstName} için yeni geçici şifre oluşturulsun mu?`, [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Sıfırla",
        onPress: () => {
          // Both outcomes are handled in one `then`, so a rejected request ends in an alert
          // instead of an unhandled rejection.
          resetPassword.mutateAsync(id).then(
            (answer) => setPassword(answer.tempPassword),
            (error: unknown) => showAlert("Hata", errorMessage(error, "Sıfırlanamadı")),
          );
        },
      },
    ]);
  };

  // `name` is used only in the question; the request itself goes by `id`, so two trainers with the
  // same name cannot be mixed up.
  const confirmDelete = (id: string, name: string) => {
    showAlert("Sil", `${name} silinsin mi?`, [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Sil",
        style: "destructive",
        onPress: () => {
          // Only failure needs a step here. The screen keeps no copy of the list in its own state,
          // since `items` is read from the query on each render.
          deleteTrainer.mutateAsync(id).catch((error: unknown) => showAlert("Hata", errorMessage(error, "Silinemedi")));
        },
      },
    ]);
  };

  // Clearing the password alone would not be enough after an add: `isAddOpen` would still be true,
  // and on the web the sheet would come back as soon as `password` turned null.
  const closeDialog = () => {
    setPassword(null);
    setIsAddOpen(false);
    // The answer held by the reset is the password's last copy outside this screen.
    resetPassword.reset();
  };

  // Returns a change handler for one field: `set("phone")("555")` keeps the other three values and
  // replaces `phone`. It builds on `current` rather than on the rendered `form`, so two fields
  // changed before the next render, as autofill may do, both keep their new text.
  const set = (key: keyof AddForm) => (text: string) => setForm((current) => ({ ...current, [key]: text }));

  // Closing the sheet by its own `onClose` leaves `form` alone, so reopening it shows what was
  // typed before.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Antrenörler" rightLabel="Yeni" onRight={() => setIsAddOpen(true)} />
      <QueryList
        query={trainers}
        items={items}
        keyExtractor={recordKey}
        skeleton={{ count: 3, lines: 2 }}
        empty={{ icon: "people-outline", title: "Henüz antrenör yok" }}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TrainerRow
            trainer={item}
            onReset={() => confirmReset(item.id, item.firstName ?? "")}
            onDelete={() => confirmDelete(item.id, fullName(item))}
          />
        )}
      />

      <FormSheet
        // On the web a modal under another keeps a dialog attribute without its role, which screen readers
        // cannot place; there the sheet steps aside while the password shows, and closing it closes both anyway.
        isOpen={isAddOpen && (Platform.OS !== "web" || password === null)}
        title="Yeni antrenör"
        actionLabel={create.isBusy ? undefined : "Ekle"}
        onAction={submit}
        onClose={() => setIsAddOpen(false)}
      >
        <Field label="Ad" icon="person-outline" value={form.firstName} onChangeText={set("firstName")} />
        <Field label="Soyad" icon="person-outline" value={form.lastName} onChangeText={set("lastName")} />
        <Field
          label="E-posta"
          icon="mail-outline"
          value={form.email}
          onChangeText={set("email")}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Field
          label="Telefon"
          icon="call-outline"
          value={form.phone}
          onChangeText={set("phone")}
          keyboardType="phone-pad"
        />
      </FormSheet>

      <TempPasswordDialog
        password={password}
        title="Geçici şifre"
        message="Antrenöre ilet — bir daha gösterilmeyecek."
        copied={{ title: "Kopyalandı" }}
        onClose={closeDialog}
      />
    </SafeAreaView>
  );
}

/**
 * The row gets callbacks already bound to its trainer, so it never handles ids, questions or
 * requests itself.
 */
type TrainerRowProps = { trainer: Trainer; onReset: () => void; onDelete: () => void };

function TrainerRow({ trainer, onReset, onDelete }: TrainerRowProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const name = fullName(trainer);
  // When the counts are absent the whole line is left out, rather than showing zeros that nobody
  // reported. Counts that are present but zero still show, because the test is on the object and
  // not on its numbers.
  const counts = trainer._count;
  return (
    <Card variant="raised" style={styles.row}>
      {/* Named by the text beside it; the initials would only repeat the name. */}
      <View aria-hidden>
        <Avatar
          firstName={trainer.firstName ?? ""}
          lastName={trainer.lastName ?? ""}
          imageUrl={trainer.avatarUrl}
          size={42}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {trainer.email ?? ""}
        </Text>
        {counts ? (
          <Text style={styles.counts}>
            {`${formatCount(counts.trainerClasses)} sınıf · ${formatCount(counts.trainerSessions)} seans`}
          </Text>
        ) : null}
      </View>
      <Button icon="key-outline" label={`${name} için şifre sıfırla`} variant="quiet" size="glyph" onPress={onReset} />
      <Button
        icon="trash-outline"
        label={`${name} sil`}
        variant="quiet"
        tone="danger"
        size="glyph"
        onPress={onDelete}
      />
    </Card>
  );
}

/**
 * `texts` takes the width left over by the avatar and the two buttons, so with `numberOfLines={1}`
 * a long name or e-mail is cut short instead of pushing the buttons out of the card.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    list: { padding: 20, paddingBottom: 120, gap: 10 },
    row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14 },
    texts: { flex: 1 },
    name: { fontSize: 15, fontWeight: "700", color: theme.text },
    email: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    counts: { fontSize: 12, color: theme.textFaint, marginTop: 4 },
  }),
);
