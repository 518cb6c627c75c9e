/*
 * Shows the gym's members and starts the actions on one of them: open, reset password, delete. The
 * page number and the search text are state here and go to the members query, whose answer feeds
 * the rows, the total and the pager. A row or pager just reports presses back to the screen, which
 * then routes, changes the page or raises a chain of alerts. A reset or delete runs only from the
 * confirming button of its own alert. The password from a reset is held in state until its dialog
 * closes, and closing also clears the mutation that fetched it.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Card, Pill, QueryList, showAlert, TempPasswordDialog } from "@/components";
import { fullName } from "@/core/names";
import { errorMessage, type PageMeta } from "@/core/api";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { type Member, useAdminMembers, useDeleteMember, useResetMemberPassword } from "@/staff/data";
import { recordKey } from "@/core/recordKey";

import { subscriptionPills } from "./memberPills";

/**
 * Goes to delayLongPress on a row: holding for 350 ms opens the action menu, while a shorter press
 * opens the detail.
 */
const LONG_PRESS_MS = 350;

/**
 * The result of a finished reset, kept with the member's name so that the dialog can say whose
 * password it is. When password is null, the dialog gets the same null as when nothing is shown.
 */
type ShownPassword = { name: string; password: string | null };

/** The gym's members a page at a time, with search, subscription pills and quick actions. */
export function MembersListScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const [search, setSearch] = useState("");
  // Pages count from 1, and going back is clamped so that the number cannot fall below that.
  const [page, setPage] = useState(1);
  // Null means no reset result is on show. It is set when a reset succeeds and cleared by
  // closeDialog.
  const [shown, setShown] = useState<ShownPassword | null>(null);
  // Both values are arguments of the query hook, so changing either one renders the screen again
  // with a query for that page of that search.
  const members = useAdminMembers(page, search);
  const resetPassword = useResetMemberPassword();
  const deleteMember = useDeleteMember();

  // While there is no data yet, the list gets an empty array instead of undefined.
  const items = members.data?.items ?? [];
  const meta = members.data?.meta;
  // meta is undefined until data arrives; countOf turns that into 0, so the subtitle then reads "0
  // kayıt".
  const total = countOf(meta?.total);

  // Typing and the clear button both come through here, because a new search has to start at page
  // 1. Someone on page 4 of the full list who types a name with three matches would otherwise ask
  // for page 4 of a one-page result. React batches the two updates made in one event, so the query
  // does not see the new text with the old page.
  const changeSearch = (text: string) => {
    setSearch(text);
    setPage(1);
  };

  // The id travels as a route param, not pasted into the path, so the router does the encoding.
  // push keeps the list underneath for going back.
  const openDetail = (id: string) => router.push({ pathname: "/(admin)/members/[id]", params: { id } });

  // Asks first, since a reset ends the member's sessions and voids the old password, as the alert
  // text says. The name is passed in so that the question and the later dialog show the same one.
  const confirmReset = (id: string, name: string) => {
    showAlert(
      "Şifre sıfırla",
      `${name} için yeni geçici şifre oluşturulsun mu?\n\nMevcut tüm cihazlardan çıkış yapılır ve eski şifre geçersiz olur.`,
      [
        { text: "Vazgeç", style: "cancel" },
        {
          text: "Sıfırla",
          onPress: () => {
            // The failure handler is the second argument of then, so it covers a rejected reset
            // and leaves no unhandled rejection. A success opens the dialog by filling the shown
            // state.
            resetPassword.mutateAsync(id).then(
              (answer) => setShown({ name, password: answer.tempPassword }),
              (error: unknown) => showAlert("Hata", errorMessage(error, "Şifre sıfırlanamadı")),
            );
          },
        },
      ],
    );
  };

  // The id and name are fixed when the alert opens, so the delete hits the member named in the
  // question even if the list changes behind it.
  const confirmDelete = (id: string, name: string) => {
    showAlert(`${name} silinsin mi?`, "Bu işlem geri alınamaz.", [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Sil",
        style: "destructive",
        onPress: () => {
          // mutateAsync rejects on failure, so the catch is needed to tell the user and to avoid
          // an unhandled rejection. Nothing is done here on success.
          deleteMember.mutateAsync(id).catch((error: unknown) => showAlert("Hata", errorMessage(error, "Silinemedi")));
        },
      },
    ]);
  };

  // Reached from a long press on the row and from its menu button. Reset and delete lead to a
  // second alert that asks again; opening the detail happens at once.
  const openActions = (member: Member) => {
    const name = fullName(member);
    showAlert(
      name,
      "Bu üye için ne yapmak istiyorsun?",
      [
        { text: "Detayı aç", onPress: () => openDetail(member.id) },
        { text: "Şifre sıfırla", onPress: () => confirmReset(member.id, name) },
        { text: "Sil", style: "destructive", onPress: () => confirmDelete(member.id, name) },
        { text: "Vazgeç", style: "cancel" },
      ],
      { cancelable: true },
    );
  };

  // Once shown is null, the dialog's password prop is null too and its message falls back to an
  // empty name.
  const closeDialog = () => {
    setShown(null);
    // The answer held by the write is the password's last copy outside this screen.
    resetPassword.reset();
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={styles.title}>
            Üyeler
          </Text>
          <Text style={styles.subtitle}>{`${total} kayıt · Üyeye uzun bas → hızlı işlemler`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yeni üye"
          onPress={() => router.push("/(admin)/members/new")}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Ionicons name="add" size={24} color={theme.onPrimary} />
        </Pressable>
      </View>

      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={theme.textMuted} />
        <TextInput
          accessibilityLabel="Üye ara"
          value={search}
          onChangeText={changeSearch}
          placeholder="Ad, e-posta, telefon ara…"
          placeholderTextColor={theme.textFaint}
          autoCorrect={false}
          style={styles.searchInput}
        />
        {search !== "" ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aramayı temizle"
            hitSlop={8}
            onPress={() => changeSearch("")}
          >
            <Ionicons name="close-circle" size={18} color={theme.textMuted} />
          </Pressable>
        ) : null}
      </View>

      <QueryList
        query={members}
        items={items}
        keyExtractor={recordKey}
        skeleton={{ count: 4, lines: 2 }}
        empty={
          search !== ""
            ? { icon: "people-outline", title: "Eşleşen üye bulunamadı" }
            : { icon: "people-outline", title: "Henüz üye yok", description: "+ butonu ile yeni üye ekleyebilirsin." }
        }
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <MemberRow member={item} onOpen={() => openDetail(item.id)} onActions={() => openActions(item)} />
        )}
        ListFooterComponent={
          meta && countOf(meta.totalPages) > 1 ? (
            <Pager
              meta={meta}
              canGoBack={page > 1}
              canGoForward={page < countOf(meta.totalPages)}
              onBack={() => setPage(Math.max(1, page - 1))}
              onForward={() => setPage(page + 1)}
            />
          ) : null
        }
      />

      <TempPasswordDialog
        password={shown?.password ?? null}
        title="Yeni geçici şifre"
        message={`${shown?.name ?? ""} — bu şifreyi şimdi kopyala, bir daha gösterilmeyecek.`}
        onClose={closeDialog}
      />
    </SafeAreaView>
  );
}

