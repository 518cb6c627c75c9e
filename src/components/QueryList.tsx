import { FlatList, type FlatListProps, RefreshControl } from "react-native";

import { useTheme } from "@/core/theme";

import type { IconName } from "./iconName";
import { ListPlaceholder } from "./ListPlaceholder";

type ListQuery = { isPending: boolean; isError: boolean; isFetching: boolean; refetch: () => unknown };

type QueryListProps<T> = Omit<FlatListProps<T>, "data" | "refreshControl" | "ListEmptyComponent"> & {
  /** The read behind the list: its states fill the empty list, and a pull refetches it. */
  query: ListQuery;
  items: readonly T[];
  skeleton: { count: number; lines: number };
  empty: { icon?: IconName; title: string; description?: string };
};

/** A list over one cached read, with pull-to-refresh and the shared loading, error and empty blocks. */
export function QueryList<T>({ query, items, skeleton, empty, ...listProps }: QueryListProps<T>) {
  const theme = useTheme();
  return (
    <FlatList
      {...listProps}
      data={items}
      ListEmptyComponent={<ListPlaceholder query={query} skeleton={skeleton} empty={empty} />}
      refreshControl={
        <RefreshControl
          refreshing={query.isFetching}
          onRefresh={() => void query.refetch()}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
    />
  );
}
