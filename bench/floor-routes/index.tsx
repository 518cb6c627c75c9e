/*
 * Shows one centred icon above one line of text, with no data, state or navigation, as the floor
 * app's index route.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

export default function FloorScreen() {
  return (
    <View style={styles.root}>
      <Ionicons name="barbell" size={32} color="#0EA5E9" />
      <Text style={styles.text}>Taban ekranı</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12 },
  text: { fontSize: 17, fontWeight: "700" },
});
