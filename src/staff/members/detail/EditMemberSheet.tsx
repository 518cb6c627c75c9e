import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Field, TopBar } from "@/components";
import { useTheme } from "@/core/theme";

import type { EditForm } from "./memberDetail";

type EditMemberSheetProps = {
  visible: boolean;
  form: EditForm;
  onChange: (form: EditForm) => void;
  isSaving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/** The member's editable fields in a page sheet over the detail. */
export function EditMemberSheet({ visible, form, onChange, isSaving, onSave, onClose }: EditMemberSheetProps) {
  const theme = useTheme();
  const set =
    <K extends keyof EditForm>(key: K) =>
    (value: EditForm[K]) =>
      onChange({ ...form, [key]: value });
  const toggle = () => onChange({ ...form, isActive: !form.isActive });
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label="Bilgileri düzenle"
    >
      <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme.bg }]}>
        <TopBar title="Bilgileri düzenle" rightLabel={isSaving ? undefined : "Kaydet"} onRight={onSave} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: form.isActive }}
            accessibilityLabel="Üye aktif"
            onPress={toggle}
            style={[styles.switchRow, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <View style={styles.switchTexts}>
              <Text style={[styles.switchTitle, { color: theme.text }]}>Üye aktif</Text>
              <Text style={[styles.switchHint, { color: theme.textMuted }]}>
                Pasif üyeler giriş yapamaz ve listede pasif görünür.
              </Text>
            </View>
            <Switch
              value={form.isActive}
              onValueChange={toggle}
              trackColor={{ true: theme.success, false: theme.borderStrong }}
              importantForAccessibility="no"
            />
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingBottom: 48 },
  switchRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: 14,
    marginTop: 4,
  },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: "700" },
  switchHint: { fontSize: 12, lineHeight: 17, marginTop: 2 },
});
