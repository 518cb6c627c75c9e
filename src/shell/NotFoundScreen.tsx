import { Pressable, StyleSheet, Text } from "react-native";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { StateBlock } from "@/components/EmptyState";
import { type Theme, themedStyles, useTheme } from "@/core/theme";

/** What an unknown address or app link shows: the way back is the start gate, which routes by the session. */
export function NotFoundScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <SafeAreaView style={styles.fill}>
      <StateBlock
        icon="compass-outline"
        color={theme.primary}
        title="Sayfa bulunamadı"
        description="Açmak istediğin sayfa yok ya da taşınmış."
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => router.replace("/")}
          style={({ pressed }) => [styles.home, pressed && styles.pressed]}
        >
          <Text style={styles.homeText}>Başlangıca dön</Text>
        </Pressable>
      </StateBlock>
    </SafeAreaView>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: "center", backgroundColor: theme.bg },
    home: {
      marginTop: 16,
      paddingHorizontal: 18,
      paddingVertical: 10,
      backgroundColor: theme.primary,
      borderRadius: theme.radius.pill,
    },
    homeText: { color: theme.onPrimary, fontSize: 13, fontWeight: "800" },
    pressed: { opacity: 0.85 },
  }),
);
