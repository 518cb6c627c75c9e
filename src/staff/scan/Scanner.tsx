/*
 * Shows a full-screen camera and hands the text of each QR code it reads to its owner, or asks for
 * camera access when that is not granted. The permission decides what fills the screen, and a
 * separate readiness flag holds the camera back until codes can be read. The component sends
 * nothing and keeps no result: `isBusy` comes in from the owner, `onScanned` goes out, and
 * repeated reports of one code are left for the owner to filter.
 */
import { useEffect, useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { CameraView, useCameraPermissions } from "expo-camera";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { LightStatusBar } from "@/components/LightStatusBar";
import { hexToRgba, type Theme, themedStyles, useTheme } from "@/core/theme";

import { useBarcodeReader } from "./barcodeReader";

/**
 * Sizes the drawn frame and nothing else. It is not passed to the camera, so a code outside the
 * frame can be reported too.
 */
const FRAME_SIZE = 260;
const CORNER_SIZE = 32;
/**
 * Defined once out here, so the camera gets the same settings object at every render.
 */
const QR_ONLY = { barcodeTypes: ["qr" as const] };
/**
 * Widens the 40-point close button to 56 points of touch area in each direction.
 */
const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type ScannerProps = {
  /** While a check runs no code is handed on. */
  isBusy: boolean;
  /** Every code the camera reads, as its text. */
  onScanned: (text: string) => void;
  /**
   * Called by the close button and by the modal's own close request, such as the back button on
   * Android. The owner must then unmount the scanner, because the modal is always visible while
   * mounted.
   */
  onClose: () => void;
};

/** The full-screen camera that reads members' passes until it is closed; mounted once per opening. */
export function Scanner({ isBusy, onScanned, onClose }: ScannerProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // `permission` is null until the platform has answered; the hook renders again with each new
  // answer.
  const [permission, requestPermission] = useCameraPermissions();
  // While this is false a granted camera stays undrawn, and the viewfinder is shown over the plain
  // background.
  const isReaderReady = useBarcodeReader();
  // Asking again after every refusal would put the system prompt right back up on Android; after one
  // automatic request per opening only "İzin ver" asks.
  const hasAsked = useRef(false);

  useEffect(() => {
    // Each condition ends the effect for its own reason: nothing known yet, nothing to ask for, a
    // prompt the system would not show, or the one automatic request already made. A null
    // permission is not a refusal, so the effect waits for the next answer and may still ask then.
    if (!permission || permission.granted || !permission.canAskAgain || hasAsked.current) return;
    // Set before the request, because its answer changes `permission` and runs this effect again;
    // set afterwards, a refusal could lead straight to a second prompt.
    hasAsked.current = true;
    // If the request itself fails, the permission stays as it was and the button remains on screen
    // as the way to try again.
    requestPermission().catch(() => {});
  }, [permission, requestPermission]);

  // Skips both `canAskAgain` and `hasAsked`: a press is a deliberate wish and may ask as often as
  // it is made.
  const ask = () => {
    requestPermission().catch(() => {});
  };

  // The order of the layers matters. The viewfinder lies over the permission block, and only
  // `pointerEvents="none"` lets a press reach "İzin ver" beneath it; the band comes last so that
  // closing works in each state. While busy the camera's handler is taken away rather than
  // ignored, yet the camera itself stays mounted, so the picture does not restart between passes.
  // An unknown permission shows the same block as a refusal.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="QR kodu kareye al">
      <View style={styles.screen}>
        <LightStatusBar />
        {permission?.granted ? (
          isReaderReady ? (
            <CameraView
              testID="scanner-camera"
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={QR_ONLY}
              onBarcodeScanned={isBusy ? undefined : ({ data }) => onScanned(data)}
            />
          ) : null
        ) : (
          <View style={styles.permission}>
            <Ionicons name="camera-outline" size={44} color={theme.onPrimary} />
            <Text style={styles.permissionTitle}>Kamera erişimi gerekli</Text>
            <Text style={styles.permissionText}>QR kodunu okutmak için kameraya izin ver.</Text>
            <Button label="İzin ver" size="prompt" onPress={ask} style={styles.allow} />
          </View>
        )}

        <View pointerEvents="none" style={styles.viewfinderLayer}>
          <View style={styles.frame}>
            {CORNERS.map((corner, index) => (
              <View key={index} style={[styles.corner, corner]} />
            ))}
          </View>
          <Text style={styles.hint}>{isBusy ? "Kontrol ediliyor…" : "Otomatik tarama açık"}</Text>
        </View>

        <SafeAreaView edges={["top"]} style={styles.band}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            hitSlop={CLOSE_HIT_SLOP}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={22} color={theme.onPrimary} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            QR kodu kareye al
          </Text>
          <View style={styles.bandSpacer} />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * Each corner draws only its two outer edges and rounds the point where they meet. The list never
 * changes, so the index serves as the key. It may stand below the component because it is read at
 * render time, after the module has loaded.
 */
const CORNERS = [
  {
    top: 0,
    left: 0,
    borderTopWidth: 4,
    borderLeftWidth: 4,
    borderTopLeftRadius: 14,
  },
  {
    top: 0,
    right: 0,
    borderTopWidth: 4,
    borderRightWidth: 4,
    borderTopRightRadius: 14,
  },
  {
    bottom: 0,
    left: 0,
    borderBottomWidth: 4,
    borderLeftWidth: 4,
    borderBottomLeftRadius: 14,
  },
  {
    bottom: 0,
    right: 0,
    borderBottomWidth: 4,
    borderRightWidth: 4,
    borderBottomRightRadius: 14,
  },
] as const;

/**
 * The permission block is pushed to the bottom so that its text stays clear of the centred frame.
 * `bandSpacer` is as wide as the close button, 40 on each side, which keeps the title in the
 * middle; change the two together.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.scrim },
    permission: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: "center",
      justifyContent: "flex-end",
      paddingHorizontal: 32,
      paddingBottom: 72,
      gap: 10,
    },
    permissionTitle: {
      color: theme.onPrimary,
      ...theme.type.h3,
      textAlign: "center",
    },
    permissionText: {
      color: hexToRgba(theme.onPrimary, 0.8),
      ...theme.type.body,
      textAlign: "center",
    },
    allow: { marginTop: 8 },
    viewfinderLayer: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: "center",
      justifyContent: "center",
    },
    frame: { width: FRAME_SIZE, height: FRAME_SIZE },
    corner: {
      position: "absolute",
      width: CORNER_SIZE,
      height: CORNER_SIZE,
      borderColor: theme.onPrimary,
    },
    hint: { color: theme.onPrimary, ...theme.type.bodyStrong, marginTop: 20 },
    band: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: theme.screenPadding,
      paddingVertical: 12,
      backgroundColor: hexToRgba(theme.scrim, 0.45),
    },
    close: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: hexToRgba(theme.onPrimary, 0.18),
      alignItems: "center",
      justifyContent: "center",
    },
    title: { flex: 1, textAlign: "center", color: theme.onPrimary, ...theme.type.h3 },
    bandSpacer: { width: 40 },
    pressed: { opacity: 0.8 },
  }),
);
