/*
 * Lists the member's session packages as cards with status, credits left, a progress bar, scope
 * and last day. A query fetches the array and QueryList turns it into cards, or shows the
 * skeleton, error or empty block. The small exported functions map raw status, scope and counts to
 * what a card displays, and they have an answer for values outside the declared types, so one odd
 * package does not break the list.
 */
import { StyleSheet, Text, View } from "react-native";
import { useQuery } from "@tanstack/react-query";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, Pill, QueryList, TopBar } from "@/components";
import { api } from "@/core/api";
import { formatCount, formatDate } from "@/core/format";
import { entryFor } from "@/core/lookup";
import type { MemberPackage, PackageScope, PackageStatus } from "@/core/records";
import { withSession } from "@/core/RequireSession";
import { type Theme, type Tone, themedStyles, useTheme } from "@/core/theme";

/**
 * A scope added to PackageScope fails to compile until it has a label here.
 */
export const packageScopeLabels: Record<PackageScope, string> = { CLASS: "Ders", PT: "PT", BOTH: "Ders + PT" };

type StatusMeta = { label: string; tone: Tone };

/**
 * satisfies checks that the statuses of PackageStatus are covered, and no others, while the object
 * keeps its own exact type.
 */
const STATUS_META = {
  ACTIVE: { label: "Aktif", tone: "success" },
  DEPLETED: { label: "Bitti", tone: "neutral" },
} satisfies Record<PackageStatus, StatusMeta>;

/**
 * Kept out of the table because it is the fallback, not the entry of one particular status.
 */
const EXPIRED: StatusMeta = { label: "Süresi doldu", tone: "warning" };

/** The member's session packages with the credits left on each. */
export const MyPackagesScreen = withSession(MyPackagesScreenContent);

function MyPackagesScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const packages = useQuery({
    queryKey: ["my-packages-credit"],
    // With the signal passed on, the query library can abort the request when the query is
    // cancelled or no longer in use.
    queryFn: ({ signal }) => api<MemberPackage[]>("/packages/me", { signal }),
  });

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Seans Paketlerim" />
      <QueryList
        query={packages}
        items={packages.data ?? []}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <PackageCard memberPackage={item} />}
        skeleton={{ count: 3, lines: 2 }}
        empty={{
          icon: "cube-outline",
          title: "Aktif paketin yok",
          description: "Resepsiyondan bir seans paketi alabilirsin.",
        }}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/** Label and tone of a package status; any status but the two known ones reads as expired. */
export function packageStatusMeta(status: string): StatusMeta {
  // ACTIVE gives "Aktif" in the success tone, while SUSPENDED, which the table lacks, gives
  // "Süresi doldu" in the warning tone.
  return entryFor(STATUS_META, status) ?? EXPIRED;
}

/** The scope's label; a scope the app does not know is shown as it comes. */
export function packageScopeLabel(scope: string): string {
  // BOTH becomes "Ders + PT"; an unknown GROUP stays "GROUP", so the pill is not left blank.
  return entryFor(packageScopeLabels, scope) ?? scope;
}

/** Width of the credits bar in percent; the track clips anything above 100. */
export function creditsPercent(remaining: number, total: number): number {
  // Written as negated comparisons so that null, undefined and NaN fail them too and give an empty
  // bar. A total of zero stops here, before the division.
  if (!(total > 0) || !(remaining > 0)) return 0;
  // Not capped at the top: 12 of 10 gives 120. Very small shares round down to nothing, as 1 of
  // 300 gives 0.
  return Math.round((remaining / total) * 100);
}

function PackageCard({ memberPackage }: { memberPackage: MemberPackage }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const status = packageStatusMeta(memberPackage.status);
  // Missing counts give a bar of 0% here, while the texts beside it show a dash, so an unknown
  // count does not read as zero credits.
  const percent = creditsPercent(memberPackage.creditsRemaining, memberPackage.creditsTotal);

  // The name falls back with ??, so a null package or missing name becomes "Paket" but an empty
  // name is kept as it is.
  return (
    <Card variant="raised" style={styles.card} testID={`package-${memberPackage.id}`}>
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {memberPackage.package?.name ?? "Paket"}
        </Text>
        <Pill tone={status.tone}>{status.label}</Pill>
      </View>
      <View style={styles.credits}>
        <Text style={styles.creditsLeft}>{formatCount(memberPackage.creditsRemaining)}</Text>
        <Text style={styles.creditsTotal}>{` / ${formatCount(memberPackage.creditsTotal)} kredi`}</Text>
      </View>
      <View style={styles.track}>
        <View testID="package-bar" style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <View style={styles.foot}>
        <Pill tone="neutral">{packageScopeLabel(memberPackage.scope)}</Pill>
        <Text style={styles.expires}>{`Son: ${formatDate(memberPackage.expiresAt)}`}</Text>
      </View>
    </Card>
  );
}

/**
 * overflow "hidden" on the track is what cuts off a fill wider than 100%; without it an overfull
 * package would draw past the bar. In the head, flex on the name makes a long one shorten instead
 * of pushing the status pill out.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    card: { gap: 10 },
    head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
    name: { ...theme.type.bodyStrong, color: theme.text, flex: 1 },
    credits: { flexDirection: "row", alignItems: "baseline" },
    creditsLeft: { ...theme.type.h1, color: theme.primary },
    creditsTotal: { fontSize: 14, fontWeight: "600", color: theme.textMuted },
    track: { height: 8, borderRadius: 4, overflow: "hidden", backgroundColor: theme.surfaceMuted },
    fill: { height: 8, borderRadius: 4, backgroundColor: theme.primary },
    foot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    expires: { fontSize: 12, color: theme.textMuted },
  }),
);
