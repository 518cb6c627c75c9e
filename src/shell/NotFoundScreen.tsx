import { StyleSheet } from "react-native";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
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
        <Button label="Başlangıca dön" size="pill" onPress={() => router.replace("/")} style={styles.home} />
      </StateBlock>
    </SafeAreaView>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: "center", backgroundColor: theme.bg },
    home: { marginTop: 16 },
  }),
);
