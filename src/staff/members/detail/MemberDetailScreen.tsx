/*
 * Reads one member, chosen by the route's id, along with subscriptions, stats and plans, and shows
 * them as a hero, a row of actions and a membership section. Only the member read decides between
 * spinner, error view and page; the other reads fall back to empty values. The current
 * subscription and its days left are worked out once here and given to both the hero and the
 * section, so the two agree. Each action runs its own write and reports the outcome in an alert;
 * reset and delete ask for confirmation first. The edit draft and the temporary password live in
 * this screen's state, while the sheet and dialog only display them.
 */
import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router, useLocalSearchParams } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Button, ErrorState, notifyWarning, showAlert, TempPasswordDialog, TopBar } from "@/components";
import { fullName } from "@/core/names";
import { errorMessage } from "@/core/api";
import { hexToRgba, type Theme, themedStyles, useTheme } from "@/core/theme";
import {
  type Member,
  useAdminMember,
  useAdminMemberStats,
  useAdminMemberSubscriptions,
  useAdminPlans,
  useDeleteMember,
  useManualCheckIn,
  useResetMemberPassword,
  useUpdateMember,
} from "@/staff/data";

import { EditMemberSheet } from "./EditMemberSheet";
import {
  currentSubscriptionOf,
  daysLeftOf,
  EMPTY_FORM,
  type EditForm,
  editFormOf,
  memberUpdateOf,
} from "./memberDetail";
import { MembershipSection } from "./MembershipSection";

