/*
 * Lets staff create a class session by choosing a class and typing a date, a time and an optional
 * capacity. The fields stay as typed text in the screen's state and are turned into request values
 * only on submit. Submitting checks the class first, then the start, and sends only when both
 * hold. A success goes back to the previous screen; a failure raises an alert and leaves the
 * fields alone. The screen owns the chosen class id, and the rows merely report presses to it.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { EmptyState, Field, RadioRow, showAlert, TopBar } from "@/components";
import { FieldLabel } from "@/components/Field";
import { errorMessage } from "@/core/api";
import { formatCount } from "@/core/format";
import type { GymClass } from "@/core/records";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { useAdminClasses, useCreateSession } from "@/staff/data";

import { BAD_DATE_TIME, capacityOf, defaultDateStr, startInstant } from "./sessionRules";

/** A new session of one of the gym's active classes, at a typed local date and time. */
export function NewSessionScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const classes = useAdminClasses(false);
  const create = useCreateSession();
  const [classId, setClassId] = useState<string | null>(null);
  // The function itself is passed, not its result, so the date is computed on the first render
  // only and later renders cannot replace what was typed.
  const [dateText, setDateText] = useState(defaultDateStr);
  const [timeText, setTimeText] = useState("09:00");
  const [capacityText, setCapacityText] = useState("");

  // While nothing has been read, this is an empty array and the empty block shows in place of the
  // radio group.
  const active = classes.data ?? [];
  // Looked up on each render rather than stored, so the label follows the current list. It is
  // undefined until a class is chosen, or if the chosen id is no longer listed.
  const chosen = active.find((gymClass) => gymClass.id === classId);
  // Choosing a class with capacity 12 gives "Kapasite (boş = sınıf kapasitesi = 12)"; without a
  // choice the last part is left out.
  const capacityLabel = `Kapasite (boş = sınıf kapasitesi${chosen ? ` = ${formatCount(chosen.capacity)}` : ""})`;

  const submit = () => {
    // Returning here also narrows classId to a string for the request below.
    if (classId === null) {
      showAlert("Eksik", "Sınıf seç");
      return;
    }
    // Null means the two texts do not form a real local time, as with "24:00" or "2027-02-30"; the
    // request must not be built from it.
    const startsAt = startInstant(dateText, timeText);
    if (startsAt === null) {
      showAlert("Hata", BAD_DATE_TIME);
      return;
    }
    // An empty capacity text adds no key at all, so the class's capacity applies, while "0" adds
    // capacity: 0.
    create.submit(
      { classId, startsAt, ...capacityOf(capacityText) },
      {
        // Relies on a screen lying beneath this one, as when the list pushed it.
        onSuccess: () => router.back(),
        // Shows the service's message when the failure carries one, otherwise the text given here.
        onError: (error) => showAlert("Hata", errorMessage(error, "Oluşturulamadı")),
      },
    );
  };

  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.screen}>
      <TopBar
        title="Yeni seans"
        rightLabel={create.isBusy ? undefined : "Oluştur"}
        onRight={create.isBusy ? undefined : submit}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FieldLabel text="Sınıf" />
        {active.length > 0 ? (
          <View accessibilityRole="radiogroup" style={styles.classes}>
            {active.map((gymClass) => (
              <ClassRow
                key={gymClass.id}
                gymClass={gymClass}
                isChosen={gymClass.id === classId}
                onChosen={() => setClassId(gymClass.id)}
              />
            ))}
          </View>
        ) : (
          <EmptyState
            icon="library-outline"
            title="Henüz sınıf yok"
            description="Önce 'Sınıfları yönet' bölümünden bir sınıf oluştur."
          />
        )}
        <Field
          label="Tarih"
          icon="calendar-outline"
          placeholder="YYYY-AA-GG"
          value={dateText}
          onChangeText={setDateText}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <Field
          label="Saat"
          icon="time-outline"
          placeholder="SS:DD"
          value={timeText}
          onChangeText={setTimeText}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <Field
          label={capacityLabel}
          icon="people-outline"
          keyboardType="number-pad"
          value={capacityText}
          onChangeText={setCapacityText}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

type ClassRowProps = { gymClass: GymClass; isChosen: boolean; onChosen: () => void };

/**
 * Keeps no selection of its own: isChosen comes from comparing ids in the parent, so at most one
 * class id is marked at a time.
 */
function ClassRow({ gymClass, isChosen, onChosen }: ClassRowProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const trainer = gymClass.trainer;
  // Gives "60 dk · kapasite 12 · Emre Demir", or just "30 dk · kapasite 8" for a class without a
  // trainer.
  const details =
    `${formatCount(gymClass.durationMin)} dk · kapasite ${formatCount(gymClass.capacity)}` +
    (trainer ? ` · ${trainer.firstName} ${trainer.lastName}` : "");
  return (
    <RadioRow isChosen={isChosen} onPress={onChosen}>
      <View style={styles.classTexts}>
        <Text style={styles.className}>{gymClass.name ?? ""}</Text>
        <Text style={styles.classDetails}>{details}</Text>
      </View>
    </RadioRow>
  );
}

/**
 * Both components take their styles from here. The paddingBottom of 40 overrides the general
 * padding on that side, leaving room below the last field.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40 },
    classes: { gap: 8, marginBottom: 18 },
    classTexts: { flex: 1 },
    className: { ...theme.type.bodyStrong, color: theme.text },
    classDetails: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
  }),
);
