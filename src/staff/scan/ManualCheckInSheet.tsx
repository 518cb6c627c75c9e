/*
 * Presents a full-screen modal where staff search for a member and tap one to pick them. The
 * caller owns the open state and the search text: typing goes out through onSearchChange and
 * returns as the search prop, which drives both the field and the member query. A tap on a row
 * reports the member's id and name through onPicked. The sheet neither records the check-in nor
 * closes itself; both are left to the caller.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar } from "@/components/Avatar";
import { EmptyState } from "@/components/EmptyState";
import { Field } from "@/components/Field";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { type Member, useAdminMembers } from "@/staff/data";
import { recordKey } from "@/core/recordKey";

import { fullName } from "@/core/names";

/**
 * All state lives with the caller, so the search text survives closing unless the caller resets
 * it.
 */
type ManualCheckInSheetProps = {
  isOpen: boolean;
  search: string;
  onSearchChange: (text: string) => void;
  /**
   * The name is the one from fullName and can be an empty string, even though the row then shows a
   * dash; the id is what identifies the member.
   */
  onPicked: (memberId: string, name: string) => void;
  /**
   * Called by the close button and by the modal's own close request, such as Android's back
   * button. Picking a member does not call it.
   */
  onClose: () => void;
};

/** Member search for a check-in without a pass. The first page is read while the sheet is closed too. */
export function ManualCheckInSheet({ isOpen, search, onSearchChange, onPicked, onClose }: ManualCheckInSheetProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The hook runs whatever isOpen says, and each change of the search text reaches it directly,
  // with no delay added here. The page stays at 1, so a member beyond it is found by narrowing the
  // search.
  const members = useAdminMembers(1, search);
  const rows = members.data?.items ?? [];

  // keyboardShouldPersistTaps lets a tap on a row count while the keyboard is open; by default the
  // first tap would only dismiss it. The empty list tells its two cases apart by the search text:
  // an empty search shows the neutral "Üye listesi", anything else says that no member matches.
  return (
    <Modal visible={isOpen} animationType="slide" onRequestClose={onClose} aria-label="Manuel giriş">
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            hitSlop={8}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={22} color={theme.text} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Manuel giriş
          </Text>
          <View style={styles.headerSpacer} />
        </View>
        <View style={styles.search}>
          <Field
            icon="search-outline"
            placeholder="Üye ara…"
            accessibilityLabel="Üye ara"
            autoCapitalize="none"
            value={search}
            onChangeText={onSearchChange}
          />
        </View>
        <FlatList
          data={rows}
          keyExtractor={recordKey}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <MemberRow member={item} onPress={onPicked} />}
          ListEmptyComponent={
            <EmptyState icon="people-outline" title={search === "" ? "Üye listesi" : "Eşleşen üye yok"} />
          }
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The whole row is one button without a label of its own, so its accessible name comes from the
 * texts inside it; this is why the avatar is hidden from assistive technology.
 */
function MemberRow({ member, onPress }: { member: Member; onPress: (memberId: string, name: string) => void }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Used twice in different forms: passed to onPress unchanged, and drawn with a dash in its place
  // when empty.
  const name = fullName(member);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(member.id, name)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* Named by what it shows; the initials would only repeat the name. */}
      <View aria-hidden>
        <Avatar
          firstName={member.firstName ?? ""}
          lastName={member.lastName ?? ""}
          imageUrl={member.avatarUrl}
          size={40}
        />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {name || "—"}
        </Text>
        {member.email ? (
          <Text style={styles.email} numberOfLines={1}>
            {member.email}
          </Text>
        ) : null}
      </View>
      <Ionicons name="checkmark-circle-outline" size={22} color={theme.primary} />
    </Pressable>
  );
}

/**
 * headerSpacer has the same width of 40 as the close button, which keeps the title centred between
 * them; change both together. In the text styles, later keys win, so marginTop in email stands
 * after the spread to take precedence over the type preset.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: theme.screenPadding,
      paddingVertical: 12,
    },
    close: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: theme.surfaceMuted,
      alignItems: "center",
      justifyContent: "center",
    },
    title: {
      flex: 1,
      textAlign: "center",
      color: theme.text,
      ...theme.type.h3,
    },
    headerSpacer: { width: 40 },
    search: { paddingHorizontal: theme.screenPadding },
    list: { paddingHorizontal: theme.screenPadding, paddingBottom: 32, gap: 8 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 12,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.lg,
      backgroundColor: theme.surface,
    },
    rowTexts: { flex: 1 },
    name: { color: theme.text, ...theme.type.bodyStrong },
    email: { color: theme.textMuted, ...theme.type.small, marginTop: 2 },
    pressed: { opacity: 0.85 },
  }),
);