/** One member's staff page: profile, account actions and membership. */
export function MemberDetailScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can be missing or repeated; both cases become an empty id, so the hooks
  // below still receive a string.
  const id = typeof params.id === "string" ? params.id : "";
  const memberRead = useAdminMember(id);
  const subscriptionsRead = useAdminMemberSubscriptions(id);
  const statsRead = useAdminMemberStats(id);
  const plansRead = useAdminPlans(false);

  const checkIn = useManualCheckIn();
  const update = useUpdateMember();
  const resetPassword = useResetMemberPassword();
  const deleteMember = useDeleteMember();

  const [isEditing, setIsEditing] = useState(false);
  // EMPTY_FORM only fills the closed sheet, since openEdit replaces it before the sheet is shown.
  const [form, setForm] = useState<EditForm>(EMPTY_FORM);
  // Null keeps the dialog closed; a password opens it.
  const [tempPassword, setTempPassword] = useState<string | null>(null);

  const member = memberRead.data ?? null;

  // This return has to stay below all the hooks, as React needs the same hooks in the same order
  // on each render. Data is tested before the error flag, so a failed re-read that still has the
  // earlier member keeps the page up. A read that succeeds without a member shows the error view
  // instead of spinning forever.
  if (!member) {
    return (
      <SafeAreaView edges={["top"]} style={styles.screen}>
        <TopBar title="Üye" />
        {memberRead.isError || (memberRead.isSuccess && !member) ? (
          <ErrorState onRetry={() => void memberRead.refetch()} />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator testID="member-detail-loading" size="large" color={theme.primary} />
          </View>
        )}
      </SafeAreaView>
    );
  }

  const name = fullName(member);
  // A failed or missing list reads as no subscriptions; there is no error view for it.
  const subscriptions = subscriptionsRead.data ?? [];
  const plans = plansRead.data ?? [];
  const stats = statsRead.data ?? undefined;
  // Null or undefined means there is no live subscription, and the hero then gets a null status.
  const current = currentSubscriptionOf(subscriptions);
  const daysLeft = daysLeftOf(current);

  const runCheckIn = () => {
    checkIn.submit(member.id, {
      onSuccess: (answer) => {
        // A repeated check-in on the same day arrives as a success, so it has to be told apart
        // here and not in onError.
        if (answer.alreadyCheckedIn) {
          notifyWarning();
          showAlert("Zaten girişi yapılmış", `${name} bugün zaten giriş yaptı.`);
        } else showAlert("Tamam", `${name} için giriş alındı`);
      },
      // The service's own message is preferred; the given text is used when there is none, for
      // example after a dropped connection.
      onError: (error) => showAlert("Hata", errorMessage(error, "Giriş alınamadı")),
    });
  };

  const openEdit = () => {
    // The draft is rebuilt from the member at each opening, so input abandoned in an earlier edit
    // does not come back.
    setForm(editFormOf(member));
    setIsEditing(true);
  };

  const saveEdit = () => {
    // The update is built from the draft at the moment of saving. On failure neither the draft nor
    // isEditing is touched, so the sheet stays open with what was typed.
    update.submit(memberUpdateOf(member.id, form), {
      onSuccess: () => {
        showAlert("Tamam", "Üye güncellendi");
        setIsEditing(false);
      },
      onError: (error) => showAlert("Hata", errorMessage(error, "Güncellenemedi")),
    });
  };

  const resetPwd = () => {
    showAlert(
      "Şifre sıfırla",
      `${member.firstName} için yeni geçici şifre oluşturulsun mu? Mevcut tüm cihazlardan çıkış yapılır.`,
      [
        { text: "Vazgeç", style: "cancel" },
        {
          text: "Sıfırla",
          // Nothing is sent until this button is pressed; the cancel button has no handler and
          // just dismisses the alert.
          onPress: () => {
            // Both outcomes are handled in one then call, so a rejected write ends in an alert and
            // not in an unhandled rejection. The password is kept only in state, to be shown by
            // the dialog.
            resetPassword.mutateAsync(member.id).then(
              (answer) => setTempPassword(answer.tempPassword),
              (error: unknown) => showAlert("Hata", errorMessage(error, "Sıfırlanamadı")),
            );
          },
        },
      ],
    );
  };

  const closePassword = () => {
    // Clearing the state closes the dialog. Without the reset below, the answer would remain
    // readable on the mutation after the user dismissed it.
    setTempPassword(null);
    // The write's settled answer is the password's last copy outside this dialog.
    resetPassword.reset();
  };

  const removeMember = () => {
    showAlert("Sil", `${name} silinsin mi?`, [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Sil",
        style: "destructive",
        onPress: () => {
          // Going back is tied to the OK button, so the user reads the confirmation on this page
          // before leaving it. A failure shows its alert and stays here.
          deleteMember.mutateAsync(member.id).then(
            () => showAlert("Tamam", "Üye silindi", [{ text: "OK", onPress: () => router.back() }]),
            (error: unknown) => showAlert("Hata", errorMessage(error, "Silinemedi")),
          );
        },
      },
    ]);
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title={name} />
      <ScrollView contentContainerStyle={styles.body}>
        <Hero member={member} fullName={name} status={current?.status ?? null} daysLeft={daysLeft} />
        <View style={styles.actions}>
          <Button
            label="Giriş yap"
            icon="log-in-outline"
            size="tile"
            isDisabled={checkIn.isBusy}
            onPress={runCheckIn}
            style={styles.actionWide}
          />
          <Button
            label="Düzenle"
            icon="create-outline"
            variant="outlined"
            tone="neutral"
            size="tile"
            onPress={openEdit}
            style={styles.action}
          />
          <Button
            label="Şifre"
            icon="key-outline"
            variant="outlined"
            tone="neutral"
            size="tile"
            onPress={resetPwd}
            style={styles.action}
          />
          <Button
            label="Sil"
            icon="trash-outline"
            variant="danger"
            size="tile"
            onPress={removeMember}
            style={styles.action}
          />
        </View>
        <MembershipSection
          memberId={member.id}
          subscriptions={subscriptions}
          current={current}
          daysLeft={daysLeft}
          stats={stats}
          plans={plans}
        />
      </ScrollView>
      <EditMemberSheet
        isOpen={isEditing}
        form={form}
        onChange={setForm}
        isSaving={update.isBusy}
        onSave={saveEdit}
        onClose={() => setIsEditing(false)}
      />
      <TempPasswordDialog
        password={tempPassword}
        title="Yeni geçici şifre"
        message="Bu şifreyi şimdi kopyala — bir daha gösterilmeyecek."
        copied={{ title: "Kopyalandı" }}
        onClose={closePassword}
      />
    </SafeAreaView>
  );
}

/**
 * A null status stands for no current subscription. In that case, and for "FROZEN", daysLeft is
 * not displayed.
 */
type HeroProps = { member: Member; fullName: string; status: string | null; daysLeft: number };

