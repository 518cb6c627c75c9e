/*
 * Draws the desk where staff record arrivals and puts its two ways in, the camera scanner and the
 * member sheet, over today's list. `CheckInDesk` owns the state of both overlays and passes it
 * down; they report back a scanned text or a picked member, and the desk sends the check, then
 * answers with a vibration and an alert. A scan passes through a lock that is taken before the
 * request and given back some time after its result, whereas checks by name take no such lock. The
 * list comes from its own query, and both the refresh button and the error block read it again.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/components/alert";
import { Avatar } from "@/components/Avatar";
import { Card } from "@/components/Card";
import { EmptyState } from "@/components/EmptyState";
import { ErrorState } from "@/components/ErrorState";
import { notifyError, notifySuccess, notifyWarning } from "@/components/haptics";
import { IconButton } from "@/components/IconButton";
import type { IconName } from "@/components/iconName";
import { Pill } from "@/components/Pill";
import { errorMessage } from "@/core/api";
import { MISSING, relativeTime } from "@/core/format";
import { useAuthStore } from "@/core/session";
import { hexToRgba, type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { type CheckIn, useCheckInByToken, useManualCheckIn, useTodayCheckIns } from "@/staff/data";

import { Scanner } from "./LazyScanner";
import { ManualCheckInSheet } from "./ManualCheckInSheet";
import { fullName } from "@/core/names";

/** After a result the same pass stays in view; it is read again only once this has passed. */
export const SCAN_LOCK_MS = 1500;

/**
 * `satisfies` checks each icon name while the literal types are kept. `other` covers whatever is
 * not exactly "QR", a missing method included.
 */
const METHODS = {
  QR: { label: "QR", icon: "qr-code-outline" },
  other: { label: "Manuel", icon: "hand-left-outline" },
} as const satisfies Record<string, { label: string; icon: IconName }>;

/** The check-in desk: members' passes read by the camera, check-ins by name, and today's arrivals. */
export function ScanScreen() {
  // Selecting a boolean instead of the user keeps this component from rendering again when only
  // the user's details change.
  const hasUser = useAuthStore((s) => s.user !== null);
  // The desk is a component of its own so that its hooks, and the reads they start, do not run
  // while there is no user. A condition inside a single component would come too late for that.
  return hasUser ? <CheckInDesk /> : null;
}

/**
 * Holds everything that must outlive an overlay: the scan lock, the busy flag and the search text
 * all survive the closing of the scanner or the sheet.
 */
