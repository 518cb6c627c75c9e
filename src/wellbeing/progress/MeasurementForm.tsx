/*
 * Renders a controlled card with one numeric input per entry of measurementFields, then a save and
 * a cancel button. It holds no state: the texts come in through typed and each edit goes out
 * through onTyped, so the caller has to store the edit and pass it back for the input to show it.
 * Nothing is parsed or checked here; that is left to what onSave does.
 */
import { StyleSheet, Text, View } from "react-native";

import { Button, Card, Field } from "@/components";
import type { MeasurementInput, MeasurementKey } from "@/core/records";
import { type Theme, themedStyles, useTheme } from "@/core/theme";

import { measurementFields } from "./measurements";

type MeasurementFormProps = {
  /**
   * A key that is absent shows as an empty input, so an empty object is a valid blank form.
   */
  typed: MeasurementInput;
  onTyped: (key: MeasurementKey, text: string) => void;
  onSave: () => void;
  onCancel: () => void;
  /**
   * Reaches only the save button; cancel and the inputs get no busy state while a save runs.
   */
  isSaving: boolean;
};

/** One input per measured value, then save and cancel. */
export function MeasurementForm({ typed, onTyped, onSave, onCancel, isSaving }: MeasurementFormProps) {
  const styles = makeStyles(useTheme());
  return (
    <Card variant="raised">
      <Text style={styles.title}>Yeni ölçüm</Text>
      {measurementFields.map(({ key, label, unit }) => {
        // Written out here: the field's own label is upper-cased by the platform, which knows no Turkish İ.
        const caption = `${label} (${unit})`;
        return (
          <View key={key}>
            <Text style={styles.caption}>{caption}</Text>
            <Field
              accessibilityLabel={caption}
              value={typed[key] ?? ""}
              onChangeText={(text) => onTyped(key, text)}
              keyboardType="decimal-pad"
              placeholder="0"
            />
          </View>
        );
      })}
      <View style={styles.buttons}>
        <Button label="Kaydet" onPress={onSave} isBusy={isSaving} style={styles.button} />
        <Button label="İptal" variant="outlined" onPress={onCancel} style={styles.button} />
      </View>
    </Card>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    title: { ...theme.type.h3, color: theme.text, marginBottom: 12 },
    caption: { fontSize: 13, fontWeight: "700", color: theme.textMuted, marginBottom: 6 },
    buttons: { flexDirection: "row", gap: 10, marginTop: 4 },
    button: { flex: 1 },
  }),
);
