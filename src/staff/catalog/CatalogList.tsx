/*
 * Provides a reusable list screen for catalogue records, whatever their kind. The caller supplies
 * the read, the wording and the functions that turn a record into text, and receives presses back
 * through callbacks with the record concerned. Nothing is created, edited or deleted here: the
 * caller does that work and passes its editor in as children, drawn after the list. Each record is
 * reduced to plain display values before it reaches its row.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, type IconName, Pill, QueryList, TopBar } from "@/components";
import { MISSING } from "@/core/format";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { recordKey } from "@/core/recordKey";

/** What every catalogue record has: an id, a name and whether it is on offer. */
export type CatalogRecord = { id: string; name?: string | null; isActive?: boolean | null };

/**
 * T is the caller's own record type, so metaOf, asideOf and the callbacks can use fields beyond
 * the three this list needs.
 */
type CatalogListProps<T extends CatalogRecord> = {
  title: string;
  /** The list's read; its states fill the empty list. */
  query: { data?: T[] | null; isPending: boolean; isError: boolean; isFetching: boolean; refetch: () => unknown };
  icon: IconName;
  empty: { icon: IconName; title: string; description: string };
  /**
   * The row's second line, cut off after two lines of text.
   */
  metaOf: (record: T) => string;
  /** Text above the trash icon, e.g. the price. */
  asideOf?: (record: T) => string;
  onNew: () => void;
  onOpen: (record: T) => void;
  /**
   * Called as soon as the trash icon is pressed. No question is asked here, so a caller that wants
   * a confirmation has to raise it in this callback.
   */
  onDelete: (record: T) => void;
  /** The editor sheet over the list. */
  children: ReactNode;
};

/** A list of every record of one kind, passive ones marked, each opening the editor or deleted from its row. */
export function CatalogList<T extends CatalogRecord>(props: CatalogListProps<T>) {
  const { title, query, icon, empty, metaOf, asideOf, onNew, onOpen, onDelete, children } = props;
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Data that is absent or null becomes an empty list, and the query's own flags then decide what
  // fills the space.
  const items = query.data ?? [];
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title={title} rightLabel="Yeni" onRight={onNew} />
      <QueryList
        query={query}
        items={items}
        keyExtractor={recordKey}
        skeleton={{ count: 3, lines: 2 }}
        empty={empty}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CatalogRow
            icon={icon}
            name={nameOf(item)}
            isActive={item.isActive !== false}
            meta={metaOf(item)}
            aside={asideOf?.(item)}
            onOpen={() => onOpen(item)}
            onDelete={() => onDelete(item)}
          />
        )}
      />
      {children}
    </SafeAreaView>
  );
}

/** A record's name as shown and asked about; "—" for a record without one. */
export function nameOf(record: CatalogRecord): string {
  // Tests for truthiness rather than null, so an empty name is replaced as well. A name made only
  // of blanks is kept as it is.
  return record.name ? record.name : MISSING;
}

/**
 * Holds display values only: the name has its fallback applied, and isActive is a definite
 * boolean. A record counts as passive only when its flag is exactly false, so null or a missing
 * flag gives true and no "Pasif" mark.
 */
type CatalogRowProps = {
  icon: IconName;
  name: string;
  isActive: boolean;
  meta: string;
  aside?: string;
  onOpen: () => void;
  onDelete: () => void;
};

/**
 * The opening area and the trash button are siblings, not nested, so pressing the trash does not
 * also open the editor. The trash button has only an icon, so its spoken label includes the name:
 * a record called "Yoga" gives "Yoga sil". An undefined aside leaves the icon alone in its column.
 */
function CatalogRow({ icon, name, isActive, meta, aside, onOpen, onDelete }: CatalogRowProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <Card variant="raised" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        <View style={styles.iconSquare}>
          <Ionicons name={icon} size={20} color={theme.primary} />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {isActive ? null : <Pill tone="neutral">Pasif</Pill>}
          </View>
          <Text style={styles.meta} numberOfLines={2}>
            {meta}
          </Text>
        </View>
      </Pressable>
      <View style={styles.aside}>
        {aside !== undefined ? <Text style={styles.asideText}>{aside}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} sil`}
          hitSlop={8}
          onPress={onDelete}
          style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={20} color={theme.danger} />
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The row has no padding of its own; rowMain carries it instead, so the pressable area reaches the
 * card's edge. The name may shrink, which lets a long one be cut short and leaves room for the
 * "Pasif" pill beside it.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    list: { padding: 20, paddingBottom: 120, gap: 10 },
    row: { flexDirection: "row", alignItems: "center", padding: 0 },
    rowMain: { flex: 1, flexDirection: "row", alignItems: "center", gap: 12, padding: 14 },
    iconSquare: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: tint(theme.primary, "14"),
    },
    texts: { flex: 1 },
    nameLine: { flexDirection: "row", alignItems: "center", gap: 8 },
    name: { flexShrink: 1, fontSize: 15, fontWeight: "700", color: theme.text },
    meta: { fontSize: 12, color: theme.textMuted, marginTop: 3 },
    aside: { alignItems: "flex-end", gap: 6, paddingRight: 14, paddingVertical: 10 },
    asideText: { fontSize: 15, fontWeight: "800", color: theme.primary },
    trash: { padding: 4 },
    pressed: { opacity: 0.85 },
  }),
);
