/*
 * Lists a gym's membership plans under a type filter and starts an online card checkout for the
 * plan whose button is pressed. The filter is part of the plan query's key, so choosing a segment
 * switches the list to that filter's own cached result. A press posts the plan id, and the page
 * address in the answer must pass an https check before the device is asked to open it. The
 * member's stats come from a separate query and feed the hero at the top, so the cards don't wait
 * for them. A failed checkout and a payment page that won't open both end in an alert.
 */
import { useState } from "react";
import { Linking, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Button,
  Card,
  type IconName,
  ListPlaceholder,
  SegmentedControl,
  showAlert,
  TopBar,
  RefreshScroll,
} from "@/components";
import { api, ApiException } from "@/core/api";
import { formatMoney, MISSING, parseAmount } from "@/core/format";
import { isHttpsAddress } from "@/core/links";
import { myStatsQuery } from "@/core/queries";
import type { CheckoutPage, MembershipPlan, MembershipStats, Money } from "@/core/records";
import { useAuthStore } from "@/core/session";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";
import { useWrite } from "@/core/useWrite";

/**
 * `as const` keeps the values as literals, which PlanTypeFilter is derived from. Apart from "all",
 * a value goes to the service unchanged as the `type` parameter, so it has to be one the service
 * knows.
 */
export const planTypeFilters = [
  { value: "all", label: "Tümü" },
  { value: "duration", label: "Süre" },
  { value: "session", label: "Seans" },
] as const;

/**
 * Works out to "all" | "duration" | "session" and follows the list above when an entry is added or
 * removed.
 */
export type PlanTypeFilter = (typeof planTypeFilters)[number]["value"];

/**
 * The Record type demands a title per filter, so a new entry in planTypeFilters won't compile
 * until its empty text is added here.
 */
const EMPTY_TITLE_BY_FILTER: Record<PlanTypeFilter, string> = {
  all: "Salon henüz paket tanımlamadı",
  duration: "Süre bazlı paket yok",
  session: "Seans bazlı paket yok",
};

/** The gym's membership plans, the member's current status, and a card checkout per plan. */
export const PlanShopScreen = withSession(PlanShopScreenContent);

function PlanShopScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Held in component state, so the choice is back at "all" after the screen is mounted anew.
  const [filter, setFilter] = useState<PlanTypeFilter>("all");
  // A filter picked for the first time has no cached data yet, so the list is empty and the
  // placeholder takes over until the answer arrives.
  const plans = useQuery({
    queryKey: ["plans", "public", filter],
    // "all" exists on the screen alone: it is turned into undefined, while "duration" and
    // "session" pass through. Handing over the signal lets React Query cancel a request whose
    // filter has been left before it was answered.
    queryFn: ({ signal }) =>
      api<MembershipPlan[]>("/membership-plans", { query: { type: filter === "all" ? undefined : filter }, signal }),
  });
  // Doesn't depend on the filter, so switching segments leaves the hero as it is.
  const stats = useQuery(myStatsQuery);

  // Every checkout that succeeds opens its page, so the outcome is handled here and not per call.
  const checkout = useWrite({
    mutationFn: (planId: string) =>
      api<CheckoutPage>("/payments/iyzico/checkout/self", { method: "POST", body: { planId } }),
    // An answer without a page or without an address becomes undefined here, which openPaymentPage
    // rejects with its alert, so the press never ends in silence.
    onSuccess: (page) => openPaymentPage(page?.paymentPageUrl),
    onError: showCheckoutFailure,
  });
  // The id passed to the mutation can outlive the request, so it counts only while the checkout is
  // pending. Otherwise the card would go on showing its busy button after the payment page had
  // opened.
  const loadingPlanId = checkout.isPending ? checkout.variables : undefined;

  // Empty while loading, after a first load that failed and when the gym has no plans.
  // ListPlaceholder gets the whole query so that it can tell these apart. A failed refetch keeps
  // the earlier data, so the cards stay.
  const planList = plans.data ?? [];
  // Reloads both queries, because the hero and the list are drawn from different ones. The
  // promises can be dropped: by default refetch resolves even when the request fails, and the
  // error is kept on the query.
  const refresh = () => {
    void plans.refetch();
    void stats.refetch();
  };

  // The refresh indicator follows isFetching, so it also shows for the first load and for
  // background fetches, until both queries are done. Being featured is a matter of position: the
  // first plan of the current list gets the highlight, so another plan may carry it under another
  // filter. The help card comes with the plans and is absent while the placeholder shows.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Üyelik paketleri" />
      <RefreshScroll
        contentContainerStyle={styles.content}
        isRefreshing={plans.isFetching || stats.isFetching}
        onRefresh={refresh}
      >
        <PlansHero stats={stats.data} />
        <SegmentedControl options={planTypeFilters} value={filter} onChange={setFilter} />
        {planList.length === 0 ? (
          <ListPlaceholder
            query={plans}
            skeleton={{ count: 3, lines: 3 }}
            empty={{
              icon: "cube-outline",
              title: EMPTY_TITLE_BY_FILTER[filter],
              description: "Paketler eklendiğinde burada görünecek. Resepsiyondan iste.",
            }}
          />
        ) : (
          <>
            {planList.map((plan, position) => (
              <PlanCard
                key={plan.id}
                plan={plan}
                featured={position === 0}
                loading={loadingPlanId === plan.id}
                onApply={() => checkout.submitFor(plan.id, plan.id)}
              />
            ))}
            <Card style={styles.help}>
              <Ionicons name="information-circle-outline" size={20} color={theme.primary} />
              <Text style={styles.helpText}>
                Online ödeme açık değilse veya nakit/havale ile ödemek istersen resepsiyondan paket aktive
                ettirebilirsin.
              </Text>
            </Card>
          </>
        )}
      </RefreshScroll>
    </SafeAreaView>
  );
}

