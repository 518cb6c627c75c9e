/*
 * Draws the member's profile tab: who is signed in, the current package, loyalty, visit figures,
 * the menu, the notification switches and the package history. The user and gym come from the
 * session store, the rest from three reads that run while somebody is signed in. A card whose read
 * has no data is left out, while the history section also shows loading and failure. A switch
 * changes the stored user at once through `usePreferences`, whose write later confirms the change
 * or puts the old value back.
 */
import { StyleSheet, Switch, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { type Href, router } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  Avatar,
  Card,
  IconButton,
  type IconName,
  LightStatusBar,
  SectionHeader,
  showAlert,
  SignOutButton,
  RefreshScroll,
} from "@/components";
import { api, errorMessage } from "@/core/api";
import { myStatsQuery } from "@/core/queries";
import type { MemberSubscription } from "@/core/records";
import { type User, useAuthStore } from "@/core/session";
import { hexToRgba, type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";
import { handleLogout } from "@/shell/logout";

import { activePackage, type LoyaltySummary } from "./profileFormat";
import { ActivePackageCard, HistorySection, LoyaltyCard, StatsSection } from "./ProfileSections";

/**
 * These names serve both as keys of the stored user and as the single key of the PATCH body, so
 * they must match the service's field names.
 */
type PrefField = "notifPush" | "notifSms" | "notifEmail";

/**
 * Drawn in this order. The label is also the React key of its row, so no two entries may share
 * one.
 */
const MENU: readonly { icon: IconName; label: string; hint: string; route: Href }[] = [
  { icon: "person-outline", label: "Profili düzenle", hint: "Ad, soyad, telefon", route: "/profile-edit" },
  { icon: "lock-closed-outline", label: "Şifre değiştir", hint: "Hesap güvenliği", route: "/change-password" },
  { icon: "notifications-outline", label: "Bildirimler", hint: "Salondan duyurular", route: "/notifications-inbox" },
  { icon: "qr-code-outline", label: "QR kodum", hint: "Salona giriş için", route: "/qr" },
  { icon: "trophy-outline", label: "Kişisel gelişim", hint: "Egzersiz, beslenme, su hedefleri", route: "/habits" },
  { icon: "barbell-outline", label: "Antrenman programım", hint: "Antrenörünün atadığı program", route: "/my-workout" },
  { icon: "restaurant-outline", label: "Beslenme planım", hint: "Öğünler ve makrolar", route: "/my-nutrition" },
  { icon: "trophy", label: "Meydan okumalar", hint: "Yarışmalara katıl, liderlik tablosu", route: "/challenges" },
  { icon: "medal-outline", label: "Rozetlerim", hint: "Madalyalar ve başarımlar", route: "/achievements" },
  { icon: "analytics-outline", label: "İlerlemem", hint: "Beden ölçüm geçmişi ve grafikler", route: "/progress" },
  { icon: "pulse-outline", label: "Sağlık & Aktivite", hint: "Adım, kilo, nabız — wearable senkron", route: "/health" },
  { icon: "cube-outline", label: "Üyelik paketleri", hint: "Yeni paket aktive et veya yenile", route: "/plans" },
  { icon: "albums-outline", label: "Seans paketlerim", hint: "Kalan ders/PT kredilerin", route: "/my-packages" },
  { icon: "wallet-outline", label: "Kredi bakiyem", hint: "Mağaza kredisi ve hareketler", route: "/my-credit" },
];

/**
 * Drawn in this order; the last entry gets no line under it. `field` links a switch to the user's
 * value it shows and changes.
 */
const PREFERENCES: readonly { icon: IconName; label: string; hint: string; field: PrefField }[] = [
  { icon: "notifications-outline", label: "Push bildirim", hint: "Mobil uygulama bildirimleri", field: "notifPush" },
  { icon: "chatbubble-outline", label: "SMS", hint: "Telefonuna mesaj", field: "notifSms" },
  { icon: "mail-outline", label: "E-posta", hint: "Hatırlatma ve duyurular", field: "notifEmail" },
];

/** Who is signed in where, the package and its history, visit figures, the account menu and the switches. */
export function ProfileScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  const gym = useAuthStore((s) => s.gym);
  const { isBusy: isPrefBusy, togglePref } = usePreferences();

  // Without a user the three reads do not start by themselves, for instance if the screen is still
  // mounted just after sign-out.
  const enabled = user !== null;
  const history = useQuery({
    queryKey: ["my-subscriptions"],
    // Passing on the query's signal lets a cancelled read be aborted on its way.
    queryFn: ({ signal }) => api<MemberSubscription[]>("/subscriptions/me", { signal }),
    enabled,
  });
  const stats = useQuery({ ...myStatsQuery, enabled });
  const loyalty = useQuery({
    queryKey: ["my-loyalty"],
    queryFn: ({ signal }) => api<LoyaltySummary>("/loyalty/me", { signal }),
    enabled,
  });

  // Empty while loading and after a failure too, so the history section needs `isLoading` and
  // `isError` to tell those from a member without packages.
  const entries = history.data ?? [];
  const current = activePackage(entries);
  // Shows the pull indicator for a fetch of any of the three reads, but not during the first load
  // of the history, which has its own loading state in its section.
  const isRefreshing = !history.isLoading && [history, stats, loyalty].some((read) => read.isFetching);
  const refresh = () => {
    // `refetch` resolves with the failed result instead of rejecting by default, so its promise
    // can be dropped here.
    for (const read of [history, stats, loyalty]) void read.refetch();
  };

  return (
    <RefreshScroll
      testID="profile-scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
    >
      <LinearGradient
        colors={[theme.primary, theme.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.hero, { paddingTop: insets.top + 24 }]}
      >
        <LightStatusBar />
        <Avatar size={84} firstName={user?.firstName} lastName={user?.lastName} imageUrl={user?.avatarUrl} />
        <Text style={styles.name}>{(user?.firstName ?? "") + " " + (user?.lastName ?? "")}</Text>
        {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
        {gym ? (
          <View style={styles.gymPill}>
            <Ionicons name="business-outline" size={13} color={theme.onPrimary} />
            <Text style={styles.gymName}>{gym.name}</Text>
          </View>
        ) : null}
      </LinearGradient>

      <View style={styles.body}>
        {current ? <ActivePackageCard subscription={current} /> : null}
        {loyalty.data ? <LoyaltyCard loyalty={loyalty.data} gymName={gym?.name} /> : null}
        {stats.data ? <StatsSection stats={stats.data} /> : null}

        <SectionHeader title="Hesabım" />
        <View style={styles.menu}>
          {MENU.map((row) => (
            <IconButton
              key={row.label}
              icon={row.icon}
              label={row.label}
              hint={row.hint}
              onPress={() => router.push(row.route)}
            />
          ))}
        </View>

        <SectionHeader title="Bildirim ayarları" hint="Hangi kanallardan haber almak istersin" />
        <Card style={styles.prefCard}>
          {PREFERENCES.map((pref, position) => (
            <NotifRow
              key={pref.field}
              icon={pref.icon}
              label={pref.label}
              hint={pref.hint}
              value={user?.[pref.field] ?? true}
              onChange={(value) => togglePref(pref.field, value)}
              disabled={isPrefBusy}
              divider={position < PREFERENCES.length - 1}
            />
          ))}
        </Card>
        <Text style={styles.note}>Üyeliğin biten gibi sistem hatırlatmaları kapatılsa bile gönderilebilir.</Text>

        <HistorySection
          history={entries}
          isLoading={history.isLoading}
          isError={history.isError && history.data === undefined}
          onRetry={() => void history.refetch()}
        />

        <SignOutButton onConfirmed={() => void handleLogout()} />
      </View>
      <View style={styles.tabBarRoom} />
    </RefreshScroll>
  );
}

/**
 * The three switches' write: the new value shows at once and goes back when the service refuses it.
 * Neither the answer nor the restore touches a session that ended or changed hands meanwhile.
 */
function usePreferences() {
  // One write for all three fields, so `isBusy` locks every switch while a change is under way,
  // and two changes cannot overtake each other.
  const write = useWrite({
    mutationFn: async ({ field, value, before }: { field: PrefField; value: boolean; before: User }) => {
      // Has to compare ids: by now the toggle has put a new user object into the store, so a
      // comparison with `before` itself would fail even in the same session.
      const isSameSession = () => useAuthStore.getState().user?.id === before.id;
      let answer: User;
      try {
        // Sends the changed field alone, for example `{ notifSms: false }`, so the other two
        // preferences are not written.
        answer = await api<User>("/auth/me/notifications", { method: "PATCH", body: { [field]: value } });
      } catch (error) {
        // Ends without an error, so no alert about this change reaches the next user or the
        // sign-in screens.
        if (!isSameSession()) return;
        // Puts back the one field on the user as stored now, not the whole of `before`, so
        // anything else that changed during the request is kept. It runs before the rethrow, so
        // the switch is already back when the alert opens.
        useAuthStore.getState().setUser(withFieldOf(useAuthStore.getState().user ?? before, before, field));
        throw error;
      }
      // The answer replaces the whole stored user, so the service's view wins over the value shown
      // in advance.
      if (isSameSession()) useAuthStore.getState().setUser(answer);
    },
    // The second argument is the text for errors that bring no message of their own, such as a
    // dropped request.
    onError: (error) => showAlert("Hata", errorMessage(error, "Bildirim ayarı güncellenemedi")),
  });

  const togglePref = (field: PrefField, value: boolean) => {
    // The snapshot is taken from the store at the moment of the tap and travels with the write,
    // because it is what a failure restores. The stored user changes only if `submit` accepts the
    // write; otherwise nothing would ever confirm or undo the new value.
    const before = useAuthStore.getState().user;
    // The new value shows at once, before the write goes out.
    if (before && write.submit({ field, value, before }))
      useAuthStore.getState().setUser({ ...before, [field]: value });
  };

  return { isBusy: write.isBusy, togglePref };
}

/** `user` with `field` exactly as it was in `earlier`: an absent field becomes absent again. */
function withFieldOf(user: User, earlier: User, field: PrefField): User {
  // Works on a copy, since the object passed in is the one held by the store.
  const restored = { ...user };
  // Example: with `notifEmail` absent earlier and false now, the key is deleted, and the screen
  // reads it as on again through `?? true`. Copying the value alone would leave a key set to
  // undefined.
  if (Object.prototype.hasOwnProperty.call(earlier, field)) restored[field] = earlier[field];
  else delete restored[field];
  return restored;
}

type NotifRowProps = {
  icon: IconName;
  label: string;
  hint: string;
  value: boolean;
  /**
   * Receives the value the switch was moved to; the row keeps no state of its own.
   */
  onChange: (value: boolean) => void;
  disabled: boolean;
  /** A hairline under the row. */
  divider: boolean;
};

/**
 * The switch is fully controlled by `value`, so it moves when the stored user changes and returns
 * by itself when a failed write restores the old value. The label doubles as the accessibility
 * name, since the visible text is a separate element.
 */
function NotifRow({ icon, label, hint, value, onChange, disabled, divider }: NotifRowProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View
      style={[
        styles.prefRow,
        divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
      ]}
    >
      <View style={[styles.prefIcon, { backgroundColor: tint(theme.primary, "14") }]}>
        <Ionicons name={icon} size={18} color={theme.primary} />
      </View>
      <View style={styles.prefTexts}>
        <Text style={styles.prefLabel}>{label}</Text>
        <Text style={styles.prefHint}>{hint}</Text>
      </View>
      <Switch
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={{ false: theme.border, true: theme.primary }}
        thumbColor={theme.onPrimary}
      />
    </View>
  );
}

