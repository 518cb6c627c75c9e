/*
 * Draws a full-screen check-in pass: the member's avatar, name and gym, a QR code and a countdown
 * to its renewal. useCheckInPass starts fetching on mount and hands back the token, the seconds
 * left and the loading and failure flags, while the session store supplies the member and gym.
 * These values flow one way into the markup. The renew button calls the hook's refresh, and the
 * state that follows redraws the card. The screen holds no state of its own, so the token goes
 * when the hook unmounts.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import QRCode from "react-native-qrcode-svg";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar } from "@/components/Avatar";
import { tapLight } from "@/components/haptics";
import { LightStatusBar } from "@/components/LightStatusBar";
import { useAuthStore } from "@/core/session";
import { hexToRgba, onFill, type Theme, themedStyles, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";

import { countdownPercent, useCheckInPass } from "./useCheckInPass";

/**
 * Side of the QR code and of the placeholder that takes its place, so the card keeps its size
 * while loading or after a failure. With 12 of padding on both sides the card measures 232 + 24 =
 * 256.
 */
const CODE_SIZE = 232;
/**
 * Leaves (280 - 256) / 2 = 12 between the card and the frame's edge, which is the room the corner
 * marks' strokes are drawn in. A larger code or more card padding eats into that gap first.
 */
const FRAME_SIZE = 280;
/**
 * A mark reaches 28 in from the frame's corner, past the card's edge at 12, but its strokes take
 * up just the outer 4 and so do not cross the card.
 */
const CORNER_SIZE = 28;
/**
 * Widens the touch area of the 40 by 40 close button to as much as 56 by 56 without changing how
 * it looks.
 */
const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The member's door pass: a rotating check-in token as a QR code for the desk's scanner. */
export const QrScreen = withSession(QrScreenContent);

function QrScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // May be missing, hence the optional reads below. The name is joined from both parts and
  // trimmed, so a lone last name carries no leading space and no user at all gives an empty text.
  const user = useAuthStore((s) => s.user);
  const gymName = useAuthStore((s) => s.gym?.name);
  // isLoading is tested before hasFailed in the card, because refresh raises the first without
  // clearing the second. A retry after a failure therefore shows the spinner at once, and a
  // renewal hides the old code until the new one arrives.
  const { token, lifetime, remaining, isLoading, hasFailed, refresh } = useCheckInPass();
  // Whole percent for the bar's width: 45 of 60 seconds left gives 75, and 20 of 60 gives 33.
  const percent = countdownPercent(remaining, lifetime);
  // Follows hasFailed alone, so the retry wording stays until a fetch succeeds, even while the
  // spinner is showing. The same text is drawn on the button and read out by screen readers.
  const buttonLabel = hasFailed ? "Tekrar dene" : "Şimdi yenile";

  // Opened from a link there is nothing underneath to go back to.
  const close = () => (router.canGoBack() ? router.back() : router.replace("/"));

  // The button stays enabled during a fetch, so presses can overlap. That is fine here because the
  // hook numbers its fetches and drops the outcome of any but the newest.
  const renew = () => {
    tapLight();
    refresh();
  };

  // The token check beside hasFailed also narrows the type: QRCode needs a string, and a null
  // token falls into the error placeholder instead.
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
    >
      <LightStatusBar />
      <SafeAreaView style={styles.safe}>
        <View style={styles.topRow}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            hitSlop={CLOSE_HIT_SLOP}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={22} color={theme.onPrimary} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Salona giriş
          </Text>
          <View style={styles.topRowSpacer} />
        </View>

        <View style={styles.member}>
          <Avatar firstName={user?.firstName} lastName={user?.lastName} imageUrl={user?.avatarUrl} size={48} />
          <View style={styles.memberTexts}>
            <Text style={styles.memberName} numberOfLines={1}>
              {`${user?.firstName ?? ""} ${user?.lastName ?? ""}`.trim()}
            </Text>
            {gymName ? (
              <Text style={styles.gymName} numberOfLines={1}>
                {gymName}
              </Text>
            ) : null}
          </View>
        </View>

        <View style={styles.frame}>
          <CornerMarks />
          <View style={styles.card} testID="qr-card">
            {isLoading ? (
              <View style={styles.placeholder} testID="qr-loading">
                <ActivityIndicator size="large" color={theme.primary} />
              </View>
            ) : hasFailed || token === null ? (
              <View style={styles.placeholder}>
                <Ionicons name="cloud-offline-outline" size={40} color={theme.danger} />
                <Text style={styles.errorTitle}>Kod alınamadı</Text>
                <Text style={styles.errorText}>Bağlantını kontrol edip tekrar dene.</Text>
              </View>
            ) : (
              <QRCode
                testID="qr-code"
                value={token}
                size={CODE_SIZE}
                color={theme.secondary}
                backgroundColor={theme.surface}
              />
            )}
          </View>
        </View>

        <Text style={styles.hint}>Resepsiyondaki tarayıcıya göster</Text>

        <View style={styles.countdown}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${percent}%` }]} testID="qr-countdown-fill" />
          </View>
          <View style={styles.countdownLine}>
            <Ionicons name="refresh" size={13} color={hexToRgba(theme.onPrimary, 0.85)} />
            <Text style={styles.countdownText}>{` ${remaining}s sonra otomatik yenilenir`}</Text>
          </View>
        </View>

        <Pressable
          onPress={renew}
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="refresh" size={18} color={theme.primary} />
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Pressable>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Two borders per entry draw an L, since the sides without a width stay invisible. The rounded
 * corner has to be the one where those two borders meet.
 */
const CORNERS = [
  { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 12 },
  { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 12 },
  { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 12 },
  { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 12 },
] as const;

/**
 * Returns a fragment and not a View, so the absolute offsets are measured from the frame that
 * holds the marks. The list is fixed, which makes the index a stable key, and touches pass through
 * the marks.
 */
function CornerMarks() {
  return (
    <>
      {CORNERS.map((corner, index) => (
        <View key={index} pointerEvents="none" style={[cornerStyles.mark, corner]} />
      ))}
    </>
  );
}

/**
 * Built once when the module loads, outside the themed styles, because its colour comes from
 * onFill and not from the current theme. The position and borders are added per corner.
 */
const cornerStyles = StyleSheet.create({
  mark: { position: "absolute", width: CORNER_SIZE, height: CORNER_SIZE, borderColor: onFill.onPrimary },
});

/**
 * Some sizes depend on one another. topRowSpacer is as wide as the close button, which keeps the
 * title centred, and the track's full width is what the fill's percentage is measured against.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1 },
    safe: { flex: 1, alignItems: "center", paddingHorizontal: theme.screenPadding },
    topRow: { flexDirection: "row", alignItems: "center", alignSelf: "stretch", paddingVertical: 12 },
    close: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: hexToRgba(theme.onPrimary, 0.18),
      alignItems: "center",
      justifyContent: "center",
    },
    title: { flex: 1, textAlign: "center", color: theme.onPrimary, ...theme.type.h3 },
    topRowSpacer: { width: 40 },
    member: {
      flexDirection: "row",
      alignItems: "center",
      alignSelf: "stretch",
      gap: 12,
      marginTop: 8,
      marginBottom: 24,
    },
    memberTexts: { flex: 1 },
    memberName: { color: theme.onPrimary, ...theme.type.bodyStrong, fontSize: 17 },
    gymName: { color: hexToRgba(theme.onPrimary, 0.8), ...theme.type.small, marginTop: 2 },
    frame: { width: FRAME_SIZE, height: FRAME_SIZE, alignItems: "center", justifyContent: "center" },
    card: { backgroundColor: theme.surface, borderRadius: theme.radius.lg, padding: 12, ...theme.shadow.lg },
    placeholder: {
      width: CODE_SIZE,
      height: CODE_SIZE,
      borderRadius: theme.radius.md,
      borderWidth: 1,
      borderColor: theme.border,
      alignItems: "center",
      justifyContent: "center",
      padding: 16,
      gap: 8,
    },
    errorTitle: { color: theme.text, ...theme.type.bodyStrong, textAlign: "center" },
    errorText: { color: theme.textMuted, ...theme.type.small, textAlign: "center" },
    hint: { color: hexToRgba(theme.onPrimary, 0.9), ...theme.type.body, marginTop: 20 },
    countdown: { alignSelf: "stretch", marginTop: 20, alignItems: "center" },
    track: {
      alignSelf: "stretch",
      height: 4,
      borderRadius: 2,
      backgroundColor: hexToRgba(theme.onPrimary, 0.25),
      overflow: "hidden",
    },
    fill: { height: 4, borderRadius: 2, backgroundColor: theme.onPrimary },
    countdownLine: { flexDirection: "row", alignItems: "center", marginTop: 8 },
    countdownText: { color: hexToRgba(theme.onPrimary, 0.85), ...theme.type.small },
    button: {
      flexDirection: "row",
      alignItems: "center",
      gap: 8,
      marginTop: 24,
      paddingHorizontal: 22,
      height: 46,
      borderRadius: theme.radius.pill,
      backgroundColor: theme.onPrimary,
    },
    buttonText: { color: theme.primary, ...theme.type.bodyStrong },
    pressed: { opacity: 0.85 },
  }),
);