/** The price of one day with at most one decimal; "—" without a day count. */
export function pricePerDay(price: Money, days: number | null | undefined): string {
  const value = parseAmount(price);
  // The typeof test covers null and undefined, and the zero test keeps the division from giving
  // Infinity. An amount that parseAmount can't give a number for ends here too.
  if (typeof days !== "number" || days === 0 || value === null) return MISSING;
  // A price of 1000 over 30 days is 33.33…, which is shown as 33.3 in the money format.
  return formatMoney(value / days, "liraTenths");
}

/**
 * Takes unknown because the address comes from a response whose declared type isn't checked at run
 * time. The https test also narrows it to the string that openURL needs. Nothing is returned, so
 * the caller can't wait for the page or learn of a failure.
 */
function openPaymentPage(address: unknown): void {
  const fail = () => showAlert("Hata", "Ödeme sayfası açılamadı");
  if (!isHttpsAddress(address)) {
    fail();
    return;
  }
  // Calling openURL inside `then` sends a synchronous throw and a rejected promise down the same
  // path to `fail`.
  Promise.resolve()
    .then(() => Linking.openURL(address))
    .catch(fail);
}

/**
 * Chooses the text from the most specific case to the least: the code for disabled online payment,
 * then the message of another ApiException, then a general text for anything else, such as an
 * error thrown outside the api layer.
 */
function showCheckoutFailure(error: unknown): void {
  // Has to come before the general alert, which would match this exception as well and show its
  // raw message instead of pointing the member to the reception.
  if (error instanceof ApiException && error.code === "IYZICO_DISABLED") {
    showAlert(
      "Online ödeme aktif değil",
      "Bu salonda online ödeme henüz yapılandırılmamış. Resepsiyondan paket aktive ettirebilirsin.",
    );
    return;
  }
  showAlert("Hata", error instanceof ApiException ? error.message : "Ödeme başlatılamadı");
}

/**
 * Draws one of two states, an active membership with what is left of it, or a call to pick a plan.
 * While the stats are undefined it shows the second.
 */
