import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import type { UseQueryResult } from "@tanstack/react-query";
import { SafeAreaView } from "react-native-safe-area-context";

import { type IconName, ListPlaceholder, TopBar, RefreshScroll } from "@/components";
import { type Theme, themedStyles, useTheme } from "@/core/theme";

type AssignedListProps<T> = {
  title: string;
  query: UseQueryResult<T[] | null | undefined>;
  skeletonLines: number;
  empty: { icon: IconName; title: string; description: string };
  renderItem: (item: T) => ReactNode;
};

/** What a trainer assigned, one after the other under a top bar; the read's states in place of an empty list. */
export function AssignedList<T>({ title, query, skeletonLines, empty, renderItem }: AssignedListProps<T>) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const items = query.data ?? [];
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title={title} />
      {/* Nothing inside takes the focus, so the list itself does: keyboards can scroll it on the web. */}
      <RefreshScroll
        focusable
        contentContainerStyle={styles.content}
        isRefreshing={query.isFetching}
        onRefresh={() => void query.refetch()}
      >
        {items.length === 0 ? (
          <ListPlaceholder query={query} skeleton={{ count: 3, lines: skeletonLines }} empty={empty} />
        ) : (
          items.map(renderItem)
        )}
      </RefreshScroll>
    </SafeAreaView>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
  }),
);
