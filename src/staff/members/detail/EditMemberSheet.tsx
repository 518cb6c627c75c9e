/*
 * Shows a controlled form over a draft that the owner holds. Each edit calls onChange with a
 * complete new EditForm, and the values return through form on the next render. Saving hands over
 * no values: onSave takes none, so the owner must save the draft it already has. While a save runs
 * the action label is undefined, which removes the save button.
 */
import { Field, FormSheet, SwitchRow } from "@/components";

import type { EditForm } from "./memberDetail";

type EditMemberSheetProps = {
  isOpen: boolean;
  form: EditForm;
  onChange: (form: EditForm) => void;
  isSaving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/** The member's editable fields in a page sheet over the detail. */
export function EditMemberSheet({ isOpen, form, onChange, isSaving, onSave, onClose }: EditMemberSheetProps) {
  // Binding the key first gives a handler that fits onChangeText and ties the value's type to that
  // field. Each handler copies the form of its own render, so of two edits made before the next
  // render only the later one would survive.
  const set =
    <K extends keyof EditForm>(key: K) =>
    (value: EditForm[K]) =>
      onChange({ ...form, [key]: value });
  const toggle = () => onChange({ ...form, isActive: !form.isActive });
  return (
    <FormSheet
      isOpen={isOpen}
      title="Bilgileri düzenle"
      actionLabel={isSaving ? undefined : "Kaydet"}
      onAction={onSave}
      onClose={onClose}
    >
      <Field label="Ad" icon="person-outline" value={form.firstName} onChangeText={set("firstName")} />
      <Field label="Soyad" icon="person-outline" value={form.lastName} onChangeText={set("lastName")} />
      <Field
        label="Telefon"
        icon="call-outline"
        value={form.phone}
        onChangeText={set("phone")}
        keyboardType="phone-pad"
      />
      <Field
        label="Etiketler (virgülle)"
        icon="pricetag-outline"
        value={form.tagsText}
        onChangeText={set("tagsText")}
        placeholder="VIP, PT, kardiyak"
      />
      <Field
        label="Yönetici notları"
        icon="document-text-outline"
        value={form.notes}
        onChangeText={set("notes")}
        placeholder="Sadece yöneticiler görür"
        multiline
        numberOfLines={4}
      />
      <SwitchRow
        label="Üye aktif"
        hint="Pasif üyeler giriş yapamaz ve listede pasif görünür."
        value={form.isActive}
        onToggle={toggle}
      />
    </FormSheet>
  );
}
