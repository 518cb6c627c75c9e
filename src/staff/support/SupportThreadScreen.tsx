/*
 * Shows one support ticket as a conversation and lets the gym answer it. The route's id picks the
 * ticket to read; once it is there, the thread lays out the subject, the messages that are not
 * internal, and either a reply bar or a closed notice. The reply bar holds only its own draft and
 * never adds a message to the list itself. A sent reply shows up when the ticket is read again and
 * arrives as a new `ticket` prop, whose changed message count then scrolls the list to its end.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, ErrorState, KeyboardAvoidingArea, Pill, showAlert, TopBar } from "@/components";
import { errorMessage } from "@/core/api";
import { formatDate } from "@/core/format";
import { hexToRgba, type Theme, themedStyles, useTheme } from "@/core/theme";
import { type SupportTicket, type TicketMessage, useAddTicketMessage, useSupportTicket } from "@/staff/data";
import { recordKey } from "@/core/recordKey";

import { ticketPriorityLabel, ticketStatusLabel, ticketStatusTone } from "./supportFormat";

/**
 * The author role that puts a message on the support side. Any other role, and a missing author,
 * counts as the gym's.
 */
const SUPPORT_TEAM_ROLE = "SUPER_ADMIN";
// Long enough for the list to have drawn the new messages before it scrolls to them.
const SCROLL_DELAY_MS = 80;

/** One ticket's thread between the gym and the support team, with the reply bar while it is open. */
export function SupportThreadScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or, at run time, an array despite the declared type; both
  // become "" and the screen then draws nothing.
  const ticketId = typeof id === "string" ? id : "";
  const theme = useTheme();
  const styles = makeStyles(theme);
  const ticket = useSupportTicket(ticketId);

  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // also when the id is empty.
  if (ticketId === "") return null;
  // Checked before the query's state, so a ticket already shown stays when a later re-read fails.
  // Without data, a pending read gives the spinner and anything else the error block, which also
  // covers a successful answer of null.
  const held = ticket.data;

  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.screen}>
      <TopBar title="Destek talebi" />
      {held ? (
        <Thread ticket={held} />
      ) : ticket.isPending ? (
        <ActivityIndicator testID="thread-loading" size="large" color={theme.primary} style={styles.centre} />
      ) : (
        <ErrorState onRetry={() => void ticket.refetch()} />
      )}
    </SafeAreaView>
  );
}

/**
 * Gets a loaded ticket, so it needs no pending or error state of its own. Only the exact status
 * "CLOSED" swaps the reply bar for the notice; a resolved ticket, or one with a status unknown
 * here, can still be answered.
 */
function Thread({ ticket }: { ticket: SupportTicket }) {
  const styles = makeStyles(useTheme());
  const list = useRef<FlatList<TicketMessage>>(null);
  const all = ticket.messages ?? [];
  // Only an explicit true hides a message; one without the flag is shown.
  const shown = all.filter((message) => message.isInternal !== true);
  // Counts the internal messages too: with four messages, one of them internal, `count` is 4 while
  // three bubbles are drawn. It serves only as the signal for scrolling.
  const count = all.length;

  // Runs after the first render and again when the count changes, so opening a thread also goes to
  // its newest message. A re-read that brings the same number of messages leaves the reader's
  // position alone.
  useEffect(() => {
    if (count === 0) return;
    // Never cancelled: each new count scrolls once; after the screen closed the ref is empty.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  }, [count]);

  return (
    <KeyboardAvoidingArea style={styles.thread}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.subject}>
          {ticket.subject}
        </Text>
        <View style={styles.headerLine}>
          <Pill tone={ticketStatusTone(ticket.status)}>{ticketStatusLabel(ticket.status)}</Pill>
          <Text style={styles.muted}>{"Öncelik: " + ticketPriorityLabel(ticket.priority)}</Text>
        </View>
      </View>
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={recordKey}
        contentContainerStyle={styles.messages}
        renderItem={({ item }) => <Bubble message={item} />}
      />
      {ticket.status === "CLOSED" ? <ClosedNotice /> : <ReplyBar ticketId={ticket.id} />}
    </KeyboardAvoidingArea>
  );
}

function Bubble({ message }: { message: TicketMessage }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The optional chaining makes an absent author compare as undefined, so such a message falls to
  // the gym's side and its avatar gets empty names.
  const isSupport = message.author?.role === SUPPORT_TEAM_ROLE;
  // Built once and placed before the bubble for support or after it for the gym. It is hidden from
  // screen readers.
  const avatar = (
    <View aria-hidden>
      <Avatar size={28} firstName={message.author?.firstName ?? ""} lastName={message.author?.lastName ?? ""} />
    </View>
  );
  return (
    <View testID={isSupport ? "bubble-support" : "bubble-staff"} style={[styles.bubbleRow, !isSupport && styles.end]}>
      {isSupport ? avatar : null}
      <View style={[styles.bubble, isSupport ? styles.supportBubble : styles.staffBubble]}>
        {isSupport ? <Text style={styles.supportHead}>🛡 Vantro Destek</Text> : null}
        <Text style={[styles.body, { color: isSupport ? theme.text : theme.onPrimary }]}>{message.body}</Text>
        <Text style={[styles.time, { color: isSupport ? theme.textMuted : hexToRgba(theme.onPrimary, 0.8) }]}>
          {formatDate(message.createdAt, "dayMonthTime")}
        </Text>
      </View>
      {isSupport ? null : avatar}
    </View>
  );
}

function ClosedNotice() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.closed}>
      <Ionicons name="lock-closed-outline" size={18} color={theme.textMuted} />
      <Text style={styles.closedText}>Bu talep kapatıldı. Sorunun devam ediyorsa yeni talep aç.</Text>
    </View>
  );
}