/** A count the service sent, or 0 for a value that is not one. */
function countOf(value: unknown): number {
  // Number.isFinite is needed because NaN and Infinity are also of type number. So 12 stays 12,
  // while undefined, NaN and the string "12" all become 0, and a missing totalPages hides the
  // pager because 0 > 1 is false.
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The row holds no navigation or mutation of its own; the screen binds both callbacks to the row's
 * member.
 */
type MemberRowProps = { member: Member; onOpen: () => void; onActions: () => void };

/**
 * One card with two separate press areas side by side: the main part opens the detail or, when
 * held, the actions, and the dots button opens the same actions without a long press.
 */
function MemberRow({ member, onOpen, onActions }: MemberRowProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const name = fullName(member);
  // The truth test makes an empty phone fall through to the e-mail, which a ?? on the phone would
  // not do. With neither present the line is an empty string.
  const contact = member.phone ? member.phone : (member.email ?? "");
  // The pill's text is also its React key below, so the texts within one row have to differ.
  const pills = subscriptionPills(member);
  return (
    <Card variant="raised" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        onLongPress={onActions}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        {/* Named by what it shows; the initials would only repeat the name. */}
        <View aria-hidden>
          <Avatar
            firstName={member.firstName ?? ""}
            lastName={member.lastName ?? ""}
            imageUrl={member.avatarUrl}
            size={44}
          />
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.contact} numberOfLines={1}>
            {contact}
          </Text>
          <View style={styles.pills}>
            {pills.map((pill) => (
              <Pill key={pill.text} tone={pill.tone}>
                {pill.text}
              </Pill>
            ))}
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} için hızlı işlemler`}
        hitSlop={8}
        onPress={onActions}
        style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
      >
        <Ionicons name="ellipsis-vertical" size={18} color={theme.textMuted} />
      </Pressable>
    </Card>
  );
}

/**
 * The flags come from the page the screen asks for, while meta comes from the query's data. With
 * three pages, page 1 gives canGoBack false and page 3 gives canGoForward false, since 3 < 3
 * fails.
 */
type PagerProps = {
  meta: PageMeta;
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
};

/**
 * Shows "page / totalPages" between two arrows. The screen mounts it only when there is more than
 * one page, and a blocked arrow is both disabled and dimmed.
 */
function Pager({ meta, canGoBack, canGoForward, onBack, onForward }: PagerProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.pager}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Önceki sayfa"
        accessibilityState={{ disabled: !canGoBack }}
        disabled={!canGoBack}
        onPress={onBack}
        style={[styles.pageButton, !canGoBack && styles.dimmed]}
      >
        <Ionicons name="chevron-back" size={20} color={theme.text} />
      </Pressable>
      <Text style={styles.pageText}>{`${countOf(meta.page)} / ${countOf(meta.totalPages)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sonraki sayfa"
        accessibilityState={{ disabled: !canGoForward }}
        disabled={!canGoForward}
        onPress={onForward}
        style={[styles.pageButton, !canGoForward && styles.dimmed]}
      >
        <Ionicons name="chevron-forward" size={20} color={theme.text} />
      </Pressable>
    </View>
  );
}

