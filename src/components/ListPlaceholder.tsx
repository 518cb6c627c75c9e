import { EmptyState } from "./EmptyState";
import { ErrorState } from "./ErrorState";
import type { IconName } from "./iconName";
import { SkeletonList } from "./Skeleton";

type ListPlaceholderProps = {
  /** The list's read: its first load shows skeletons, a failure the error block with a retry. */
  query: { isPending: boolean; isError: boolean; refetch: () => unknown };
  /** Skeleton cards and lines per card while the first read runs. */
  skeleton: { count: number; lines: number };
  empty: { icon?: IconName; title: string; description?: string };
};

/** What an empty list shows, the same way on every list: loading, failed, or nothing to show. */
export function ListPlaceholder({ query, skeleton, empty }: ListPlaceholderProps) {
  if (query.isPending) return <SkeletonList count={skeleton.count} lines={skeleton.lines} />;
  if (query.isError) return <ErrorState onRetry={() => void query.refetch()} />;
  return <EmptyState icon={empty.icon} title={empty.title} description={empty.description} />;
}