function PlansHero({ stats }: { stats: MembershipStats | undefined }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Selecting just the name keeps the hero from rendering again when other parts of the session
  // change.
  const gymName = useAuthStore((s) => s.gym?.name);
  const subscription = stats?.subscription;
  // Stats not loaded yet read as expired.
  const hasMembership = Boolean(subscription) && stats?.isExpired === false;
  // Session plans count entries, anything else counts days: planKind "session" with
  // sessionsRemaining 4 gives "4 seans kaldı". Missing numbers read as 0, but the text is drawn
  // only when hasMembership is true.
  const left =
    stats?.planKind === "session"
      ? `${stats.sessionsRemaining ?? 0} seans kaldı`
      : `${stats?.daysRemaining ?? 0} gün kaldı`;

  // The Turkish locale matters for the capitals: "istanbul" becomes "İSTANBUL", where the default
  // rules could give a dotless "I".
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, theme.shadow.hero]}
    >
      <Text style={styles.heroGym} numberOfLines={1}>
        {(gymName ?? "Salon").toLocaleUpperCase("tr-TR")}
      </Text>
      <Text style={styles.heroTitle}>
        {hasMembership ? "Üyeliğini yenile veya yeni paket seç" : "Sana uygun paketi seç"}
      </Text>
      {hasMembership ? (
        <View style={styles.heroStatus}>
          <Ionicons name="checkmark-circle" size={16} color={theme.gold} />
          <Text style={styles.heroStatusText} numberOfLines={1}>
            {`Aktif: ${subscription?.plan?.name ?? "Üyelik"}`}
          </Text>
          <View style={styles.heroDot} />
          <Text style={styles.heroStatusText}>{left}</Text>
        </View>
      ) : (
        <View style={styles.heroStatus}>
          <Ionicons name="alert-circle" size={16} color={theme.onPrimary} />
          <Text style={[styles.heroStatusText, styles.heroStatusWrap]}>
            Aktif üyeliğin yok — paket aktive edersen salona giriş ve ders rezervasyonu yapabilirsin
          </Text>
        </View>
      )}
    </LinearGradient>
  );
}

type PlanCardProps = {
  plan: MembershipPlan;
  /**
   * Affects looks alone: a thicker border in the primary color, the ribbon and a filled button.
   */
  featured: boolean;
  /** This plan's checkout runs. */
  loading: boolean;
  /**
   * The card starts no request itself; its owner does, and reports the progress back through
   * `loading`.
   */
  onApply: () => void;
};

/**
 * Keeps no state of its own, so what it shows follows from its props and the theme.
 */