/**
 * The screen, the row and the pager each call this with the current theme, so a style changed here
 * may affect more than one of them.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
    headerTexts: { flex: 1 },
    title: { fontSize: 26, fontWeight: "800", color: theme.text },
    subtitle: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    addButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: theme.primary,
    },
    search: {
      flexDirection: "row",
      alignItems: "center",
      gap: 8,
      marginHorizontal: 20,
      marginVertical: 8,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      backgroundColor: theme.surface,
    },
    searchInput: { flex: 1, fontSize: 15, paddingVertical: 10, color: theme.text },
    list: { paddingHorizontal: 20, paddingBottom: 120, gap: 10 },
    // The row's two presses carry their own padding, so the card's is taken off.
    row: { flexDirection: "row", alignItems: "center", padding: 0 },
    rowMain: { flex: 1, flexDirection: "row", alignItems: "center", gap: 12, padding: 12 },
    rowTexts: { flex: 1 },
    name: { fontSize: 15, fontWeight: "700", color: theme.text },
    contact: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    pills: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 6 },
    menuButton: { paddingHorizontal: 12, paddingVertical: 16 },
    pager: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 16, paddingVertical: 12 },
    pageButton: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: "center",
      justifyContent: "center",
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    dimmed: { opacity: 0.5 },
    pageText: { fontSize: 14, fontWeight: "700", color: theme.text },
    pressed: { opacity: 0.85 },
  }),
);
