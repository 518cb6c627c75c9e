/*
 * Lists the signed-in user's notifications and deletes them one at a time after a confirmation.
 * The rows come from the query cache, and a delete edits that same entry: the row leaves before
 * the request is sent, returns through `restoreRow` when it fails, and the inbox is read again in
 * both cases. Opening the screen also stores the visit time, whether or not the read succeeds.
 * `channelMeta` gives each card its glyph and label.
 */
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, type IconName, QueryList, showAlert, TopBar } from "@/components";
import { api, errorMessage, type PagedList, pathSegment } from "@/core/api";
import { relativeTime } from "@/core/format";
import { inboxQuery } from "@/core/queries";
import type { InboxNotification } from "@/core/records";
import { NOTIF_LAST_SEEN_KEY } from "@/core/storage";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";
import { withSession } from "@/core/RequireSession";

type InboxPage = PagedList<InboxNotification>;

/**
 * Taken from the query itself, so cancelling, editing and invalidating reach the very entry the
 * list renders.
 */
const INBOX_KEY = inboxQuery.queryKey;

/**
 * Widens the 18-point trash glyph to a touch area of 38 by 38.
 */
const DELETE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The first page of the gym's notifications to the signed-in user, with single deletes. */
export const NotificationsInboxScreen = withSession(NotificationsInboxScreenContent);

/**
 * Has to stay a function declaration: the export above wraps it before this line is reached, when
 * a `const` would not be initialised yet.
 */
function NotificationsInboxScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const queryClient = useQueryClient();
  const inbox = useQuery(inboxQuery);

  // The empty dependency list makes this run on mount and not again when the query answers or the
  // list changes.
  useEffect(() => {
    try {
      // Two guards for two kinds of failure: `.catch` takes a rejected write, the surrounding
      // `try` a call that throws at once.
      AsyncStorage.setItem(NOTIF_LAST_SEEN_KEY, new Date().toISOString()).catch(() => undefined);
    } catch {
      // The visit time is a nicety for the home's count; a failed write keeps the previous one.
    }
  }, []);

  const remove = useWrite({
    // The id is encoded as one path segment: "n/2?x" is sent as "n%2F2%3Fx".
    mutationFn: (id: string) => api(`/notifications/me/${pathSegment(id)}`, { method: "DELETE" }),
    onMutate: async (id) => {
      // A read already under way could answer after the edit below and put the deleted row back,
      // so it is cancelled first.
      await queryClient.cancelQueries({ queryKey: INBOX_KEY });
      const page = queryClient.getQueryData<InboxPage>(INBOX_KEY);
      if (page) {
        // Builds a new page and a new array, since cached data must not be changed in place; the
        // page's other fields are carried over.
        queryClient.setQueryData<InboxPage>(INBOX_KEY, { ...page, items: page.items.filter((n) => n.id !== id) });
      }
      // The rows as they were before this removal, handed to `onError` as its context; undefined
      // when no page was cached.
      return { before: page?.items };
    },
    onError: (error, id, context) => {
      // Only this row comes back, so rows that other deletes removed meanwhile stay removed.
      const page = queryClient.getQueryData<InboxPage>(INBOX_KEY);
      // Reads the cache afresh instead of writing `before` back whole; without a page or earlier
      // rows there is nothing to restore.
      if (page && context?.before) {
        queryClient.setQueryData<InboxPage>(INBOX_KEY, { ...page, items: restoreRow(page.items, context.before, id) });
      }
      showAlert("Hata", errorMessage(error, "Bildirim silinemedi"));
    },
    // Runs after success and failure alike, so the locally edited list gives way to the service's
    // answer.
    onSettled: () => queryClient.invalidateQueries({ queryKey: INBOX_KEY }),
  });

  // Nothing is removed or sent until "Sil" is pressed. The id is fixed when the question opens, so
  // a list that changes meanwhile does not change which row goes.
  const confirmDelete = (id: string) => {
    showAlert("Bildirimi sil", "Bu bildirim kutundan kaldırılsın mı?", [
      { text: "Vazgeç", style: "cancel" },
      { text: "Sil", style: "destructive", onPress: () => remove.mutate(id) },
    ]);
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Bildirimler" />
      <QueryList
        query={inbox}
        items={inbox.data?.items ?? []}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NotificationCard notification={item} onDelete={() => confirmDelete(item.id)} />}
        skeleton={{ count: 4, lines: 2 }}
        empty={{
          icon: "notifications-outline",
          title: "Henüz bildirim yok",
          description: "Salondan duyurular burada görünecek.",
        }}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Puts the row `id` of `before` back into `current`, after the nearest row that preceded it and is
 * still listed; nothing changes when it is listed already or was not in `before`.
 */