export function PlanCard({ plan, featured, loading, onApply }: PlanCardProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Stands in for a missing length in the price unit, the badge and the feature line, which then
  // read "— gün" or "— günlük". The daily price is given the raw plan.durationDays instead, since
  // it needs a number.
  const days = plan.durationDays ?? "—";
  // Only a missing count means unlimited. A count of 0 is a real limit and is shown as "0 seans",
  // which a plain truthiness test would turn into unlimited entry.
  const isUnlimited = plan.sessionCount === null || plan.sessionCount === undefined;

  return (
    <View
      testID={`plan-${plan.id}`}
      style={[
        styles.card,
        theme.shadow.card,
        featured ? { borderWidth: 2, borderColor: theme.primary } : { borderWidth: 1, borderColor: theme.border },
      ]}
    >
      {featured ? (
        <View style={styles.ribbon}>
          <Ionicons name="star" size={11} color={theme.onPrimary} />
          <Text style={styles.ribbonText}>POPÜLER</Text>
        </View>
      ) : null}
      <View style={styles.cardHead}>
        <View style={styles.cubeSquare}>
          <Ionicons name="cube" size={22} color={theme.primary} />
        </View>
        <View style={styles.cardHeadTexts}>
          <Text style={styles.planName}>{plan.name}</Text>
          {plan.description ? (
            <Text style={styles.planDescription} numberOfLines={2}>
              {plan.description}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={styles.priceRow}>
        <Text style={styles.price}>{formatMoney(plan.price, "lira")}</Text>
        <Text style={styles.priceUnit}>{`/ ${days} gün`}</Text>
      </View>
      <Text style={styles.perDay}>{`Günlük ${pricePerDay(plan.price, plan.durationDays)}`}</Text>

      <View style={styles.badges}>
        <PlanBadge icon="calendar-outline" color={theme.primary} text={`${days} gün`} />
        {isUnlimited ? (
          <PlanBadge icon="infinite-outline" color={theme.success} text="Sınırsız giriş" />
        ) : (
          <PlanBadge icon="flash-outline" color={theme.warning} text={`${plan.sessionCount} seans`} />
        )}
      </View>

      <View style={styles.features}>
        <PlanFeature text={`${days} günlük süre`} />
        <PlanFeature
          text={isUnlimited ? "Sınırsız salon girişi" : `${plan.sessionCount} seans (giriş başına 1 düşer)`}
        />
        <PlanFeature text="Ders rezervasyonu" />
        <PlanFeature text="QR ile salona giriş" />
      </View>

      <Button
        label="Online ödeme ile aktive et"
        busyLabel="Yönlendiriliyor…"
        icon="card-outline"
        variant={featured ? "filled" : "muted"}
        size="plan"
        isBusy={loading}
        shouldDimWhileBusy
        onPress={onApply}
        style={styles.apply}
      />
    </View>
  );
}

type PlanBadgeProps = { icon: IconName; color: string; text: string };

/**
 * One color drives the icon, the text and, through tint, the background, so a caller can't pair
 * them wrongly.
 */
function PlanBadge({ icon, color, text }: PlanBadgeProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={[styles.badge, { backgroundColor: tint(color, "1A") }]}>
      <Ionicons name={icon} size={13} color={color} />
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

export function PlanFeature({ text }: { text: string }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.feature}>
      <View style={styles.featureTick}>
        <Ionicons name="checkmark" size={12} color={theme.success} />
      </View>
      <Text style={styles.featureText}>{text}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. The ribbon is positioned absolutely, so cardHead's right
 * padding of 70 keeps long plan names from running under it, and the card's hidden overflow cuts
 * its corner to the card's radius. perDay's margin of -6 takes back half of the card's gap of 12,
 * leaving 6 between the price and the daily price.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 16 },
    hero: { borderRadius: theme.radius.xl, padding: 20, gap: 8 },
    heroGym: { ...theme.type.label, color: tint(theme.onPrimary, "CC") },
    heroTitle: { ...theme.type.h2, color: theme.onPrimary },
    heroStatus: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4 },
    heroStatusText: { fontSize: 13, fontWeight: "700", color: theme.onPrimary, flexShrink: 1 },
    heroStatusWrap: { flex: 1, lineHeight: 18 },
    heroDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: tint(theme.onPrimary, "AA") },
    card: { backgroundColor: theme.surface, borderRadius: theme.radius.lg, padding: 18, gap: 12, overflow: "hidden" },
    ribbon: {
      position: "absolute",
      top: 0,
      right: 0,
      flexDirection: "row",
      alignItems: "center",
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderBottomLeftRadius: theme.radius.md,
      backgroundColor: theme.primary,
    },
    ribbonText: { fontSize: 10, fontWeight: "800", letterSpacing: 0.6, color: theme.onPrimary },
    cardHead: { flexDirection: "row", alignItems: "center", gap: 12, paddingRight: 70 },
    cubeSquare: {
      width: 44,
      height: 44,
      borderRadius: theme.radius.md,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: tint(theme.primary, "14"),
    },
    cardHeadTexts: { flex: 1 },
    planName: { ...theme.type.h3, color: theme.text },
    planDescription: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    priceRow: { flexDirection: "row", alignItems: "baseline", gap: 6 },
    price: { ...theme.type.display, color: theme.text },
    priceUnit: { fontSize: 14, fontWeight: "600", color: theme.textMuted },
    perDay: { fontSize: 13, color: theme.textMuted, marginTop: -6 },
    badges: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
    badge: {
      flexDirection: "row",
      alignItems: "center",
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: theme.radius.pill,
    },
    badgeText: { fontSize: 12, fontWeight: "700" },
    features: { gap: 8 },
    feature: { flexDirection: "row", alignItems: "center", gap: 8 },
    featureTick: {
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: tint(theme.success, "1A"),
    },
    featureText: { fontSize: 14, color: theme.text },
    apply: { marginTop: 4 },
    help: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
    helpText: { flex: 1, fontSize: 13, lineHeight: 19, color: theme.textMuted },
  }),
);