/**
 * The account pill and the subscription pill are independent, so an inactive member without a
 * subscription shows "Pasif" and "Üyelik yok" together. Only an explicit false counts as inactive;
 * a missing isActive shows no pill. Any status other than "FROZEN" is shown as days left, such as
 * "2 gün".
 */
function Hero({ member, fullName, status, daysLeft }: HeroProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // A null phone and an empty one are treated alike, so no blank line is left under the e-mail.
  const phone = member.phone ?? "";
  return (
    <LinearGradient
      testID="member-hero"
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <Avatar firstName={member.firstName} lastName={member.lastName} imageUrl={member.avatarUrl} size={64} />
      <Text style={styles.heroName}>{fullName}</Text>
      <Text style={styles.heroLine}>{member.email}</Text>
      {phone !== "" ? <Text style={styles.heroLine}>{phone}</Text> : null}
      <View style={styles.pills}>
        {member.isActive === false ? (
          <HeroPill fill="rgba(220,38,38,0.3)" border={hexToRgba(theme.onPrimary, 0.45)} text="Pasif" />
        ) : null}
        {status !== null ? (
          <HeroPill
            fill={hexToRgba(theme.gold, 0.25)}
            border={theme.gold}
            color="#FCEFC8"
            icon
            text={status === "FROZEN" ? "Donduruldu" : `${daysLeft} gün`}
          />
        ) : (
          <HeroPill
            fill={hexToRgba(theme.onPrimary, 0.18)}
            border={hexToRgba(theme.onPrimary, 0.35)}
            text="Üyelik yok"
          />
        )}
      </View>
    </LinearGradient>
  );
}

type HeroPillProps = { fill: string; border: string; color?: string; icon?: boolean; text: string };

/**
 * Fill and border come from the caller because they carry the pill's meaning; the text falls back
 * to the theme's onPrimary when no color is given. The ribbon is off by default and marks the
 * subscription pill.
 */
function HeroPill({ fill, border, color, icon = false, text }: HeroPillProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={[styles.heroPill, { backgroundColor: fill, borderColor: border }]}>
      {icon ? <Ionicons name="ribbon" size={12} color={theme.gold} /> : null}
      <Text style={[styles.heroPillText, { color: color ?? theme.onPrimary }]}>{text}</Text>
    </View>
  );
}

/**
 * The two circles are placed partly outside the hero, and its hidden overflow cuts them at the
 * rounded edge: the upper one, 160 wide and shifted 40 to the right, shows 120 of its width. In
 * the action row the flex shares add up to 1.4 + 3 × 1 = 4.4, so after the gaps the check-in tile
 * takes about 32% of the width and each of the others about 23%.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    center: { flex: 1, alignItems: "center", justifyContent: "center" },
    body: { padding: 16, paddingBottom: 48 },
    hero: {
      alignItems: "center",
      paddingVertical: 24,
      paddingHorizontal: 16,
      borderRadius: theme.radius.lg,
      overflow: "hidden",
    },
    circle: { position: "absolute", borderRadius: 999, backgroundColor: hexToRgba(theme.onPrimary, 0.08) },
    circleTop: { width: 160, height: 160, top: -60, right: -40 },
    circleBottom: { width: 110, height: 110, bottom: -40, left: -30 },
    // Full width, so a long word wraps inside the card instead of spilling past both of its sides.
    heroName: {
      alignSelf: "stretch",
      textAlign: "center",
      color: theme.onPrimary,
      fontSize: 20,
      fontWeight: "800",
      marginTop: 10,
    },
    heroLine: {
      alignSelf: "stretch",
      textAlign: "center",
      color: hexToRgba(theme.onPrimary, 0.85),
      fontSize: 13,
      marginTop: 2,
    },
    pills: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 6, marginTop: 12 },
    heroPill: {
      flexDirection: "row",
      alignItems: "center",
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderWidth: 1,
      borderRadius: theme.radius.pill,
    },
    heroPillText: { fontSize: 12, fontWeight: "700" },
    actions: { flexDirection: "row", gap: 8, marginTop: 14, marginBottom: 8 },
    action: { flex: 1 },
    actionWide: { flex: 1.4 },
  }),
);