/**
 * The draft lives in this component's state. It is lost when the bar unmounts, for example when a
 * re-read brings the ticket back as closed.
 */
function ReplyBar({ ticketId }: { ticketId: string }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const [text, setText] = useState("");
  const send = useAddTicketMessage();
  // The same trimmed text decides whether sending is possible and is what gets sent, so a reply of
  // blanks can never go out.
  const trimmed = text.trim();
  // Being busy disables the button as well, which keeps a second press from sending the same reply
  // twice.
  const isDisabled = trimmed === "" || send.isBusy;

  const submit = () => {
    if (trimmed === "") return;
    send.submit(
      { id: ticketId, body: trimmed },
      {
        // The input is cleared only once the service has accepted the reply. On failure the text
        // stays for another try, and the alert shows the service's message or, when there is none,
        // the fallback.
        onSuccess: () => setText(""),
        onError: (error) => showAlert("Hata", errorMessage(error, "Gönderilemedi")),
      },
    );
  };

  return (
    <View style={styles.replyBar}>
      <TextInput
        accessibilityLabel="Yanıt"
        value={text}
        onChangeText={setText}
        placeholder="Yanıtını yaz…"
        placeholderTextColor={theme.textFaint}
        multiline
        style={styles.replyInput}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gönder"
        accessibilityState={{ disabled: isDisabled, busy: send.isBusy }}
        disabled={isDisabled}
        onPress={submit}
        style={[styles.send, isDisabled && styles.dimmed]}
      >
        {send.isBusy ? (
          <ActivityIndicator size="small" color={theme.onPrimary} />
        ) : (
          <Ionicons name="send" size={18} color={theme.onPrimary} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Shared by the components above, which call it with their theme while rendering, after this
 * constant has been set. The send button's 42 equals the input's minimum height, so the two line
 * up for one line of text; as the input grows towards 120, `flex-end` in the bar keeps the button
 * at the bottom. Its radius of 21 is half its size and makes it a circle.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    centre: { flex: 1, alignSelf: "center" },
    thread: { flex: 1 },
    header: {
      gap: 8,
      padding: theme.screenPadding,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
      backgroundColor: theme.surface,
    },
    subject: { fontSize: 17, fontWeight: "800", color: theme.text },
    headerLine: { flexDirection: "row", alignItems: "center", gap: 10 },
    muted: { fontSize: 13, color: theme.textMuted },
    messages: { padding: theme.screenPadding, gap: 12 },
    bubbleRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
    end: { justifyContent: "flex-end" },
    bubble: { maxWidth: "85%", padding: 12, borderRadius: theme.radius.lg, gap: 4 },
    supportBubble: {
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderTopLeftRadius: 4,
    },
    staffBubble: { backgroundColor: theme.primary, borderTopRightRadius: 4 },
    supportHead: { fontSize: 12, fontWeight: "800", color: theme.primary },
    body: { fontSize: 14, lineHeight: 20 },
    time: { fontSize: 11, alignSelf: "flex-end" },
    closed: {
      flexDirection: "row",
      alignItems: "center",
      gap: 8,
      padding: 16,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.border,
      backgroundColor: theme.surfaceMuted,
    },
    closedText: { flex: 1, fontSize: 13, color: theme.textMuted },
    replyBar: {
      flexDirection: "row",
      alignItems: "flex-end",
      gap: 8,
      padding: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.border,
      backgroundColor: theme.surface,
    },
    replyInput: {
      flex: 1,
      maxHeight: 120,
      minHeight: 42,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: theme.text,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      backgroundColor: theme.bg,
    },
    send: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: theme.primary,
    },
    dimmed: { opacity: 0.5 },
  }),
);