function CheckInDesk() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const today = useTodayCheckIns();
  const checkInByToken = useCheckInByToken();
  const manualCheckIn = useManualCheckIn();
  const [isScannerOpen, setScannerOpen] = useState(false);
  // The visible half of the scan lock. It detaches the camera's handler and changes the hint while
  // a check runs, and it ends with the result, whereas `scanLock` holds for `SCAN_LOCK_MS` longer.
  const [isBusy, setBusy] = useState(false);
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Kept here and not in the sheet, because the outcome of a check decides whether the text is
  // cleared or stays.
  const [search, setSearch] = useState("");
  // A ref, not state: the camera reports one pass many times before the next render.
  const scanLock = useRef(false);
  // Remembers the pending release so that leaving the desk can cancel it.
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref when the desk unmounts, not when the effect runs, so it cancels the
  // timer set last. With no timer set, `clearTimeout(undefined)` does nothing.
  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const checkIns = today.data ?? [];
  // With nothing read, "0 bugün" and "Henüz giriş yok" would be claims: the desk says the read failed.
  const hasTodayFailed = today.isError && today.data === undefined;
  const refreshToday = () => {
    // A failed read reaches the screen through `today`, so the promise has nothing to add and a
    // rejection is swallowed here.
    today.refetch().catch(() => {});
  };

  // Handles one report from the camera from start to end. Reports that come while the lock is held
  // are dropped, not queued, so a pass that stays in view is sent again only by a later report.
  const onScanned = async (text: string) => {
    if (scanLock.current) return;
    // Test and set follow each other with no `await` between them, so two reports in the same tick
    // cannot both get through. Taking the lock after the request had started would let the second
    // one in.
    scanLock.current = true;
    setBusy(true);
    try {
      // `mutateAsync` rejects on failure, which leads to the `catch` below; the text goes out
      // unchanged.
      const result = await checkInByToken.mutateAsync(text);
      const name = result.memberName ?? "";
      // A second visit on the same day is a successful reply with a flag, not an error, so it has
      // to be told apart here. Without a name the sentence starts with "Üye".
      if (result.alreadyCheckedIn) {
        notifyWarning();
        showAlert("Zaten girişi yapılmış", `${name || "Üye"} bugün zaten giriş yaptı.`);
      } else {
        notifySuccess();
        // An empty name becomes undefined, so the alert has its title alone instead of an empty
        // message.
        showAlert("Giriş alındı ✅", name || undefined);
      }
    } catch (error) {
      notifyError();
      // Shows the service's message where the error carries one, and otherwise the fallback given
      // here.
      showAlert("Hata", errorMessage(error, "Geçersiz QR"));
    } finally {
      // Busy ends at once so that the camera gets its handler back; the lock goes on filtering
      // what that handler receives.
      setBusy(false);
      // Runs after success and failure alike; otherwise one failed check would stop scanning for
      // good. With the result at 0 ms, a report at 1499 ms is dropped and one at 1500 ms is sent.
      // No two timers can overlap, because a new check starts only after the previous timer has
      // released the lock.
      lockTimer.current = setTimeout(() => {
        scanLock.current = false;
      }, SCAN_LOCK_MS);
    }
  };

  // The rows stay enabled: other members' checks run side by side, one at a time per member.
  const manualCheck = (memberId: string, name: string) => {
    manualCheckIn.submitFor(memberId, memberId, {
      onSuccess: (answer) => {
        // The service says when the member was already in; no second check-in was recorded then.
        if (answer.alreadyCheckedIn) {
          notifyWarning();
          showAlert("Zaten girişi yapılmış", `${name || "Üye"} bugün zaten giriş yaptı.`);
        } else {
          notifySuccess();
          showAlert("Tamam", `${name || "Üye"} girişi alındı`);
        }
        // Both answers end the task, so the sheet closes and the next opening starts with an empty
        // text. With several checks under way, the first to succeed closes the sheet.
        setSheetOpen(false);
        setSearch("");
      },
      onError: (error) => {
        // Neither the sheet nor the text is touched, so the member can be picked again right away.
        notifyError();
        showAlert("Hata", errorMessage(error, "Kayıt başarısız"));
      },
    });
  };

  // The scanner is mounted only while open, which resets its one automatic permission request at
  // each opening; the sheet stays mounted and is told through `isOpen`. Below the header a failed
  // read is tested before an empty list, since both leave `checkIns` empty. The count follows the
  // same rule: three rows give "3 bugün", a failed read the `MISSING` mark. A row without an id
  // takes its position as its key.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <Text accessibilityRole="header" style={styles.title}>
              Giriş tarama
            </Text>
            <Text style={styles.subtitle}>{"Üye QR'ını okut veya manuel kaydet"}</Text>
          </View>
          <Pill tone="success" size="md">{`${hasTodayFailed ? MISSING : checkIns.length} bugün`}</Pill>
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => setScannerOpen(true)}
          style={({ pressed }) => [styles.scanPress, pressed && styles.pressed]}
        >
          <LinearGradient
            colors={[theme.primary, theme.primaryDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.scanCard}
          >
            <View style={styles.scanIcon}>
              <Ionicons name="qr-code" size={30} color={theme.onPrimary} />
            </View>
            <View style={styles.scanTexts}>
              <Text style={styles.scanTitle}>QR Tara</Text>
              <Text style={styles.scanHint}>{"Kameraya üye QR'ını göster"}</Text>
            </View>
          </LinearGradient>
        </Pressable>

        <IconButton
          icon="hand-left-outline"
          label="Manuel giriş"
          hint="QR yoksa üyeyi listeden seç"
          onPress={() => setSheetOpen(true)}
        />

        <View style={styles.sectionRow}>
          <Text style={styles.sectionTitle}>Bugünkü girişler</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yenile"
            hitSlop={8}
            onPress={refreshToday}
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
          >
            <Ionicons name="refresh" size={18} color={theme.primary} />
          </Pressable>
        </View>

        {hasTodayFailed ? (
          <ErrorState title="Bugünkü girişler yüklenemedi" onRetry={refreshToday} />
        ) : checkIns.length === 0 ? (
          <EmptyState
            icon="enter-outline"
            title="Henüz giriş yok"
            description="Üyeler giriş yaptıkça burada görünecek."
          />
        ) : (
          <View style={styles.list}>
            {checkIns.map((checkIn, index) => (
              <CheckInRow key={checkIn.id ?? index} checkIn={checkIn} />
            ))}
          </View>
        )}
      </ScrollView>

      {isScannerOpen ? <Scanner isBusy={isBusy} onScanned={onScanned} onClose={() => setScannerOpen(false)} /> : null}
      <ManualCheckInSheet
        isOpen={isSheetOpen}
        search={search}
        onSearchChange={setSearch}
        onPicked={manualCheck}
        onClose={() => setSheetOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * One arrival, drawn even when parts of it are missing: no member gives empty initials and a dash
 * for the name.
 */
function CheckInRow({ checkIn }: { checkIn: CheckIn }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const method = checkIn.method === "QR" ? METHODS.QR : METHODS.other;
  // A time that cannot be read gives no age, so `createdAt: "dün"` without a method ends up as "—
  // · Manuel".
  const age = relativeTime(checkIn.createdAt, "checkIn") ?? MISSING;
  return (
    <Card style={styles.row}>
      <Avatar firstName={checkIn.member?.firstName ?? ""} lastName={checkIn.member?.lastName ?? ""} size={40} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowName} numberOfLines={1}>
          {fullName(checkIn.member) || "—"}
        </Text>
        <Text style={styles.rowMeta}>{`${age} · ${method.label}`}</Text>
      </View>
      <Ionicons name={method.icon} size={20} color={theme.primary} />
    </Card>
  );
}

/**
 * The screen applies the safe area at the top only, so the content's bottom padding of 120 is what
 * lets the last row scroll clear of the lower edge. The refresh button is 36 wide, and its
 * `hitSlop` of 8 on each side makes 52 to touch; a change to one should take the other into
 * account.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 120, gap: 12 },
    header: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      marginBottom: 4,
    },
    headerTexts: { flex: 1 },
    title: { color: theme.text, ...theme.type.h1 },
    subtitle: { color: theme.textMuted, ...theme.type.small, marginTop: 2 },
    scanPress: { borderRadius: theme.radius.lg, ...theme.shadow.hero },
    scanCard: {
      flexDirection: "row",
      alignItems: "center",
      gap: 14,
      padding: 18,
      borderRadius: theme.radius.lg,
    },
    scanIcon: {
      width: 56,
      height: 56,
      borderRadius: 16,
      backgroundColor: hexToRgba(theme.onPrimary, 0.2),
      alignItems: "center",
      justifyContent: "center",
    },
    scanTexts: { flex: 1 },
    scanTitle: { color: theme.onPrimary, ...theme.type.h3, fontSize: 19 },
    scanHint: {
      color: hexToRgba(theme.onPrimary, 0.9),
      ...theme.type.small,
      marginTop: 2,
    },
    sectionRow: { flexDirection: "row", alignItems: "center", marginTop: 12 },
    sectionTitle: {
      flex: 1,
      color: theme.text,
      fontSize: 18,
      fontWeight: "800",
    },
    refresh: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: tint(theme.primary, "14"),
      alignItems: "center",
      justifyContent: "center",
    },
    list: { gap: 8 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 12,
    },
    rowTexts: { flex: 1 },
    rowName: { color: theme.text, ...theme.type.bodyStrong },
    rowMeta: { color: theme.textMuted, ...theme.type.small, marginTop: 2 },
    pressed: { opacity: 0.9 },
  }),
);