export function restoreRow<T extends { id: string }>(current: readonly T[], before: readonly T[], id: string): T[] {
  // When the id is not found this is -1, the lookup below gives undefined, and the function
  // returns a plain copy.
  const position = before.findIndex((row) => row.id === id);
  const row = before[position];
  if (!row || current.some((candidate) => candidate.id === id)) return [...current];
  // Stays 0 when no earlier row is listed any more, which puts the row first.
  let insertAt = 0;
  // Walks back from the row's old place. With n1 to n4 before, n1 and n4 now and n3 to restore, n2
  // is not found, n1 is at index 0, and n3 goes in at index 1.
  for (let index = position - 1; index >= 0; index -= 1) {
    const previousId = before[index]?.id;
    const found = current.findIndex((candidate) => candidate.id === previousId);
    if (found >= 0) {
      insertAt = found + 1;
      break;
    }
  }
  // A new array again; neither argument is changed.
  return [...current.slice(0, insertAt), row, ...current.slice(insertAt)];
}

/** Glyph and label of a channel; any channel but push and SMS is e-mail. */
export function channelMeta(channel: string): { icon: IconName; label: string } {
  // The comparison is exact, so a lower-case "push" would be labelled as e-mail.
  if (channel === "PUSH") return { icon: "notifications", label: "Bildirim" };
  if (channel === "SMS") return { icon: "chatbubble", label: "SMS" };
  return { icon: "mail", label: "E-posta" };
}

/**
 * `onDelete` only reports the press; the question and the request belong to the screen.
 */
type NotificationCardProps = { notification: InboxNotification; onDelete: () => void };

function NotificationCard({ notification, onDelete }: NotificationCardProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const channel = channelMeta(notification.channel);
  // Empty for a row without a send time, in which case the card leaves out both the dot and the
  // time.
  const when = relativeTime(notification.sentAt, "inbox");

  return (
    <Card variant="raised" style={styles.card} testID={`notification-${notification.id}`}>
      <View style={styles.head}>
        <View style={styles.glyph}>
          <Ionicons name={channel.icon} size={18} color={theme.primary} />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.title} numberOfLines={2}>
            {notification.title}
          </Text>
          <View style={styles.meta}>
            <Text style={styles.metaText}>{channel.label}</Text>
            {when ? (
              <>
                <View style={styles.dot} />
                <Text style={styles.metaText}>{when}</Text>
              </>
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bildirimi sil"
          hitSlop={DELETE_HIT_SLOP}
          onPress={onDelete}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons name="trash-outline" size={18} color={theme.textFaint} />
        </Pressable>
      </View>
      <Text style={styles.body}>{notification.body}</Text>
    </Card>
  );
}

/**
 * Used by the screen and by each card. The dot's radius is half its side of 3, which makes it a
 * circle.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    card: { gap: 10 },
    head: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
    glyph: {
      width: 36,
      height: 36,
      borderRadius: theme.radius.md,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: tint(theme.primary, "14"),
    },
    headTexts: { flex: 1 },
    title: { ...theme.type.bodyStrong, color: theme.text },
    meta: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
    metaText: { fontSize: 12, color: theme.textMuted },
    dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: theme.textFaint },
    body: { fontSize: 14, lineHeight: 20, color: theme.textMuted },
    pressed: { opacity: 0.6 },
  }),
);