/**
 * Shared by the screen and `NotifRow`. `prefTexts` takes the free width and so keeps the switches
 * lined up at the right edge, and `tabBarRoom` is an empty block that lets the last content scroll
 * clear of the bottom.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { backgroundColor: theme.bg },
    content: { paddingBottom: 24 },
    hero: { alignItems: "center", paddingHorizontal: 20, paddingBottom: 28, gap: 6 },
    // Full width, so a long word wraps inside the hero instead of spilling past both of its sides.
    name: {
      alignSelf: "stretch",
      textAlign: "center",
      color: theme.onPrimary,
      fontSize: 22,
      fontWeight: "800",
      marginTop: 8,
    },
    email: { alignSelf: "stretch", textAlign: "center", color: hexToRgba(theme.onPrimary, 0.85), fontSize: 14 },
    gymPill: {
      flexDirection: "row",
      alignItems: "center",
      gap: 6,
      marginTop: 6,
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: theme.radius.pill,
      backgroundColor: hexToRgba(theme.onPrimary, 0.2),
    },
    gymName: { color: theme.onPrimary, fontSize: 12, fontWeight: "700" },
    body: { paddingHorizontal: theme.screenPadding, paddingTop: 16, gap: 12 },
    menu: { gap: 10 },
    prefCard: { paddingVertical: 4 },
    prefRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
    prefIcon: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
    prefTexts: { flex: 1 },
    prefLabel: { fontSize: 15, fontWeight: "700", color: theme.text },
    prefHint: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
    note: { fontSize: 12, lineHeight: 17, color: theme.textMuted },
    tabBarRoom: { height: 110 },
  }),
);
