/*
 * Keeps a draft of one habit in local state and sends it to the service, as a PATCH when a habit
 * is given and as a POST otherwise. The draft is filled from the habit or the default category,
 * and filled again during render when the props it was made for change. Text fields and category
 * chips touch only the draft; the save button submits it through a single write that checks the
 * name, sends the request and invalidates the habit queries. Opening and closing belong to the
 * parent, which is told through onClose and onSaved.
 */
import { useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { SafeAreaView } from "react-native-safe-area-context";

import { api, ApiException, errorMessage, pathSegment } from "@/core/api";
import type { Habit, HabitCategory } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";
import { Field, showAlert } from "@/components";

import { formValuesFor, habitCategoryMeta, habitCategoryOrder, habitInput, type HabitFormValues } from "./habitRules";

/**
 * habit is compared by identity, so the parent should pass the same object while the sheet is
 * open. A new object for the same habit fills the form again and drops what was typed.
 */
type HabitFormProps = {
  isOpen: boolean;
  /** The habit being edited; none for a new one. */
  habit: Habit | null;
  /** The category a new habit starts in. */
  defaultCategory: HabitCategory | null;
  /**
   * Called for İptal and for the system's own ways of dismissing the modal. The form does not hide
   * itself, so the parent has to set isOpen to false.
   */
  onClose: () => void;
  /**
   * Called after a successful write only. Closing the sheet is again left to the parent.
   */
  onSaved: () => void;
};

/**
 * Built as an ApiException so that a blank name takes the same road as a refusal by the service:
 * it is thrown in the write and its message ends in the same alert.
 */
const NAME_REQUIRED = new ApiException(400, { code: "NAME", message: "Başlık gerekli" });

/** Creates or edits one habit in a sheet over the habits screen. */
export function HabitForm({ isOpen, habit, defaultCategory, onClose, onSaved }: HabitFormProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The initialiser runs on the first render only, which is why later openings need the comparison
  // below.
  const [values, setValues] = useState(() => formValuesFor(habit, defaultCategory));
  // Filled anew whenever the form opens or is pointed at another habit or category.
  const [filledFor, setFilledFor] = useState({ isOpen, habit, defaultCategory });
  // Setting state during render makes React drop this output and render again at once, so the old
  // values never appear on screen. filledFor must be updated in the same branch, or the condition
  // would stay true and the renders would never end. Closing counts as a change too: text typed
  // before İptal is gone by the next opening, even if habit and category are the same as before.
  if (filledFor.isOpen !== isOpen || filledFor.habit !== habit || filledFor.defaultCategory !== defaultCategory) {
    setFilledFor({ isOpen, habit, defaultCategory });
    setValues(formValuesFor(habit, defaultCategory));
  }
  // Returns a change handler for one text field. The update builds on the current draft, so
  // changes that follow each other quickly do not undo one another. The category is excluded
  // because it takes one of a fixed set of values, not free text.
  const set = (member: keyof Omit<HabitFormValues, "category">) => (text: string) =>
    setValues((current) => ({ ...current, [member]: text }));

  // The draft is handed over as an argument when the button is pressed, so what is sent is what
  // the form held at that moment. Both the list and the figures are invalidated, since a saved
  // habit can change either.
  const save = useWrite({
    mutationFn: async (form: HabitFormValues) => {
      const input = habitInput(form);
      // The check reads the prepared input and not the raw field, so a name made only of spaces is
      // refused as well. Throwing here comes before the api call, so nothing is sent.
      if (input.name === "") throw NAME_REQUIRED;
      const path = habit ? "/habits/" + pathSegment(habit.id) : "/habits";
      await api(path, { method: habit ? "PATCH" : "POST", body: input });
    },
    invalidates: [["habits"], ["habits", "stats"]],
    onSuccess: onSaved,
    // Neither callback to the parent runs on failure, so the sheet stays open with the draft
    // intact and the member can correct it and save again. "Kaydedilemedi" is the fallback text.
    onError: (error) => showAlert("Hata", errorMessage(error, "Kaydedilemedi")),
  });

  // Taken from the draft's category and not from the props, so the placeholders change as soon as
  // another chip is pressed. They are hints only: a field left alone is still empty when saved.
  const meta = habitCategoryMeta[values.category];
  const title = habit ? "Hedefi düzenle" : "Yeni hedef";

  // Save is disabled while a write runs, which keeps a second press from creating the habit twice;
  // İptal stays available. The scroll view lets taps through to its controls while the keyboard is
  // up, so a chip reacts to the first tap.
  return (
    <Modal
      visible={isOpen}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={title}
    >
      <SafeAreaView edges={["top"]} style={styles.screen}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.headerSide}>
            <Text style={styles.cancel}>İptal</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            aria-disabled={save.isBusy}
            disabled={save.isBusy}
            onPress={() => save.submit(values)}
            hitSlop={8}
            style={[styles.headerSide, styles.headerRight, save.isBusy && styles.faded]}
          >
            <Text style={styles.saveLabel}>Kaydet</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.sectionLabel}>Kategori</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="Kategori" style={styles.chips}>
            {habitCategoryOrder.map((category) => {
              // Choosing a category replaces that one member of the draft and leaves the typed
              // texts as they are.
              const isChosen = category === values.category;
              const { glyph, label } = habitCategoryMeta[category];
              return (
                <Pressable
                  key={category}
                  accessibilityRole="radio"
                  aria-checked={isChosen}
                  onPress={() => setValues((current) => ({ ...current, category }))}
                  style={[styles.chip, isChosen && styles.chipChosen]}
                >
                  <Ionicons name={glyph} size={16} color={isChosen ? theme.primary : theme.textMuted} />
                  <Text style={[styles.chipLabel, isChosen && styles.chipLabelChosen]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Field
            label="Başlık"
            icon="text-outline"
            placeholder={meta.namePlaceholder}
            value={values.name}
            onChangeText={set("name")}
          />
          <Field
            label="Hedef (opsiyonel)"
            icon="flag-outline"
            placeholder={meta.targetPlaceholder}
            value={values.target}
            onChangeText={set("target")}
          />
          <Field
            label="Saat (opsiyonel, HH:MM)"
            icon="time-outline"
            placeholder="08:00"
            value={values.scheduledAt}
            onChangeText={set("scheduledAt")}
          />
          <Field
            label="İkon emoji (opsiyonel)"
            icon="happy-outline"
            placeholder={meta.defaultEmoji}
            value={values.icon}
            onChangeText={set("icon")}
          />
          <Field
            label="Açıklama / not (opsiyonel)"
            icon="document-text-outline"
            placeholder="Detaylar, ipuçları..."
            value={values.description}
            onChangeText={set("description")}
            multiline
            numberOfLines={3}
          />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Both header sides share a minimum width so that the title between them stays centred although
 * the two labels differ in length.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: {
      flexDirection: "row",
      alignItems: "center",
      minHeight: 56,
      paddingHorizontal: 16,
      backgroundColor: theme.surface,
      borderBottomColor: theme.border,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    headerSide: { minWidth: 64, paddingVertical: 8 },
    headerRight: { alignItems: "flex-end" },
    cancel: { fontSize: 15, fontWeight: "600", color: theme.textMuted },
    title: { flex: 1, textAlign: "center", fontSize: 16, fontWeight: "800", color: theme.text },
    saveLabel: { fontSize: 15, fontWeight: "800", color: theme.primary },
    faded: { opacity: 0.5 },
    body: { padding: theme.screenPadding, paddingBottom: 48 },
    sectionLabel: { ...theme.type.label, color: theme.textMuted, marginBottom: 8 },
    chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginBottom: 18 },
    chip: {
      flexDirection: "row",
      alignItems: "center",
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: theme.radius.pill,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    chipChosen: { borderColor: theme.primary, backgroundColor: tint(theme.primary, "1A") },
    chipLabel: { fontSize: 13, fontWeight: "700", color: theme.textMuted },
    chipLabelChosen: { color: theme.primary },
  }),
);
