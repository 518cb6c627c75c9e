/*
 * Lists the gym's support tickets and leads to a ticket's page or to the form for a new one. The
 * screen passes the query and its items to the shared list, which draws the skeleton, the empty
 * block or the rows. Rows appear in the order received, since nothing here sorts them. Each row
 * turns raw ticket fields into labels and tones through the support format helpers and leaves
 * navigation to the screen.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Pill, QueryList, TopBar } from "@/components";
import { countOf, MISSING, relativeTime } from "@/core/format";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { type SupportTicket, useSupportTickets } from "@/staff/data";
import { recordKey } from "@/core/recordKey";

import { ticketPriorityLabel, ticketPriorityTone, ticketStatusLabel, ticketStatusTone } from "./supportFormat";

/** The gym's tickets with the support team, newest activity as the service orders them. */
export function SupportListScreen() {
  const styles = makeStyles(useTheme());
  const tickets = useSupportTickets();
  // Empty both before the first answer and when the gym has no tickets. The query goes to the list
  // beside the items, because the items alone cannot tell these two cases apart.
  const items = tickets.data ?? [];

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Destek" rightLabel="Yeni" onRight={() => router.push("/(admin)/support/new")} />
      <QueryList
        query={tickets}
        items={items}
        keyExtractor={recordKey}
        skeleton={{ count: 3, lines: 2 }}
        empty={{
          icon: "chatbubble-ellipses-outline",
          title: "Henüz talep yok",
          description: "Sağ üstten yeni talep oluştur — Vantro destek ekibi en kısa sürede dönüş yapar.",
        }}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Row
            ticket={item}
            onOpen={() => router.push({ pathname: "/(admin)/support/[id]", params: { id: item.id } })}
          />
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The whole row is one button, so the pills and the badge inside it only inform and have no press
 * handlers.
 */
function Row({ ticket, onOpen }: { ticket: SupportTicket; onOpen: () => void }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // A ticket without a reply yet is dated by its creation. If no relative time can be made from
  // that date, the shared placeholder stands in, so the line does not read "null".
  const activity = relativeTime(ticket.lastReplyAt ?? ticket.createdAt, "ticket") ?? MISSING;
  // The counts object may be absent from a ticket, hence the optional access; countOf turns the
  // result into the number shown before "mesaj".
  const messageCount = countOf(ticket._count?.messages);
  // The answered badge depends on who wrote last, not on the ticket's status: it shows only while
  // the last reply is from a SUPER_ADMIN, and goes once someone with another role replies. The
  // pressed style comes after the row's own, so its opacity wins during a touch.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.subject} numberOfLines={1}>
          {ticket.subject}
        </Text>
        <View style={styles.pills}>
          <Pill tone={ticketStatusTone(ticket.status)}>{ticketStatusLabel(ticket.status)}</Pill>
          <Pill tone={ticketPriorityTone(ticket.priority)}>{ticketPriorityLabel(ticket.priority)}</Pill>
        </View>
        <View style={styles.meta}>
          <Ionicons name="time-outline" size={13} color={theme.textMuted} />
          <Text style={styles.metaText}>{`${activity} · ${messageCount} mesaj`}</Text>
          {ticket.lastReplyByRole === "SUPER_ADMIN" ? (
            <View style={[styles.badge, { backgroundColor: tint(theme.primary, "1A") }]}>
              <Text style={[styles.badgeText, { color: theme.primary }]}>Vantro yanıtladı</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textFaint} />
    </Pressable>
  );
}

/**
 * The text column takes all width beside the arrow, so a long subject is cut to one line and does
 * not push the arrow out. Pills and the meta line wrap instead, which keeps them readable on a
 * narrow screen or with large text. The badge's colours are set inline in the row, and only its
 * shape is here.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    list: { padding: theme.screenPadding, paddingBottom: 120, gap: 10 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 14,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.lg,
      backgroundColor: theme.surface,
      ...theme.shadow.card,
    },
    rowTexts: { flex: 1, gap: 6 },
    subject: { fontSize: 15, fontWeight: "700", color: theme.text },
    pills: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
    meta: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 4 },
    metaText: { fontSize: 12, color: theme.textMuted },
    badge: { marginLeft: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: theme.radius.pill },
    badgeText: { fontSize: 11, fontWeight: "700" },
    pressed: { opacity: 0.85 },
  }),
);
