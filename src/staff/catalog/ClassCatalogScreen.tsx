/*
 * Shows the gym's classes in a list and edits one of them in a sheet. The list query goes straight
 * to CatalogList, while the editor hook holds the draft and receives the class-specific functions
 * and the three mutations. A non-null draft opens the sheet; the form reports changes to the hook,
 * and saving goes through the hook too. The trainer picker loads its own choices, so the rest of
 * the form does not depend on that read.
 */
import { StyleSheet, Text, View } from "react-native";

import { Field, FormSheet, RadioRow, SwitchRow } from "@/components";
import { FieldLabel } from "@/components/Field";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import {
  type Trainer,
  useAdminClasses,
  useAdminTrainers,
  useCreateClass,
  useDeleteClass,
  useUpdateClass,
} from "@/staff/data";
import { fullName } from "@/core/names";

import { CatalogList } from "./CatalogList";
import { type ClassDraft, classBodyOf, classDraftOf, classMeta, classProblem } from "./drafts";
import { useCatalogEditor } from "./useCatalogEditor";

/** The class catalogue: every class, passive ones included, with the editor sheet. */
export function ClassCatalogScreen() {
  const classes = useAdminClasses(true);
  // The three mutation hooks are called inside this object, which is evaluated on each render, so
  // React sees them in a constant order; do not make one of them conditional.
  const editor = useCatalogEditor({
    draftOf: classDraftOf,
    problemOf: classProblem,
    bodyOf: classBodyOf,
    create: useCreateClass(),
    update: useUpdateClass(),
    remove: useDeleteClass(),
  });
  // The draft alone decides what the sheet is: null keeps it closed, a draft without an id is a
  // new class, one with an id is an edit.
  const { draft } = editor;
  return (
    <CatalogList
      title="Sınıflar"
      query={classes}
      icon="library"
      empty={{
        icon: "library-outline",
        title: "Henüz sınıf yok",
        description: "Pilates, CrossFit, Yoga gibi sınıfları burada tanımla.",
      }}
      metaOf={classMeta}
      onNew={() => editor.open()}
      onOpen={editor.open}
      onDelete={editor.confirmDelete}
    >
      <FormSheet
        isOpen={draft !== null}
        title={draft?.id !== undefined ? "Sınıfı düzenle" : "Yeni sınıf"}
        actionLabel={editor.isSaving ? undefined : "Kaydet"}
        onAction={editor.save}
        onClose={editor.close}
      >
        {draft ? <ClassForm draft={draft} onChange={editor.change} /> : null}
      </FormSheet>
    </CatalogList>
  );
}

/**
 * A change carries just the touched key, for example { name: "Boks" }, so a field cannot overwrite
 * the others.
 */
type ClassFormProps = { draft: ClassDraft; onChange: (change: Partial<ClassDraft>) => void };

/**
 * Duration and capacity stay texts while being edited, so an emptied or half-typed field is kept
 * as it is; classBodyOf builds the body on saving.
 */
function ClassForm({ draft, onChange }: ClassFormProps) {
  return (
    <>
      <Field label="Sınıf adı" icon="library-outline" value={draft.name} onChangeText={(name) => onChange({ name })} />
      <Field
        label="Açıklama"
        icon="document-text-outline"
        value={draft.description}
        onChangeText={(description) => onChange({ description })}
        multiline
        numberOfLines={3}
      />
      <Field
        label="Süre (dk)"
        icon="time-outline"
        value={draft.durationMin}
        onChangeText={(durationMin) => onChange({ durationMin })}
        keyboardType="number-pad"
      />
      <Field
        label="Kapasite"
        icon="people-outline"
        value={draft.capacity}
        onChangeText={(capacity) => onChange({ capacity })}
        keyboardType="number-pad"
      />
      <TrainerPicker trainerId={draft.trainerId} onPicked={(trainerId) => onChange({ trainerId })} />
      <SwitchRow
        label="Sınıf aktif"
        hint="Pasif sınıflar üyelere gösterilmez."
        value={draft.isActive}
        onToggle={() => onChange({ isActive: !draft.isActive })}
      />
    </>
  );
}

/**
 * null and undefined differ here: null is the explicit choice "Atanmamış", undefined means the
 * record named no trainer and leaves the radios unchecked. An id missing from the loaded page also
 * checks none, and the draft keeps it until the user picks.
 */
type TrainerPickerProps = { trainerId: string | null | undefined; onPicked: (trainerId: string | null) => void };

/** "Atanmamış" and the trainers of the first page; while they load or when they fail, only "Atanmamış". */
function TrainerPicker({ trainerId, onPicked }: TrainerPickerProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const trainers = useAdminTrainers(1);
  // Without data the fallback is an empty list, so the fixed "Atanmamış" choice can be drawn and
  // used at once.
  const items: Trainer[] = trainers.data?.items ?? [];
  return (
    <View style={styles.picker}>
      <FieldLabel text="Antrenör" />
      <View role="radiogroup" aria-label="Antrenör" style={styles.choices}>
        <TrainerChoice label="Atanmamış" isChosen={trainerId === null} onPress={() => onPicked(null)} />
        {items.map((trainer) => (
          <TrainerChoice
            key={trainer.id}
            label={fullName(trainer)}
            isChosen={trainer.id === trainerId}
            onPress={() => onPicked(trainer.id)}
          />
        ))}
      </View>
    </View>
  );
}

type TrainerChoiceProps = { label: string; isChosen: boolean; onPress: () => void };

/**
 * The label serves twice, as visible text and as the accessibility name by which the radio is
 * found.
 */
function TrainerChoice({ label, isChosen, onPress }: TrainerChoiceProps) {
  const styles = makeStyles(useTheme());
  return (
    <RadioRow isChosen={isChosen} onPress={onPress} accessibilityLabel={label}>
      <Text style={styles.choiceText}>{label}</Text>
    </RadioRow>
  );
}

/**
 * The styles are a function of the theme because the text colour comes from it.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    picker: { marginBottom: 14 },
    choices: { gap: 8 },
    choiceText: { fontSize: 14, fontWeight: "600", color: theme.text },
  }),
);
