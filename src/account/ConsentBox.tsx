import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { useTheme } from "@/core/theme";

/** The consent row's tick box: an outline while empty, filled with a white tick once ticked. */
export function ConsentBox({ isChecked }: { isChecked: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.box,
        isChecked
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.surface, borderColor: theme.border },
      ]}
    >
      {isChecked ? <Ionicons name="checkmark" size={16} color={theme.onPrimary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
});
