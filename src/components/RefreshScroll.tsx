import { RefreshControl, ScrollView, type ScrollViewProps } from "react-native";

import { useTheme } from "@/core/theme";

type RefreshScrollProps = Omit<ScrollViewProps, "refreshControl"> & {
  isRefreshing: boolean;
  onRefresh: () => void;
};

/** A scrolling screen body whose pull reads again, with the spinner in the theme's colour. */
export function RefreshScroll({ isRefreshing, onRefresh, ...scrollProps }: RefreshScrollProps) {
  const theme = useTheme();
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
    />
  );
}
