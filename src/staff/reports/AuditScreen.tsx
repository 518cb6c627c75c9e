/*
 * Shows the first page of the gym's audit log as a read-only list. The query's items go to
 * QueryList, which draws one AuditRow for each, and the row derives icon and color from the action
 * and an age text from the creation time.
 */
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, IconBox, Pill, QueryList, TopBar } from "@/components";
import { relativeTime } from "@/core/format";
import { type Theme, themedStyles, toneColor, useTheme } from "@/core/theme";
import { type AuditEntry, useAuditLogs } from "@/staff/data";
import { recordKey } from "@/core/recordKey";

import { actionMeta } from "./reportFormat";

/** Who did what at the gym, the first page of the log. */
export function AuditScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const logs = useAuditLogs(1);
  // Empty until data arrives. The list also gets the query, since an empty array alone does not
  // tell a running or failed read from an empty log.
  const items = logs.data?.items ?? [];

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Denetim kaydı" />
      <QueryList
        query={logs}
        items={items}
        keyExtractor={recordKey}
        renderItem={({ item }) => <AuditRow entry={item} />}
        skeleton={{ count: 4, lines: 2 }}
        empty={{ icon: "document-text-outline", title: "Kayıt yok" }}
        contentContainerStyle={styles.list}
        // Nothing in the rows takes focus, so the list itself does, for keyboard scrolling.
        tabIndex={0}
      />
    </SafeAreaView>
  );
}

function AuditRow({ entry }: { entry: AuditEntry }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const meta = actionMeta(entry.action);
  // A tone without a color of its own falls back to the muted text color.
  const color = toneColor(theme, meta.tone) ?? theme.textMuted;
  // Null when there is no age to show; the row then leaves the text out.
  const age = relativeTime(entry.createdAt, "audit");
  // A missing action leaves an empty title line, while a missing entity type or IP address drops
  // its element altogether.
  return (
    <Card style={styles.row}>
      <IconBox icon={meta.icon} color={color} />
      <View style={styles.rowTexts}>
        <Text style={styles.action} numberOfLines={1}>
          {entry.action ?? ""}
        </Text>
        <View style={styles.meta}>
          {entry.entityType ? <Pill>{entry.entityType}</Pill> : null}
          {age !== null ? <Text style={styles.muted}>{age}</Text> : null}
        </View>
        {entry.ipAddress ? <Text style={styles.muted}>{`IP: ${entry.ipAddress}`}</Text> : null}
      </View>
    </Card>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    list: { padding: 20, paddingBottom: 120, gap: 10 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 14,
    },
    rowTexts: { flex: 1, gap: 4 },
    action: { fontSize: 14, fontWeight: "700", color: theme.text },
    meta: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
    muted: { fontSize: 12, color: theme.textMuted },
  }),
);
