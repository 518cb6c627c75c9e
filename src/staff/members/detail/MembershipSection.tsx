/*
 * Renders a member's current subscription, engagement figures and subscription history, and runs
 * the actions a staff member can take on them. The records come in as props; the section itself
 * holds only the state of its two sheets: whether each is open, the chosen plan, the typed amount
 * and the method. Both sheets are controlled from here, so their input outlives closing them and
 * is cleared only where a handler does so. Each action goes through a mutation hook and reports
 * its outcome in an alert, using the service's message when there is one and a fixed Turkish text
 * otherwise.
 */
import { useState } from "react";
import { Linking, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { Button, Pill, SectionHeader, showAlert } from "@/components";
import { errorMessage } from "@/core/api";
import { countOf, formatCount, formatDate, formatMoney } from "@/core/format";
import { isHttpsAddress } from "@/core/links";
import type { MembershipPlan, MembershipStats, MemberSubscription } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import {
  type PaymentMethod,
  useAssignSubscription,
  useCreatePayment,
  useFreezeSubscription,
  useIyzicoCheckout,
  useUnfreezeSubscription,
} from "@/staff/data";

import { AssignPlanSheet } from "./AssignPlanSheet";
import { historyPillOf, isChurning, isValidAmount, lastVisitText, usageOf } from "./membership";
import { RecordPaymentSheet } from "./RecordPaymentSheet";

/**
 * The records are read-only here; new values arrive as new props after an action.
 */
type MembershipSectionProps = {
  memberId: string;
  /**
   * Rendered in the order given, without sorting.
   */
  subscriptions: readonly MemberSubscription[];
  /**
   * Null when there is none. It may be FROZEN as well as active, and recorded payments are linked
   * to it in either state.
   */
  current: MemberSubscription | null;
  /**
   * Shown only when there is a current subscription and it is not frozen.
   */
  daysLeft: number;
  /**
   * Undefined leaves out the whole engagement block, as when the read fails.
   */
  stats: MembershipStats | undefined;
  plans: readonly MembershipPlan[];
};

/** The member's subscriptions, plan assignment, desk payments and engagement figures. */
export function MembershipSection({
  memberId,
  subscriptions,
  current,
  daysLeft,
  stats,
  plans,
}: MembershipSectionProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const [isAssignOpen, setIsAssignOpen] = useState(false);
  const [isPaymentOpen, setIsPaymentOpen] = useState(false);
  // Kept as an id and looked up in plans on each render, so the name and details come from the
  // latest list.
  const [selectedPlanId, setSelectedPlanId] = useState<string | null>(null);
  // Held as text exactly as typed, because it is sent to the service in that form and never
  // converted to a number here.
  const [amount, setAmount] = useState("");
  // Not reset after a payment, so the next one starts with the method last used.
  const [method, setMethod] = useState<PaymentMethod>("CASH");

  // Freezing is awaited as a promise from inside the alert's button. The other four are started
  // with submit and callbacks, and two quick taps on unfreeze send a single request.
  const freeze = useFreezeSubscription();
  const unfreeze = useUnfreezeSubscription();
  const assign = useAssignSubscription();
  const checkout = useIyzicoCheckout();
  const payment = useCreatePayment();

  // Null when nothing is chosen, and also when the chosen plan is no longer in the list; both
  // sheet actions then stop before sending.
  const selectedPlan = plans.find((plan) => plan.id === selectedPlanId) ?? null;

  // Asks first and sends only from the alert's confirm button. The question tells the staff member
  // that the frozen days are added to the end date on reactivation.
  const runFreeze = (id: string) => {
    showAlert("Üyeliği dondur", "Aktive edildiğinde dondurulan günler bitiş tarihine eklenir.", [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Dondur",
        onPress: () => {
          // Both outcomes are passed to one then call, so a rejected request is handled here and
          // does not become an unhandled rejection, since nothing awaits this promise.
          freeze.mutateAsync(id).then(
            () => showAlert("Tamam", "Üyelik donduruldu"),
            (error: unknown) => showAlert("Hata", errorMessage(error, "Dondurulamadı")),
          );
        },
      },
    ]);
  };

  // Runs without asking. The new end date is taken from the service's answer, because the
  // subscription in the props still holds the date from before the call.
  const runUnfreeze = (id: string) => {
    unfreeze.submit(id, {
      onSuccess: (answer) => showAlert("Tamam", `Aktive edildi. Yeni bitiş: ${formatDate(answer?.endDate)}`),
      onError: (error) => showAlert("Hata", errorMessage(error, "Aktive edilemedi")),
    });
  };

  // Assigns the chosen plan without an online payment. On success the sheet closes and the choice
  // is cleared; on failure both stay, so the staff member can try again.
  const assignPlan = () => {
    if (!selectedPlan) return;
    assign.submit(
      { memberId, planId: selectedPlan.id },
      {
        onSuccess: () => {
          // The plan is captured by this closure, so its name is still available although the
          // choice is cleared just after.
          showAlert("Tamam", `${selectedPlan.name} atandı`);
          setIsAssignOpen(false);
          setSelectedPlanId(null);
        },
        // Only an alert, which leaves the sheet open with its plan still chosen.
        onError: (error) => showAlert("Hata", errorMessage(error, "Atanamadı")),
      },
    );
  };

  // Asks the service for a payment page for the chosen plan and opens it outside the app. Two
  // things can fail, the call and the opening, and they leave the sheet in different states.
  const startIyzico = () => {
    if (!selectedPlan) return;
    checkout.submit(
      { memberId, planId: selectedPlan.id },
      {
        // The sheet closes and the choice is cleared before the page is opened. If the opening
        // then fails, the staff member sees the alert over a closed sheet and has to choose the
        // plan again.
        onSuccess: async (answer) => {
          setIsAssignOpen(false);
          setSelectedPlanId(null);
          try {
            if (!isHttpsAddress(answer.paymentPageUrl)) throw new Error("not an https page");
            // Awaited so that a rejected opening reaches the catch; without it the rejection would
            // go unhandled and no alert would appear.
            await Linking.openURL(answer.paymentPageUrl);
          } catch (error) {
            showAlert("Hata", errorMessage(error, "Ödeme başlatılamadı"));
          }
        },
        // The call itself failed, so the sheet stays open with the plan still chosen.
        onError: (error) => showAlert("Hata", errorMessage(error, "Ödeme başlatılamadı")),
      },
    );
  };

  // Checks the amount, sends it as typed and links it to the current subscription if there is one.
  const recordPayment = () => {
    // Runs before anything is sent. It takes "12.50", "0" and "-20" but refuses "12,50", "1e3" and
    // blanks.
    if (!isValidAmount(amount)) {
      showAlert("Hata", "Geçerli tutar gir");
      return;
    }
    // The request and the confirmation use the same text, whatever happens to the field meanwhile:
    // "12.50" is sent unchanged and confirmed as "₺12,5 kaydedildi".
    const typed = amount;
    // Without a current subscription the subscriptionId key is left out altogether instead of
    // being sent as null.
    payment.submit(
      { memberId, amount: typed, method, ...(current ? { subscriptionId: current.id } : {}) },
      {
        onSuccess: () => {
          showAlert("Tamam", `${formatMoney(typed, "liraCents")} kaydedildi`);
          setIsPaymentOpen(false);
          // Only the amount is cleared. After a failure it stays in the field, ready to be saved
          // again.
          setAmount("");
        },
        onError: (error) => showAlert("Hata", errorMessage(error, "Kaydedilemedi")),
      },
    );
  };

  return (
    <View>
      <SectionHeader title="Aktif üyelik" />
      {current ? (
        <View style={styles.card}>
          <View style={styles.cardTop}>
            <View style={styles.grow}>
              <Text style={styles.planName}>{current.plan?.name ?? "Paket"}</Text>
              <Text style={styles.muted}>{`${formatDate(current.startDate)} → ${formatDate(current.endDate)}`}</Text>
            </View>
            {current.status === "FROZEN" ? (
              <Pill tone="warning" size="md">
                Donduruldu
              </Pill>
            ) : (
              <Pill tone="success" size="md">{`${daysLeft} gün`}</Pill>
            )}
          </View>
          {current.status === "FROZEN" ? (
            <Button
              label="Aktive et"
              icon="play"
              iconTone="success"
              variant="muted"
              size="compact"
              isDisabled={unfreeze.isBusy}
              onPress={() => runUnfreeze(current.id)}
            />
          ) : (
            <Button
              label="Dondur"
              icon="snow-outline"
              iconTone="warning"
              variant="muted"
              size="compact"
              onPress={() => runFreeze(current.id)}
            />
          )}
        </View>
      ) : (
        <Text style={styles.muted}>Aktif paket yok</Text>
      )}
      <Button
        label="Paket ata / online ödeme"
        icon="add-circle-outline"
        size="sheet"
        onPress={() => setIsAssignOpen(true)}
        style={styles.sheetButton}
      />
      <Button
        label="Manuel ödeme kaydet"
        icon="cash-outline"
        iconTone="primary"
        variant="outlined"
        tone="neutral"
        size="sheet"
        onPress={() => setIsPaymentOpen(true)}
        style={styles.sheetButton}
      />

      {stats ? <EngagementCard stats={stats} /> : null}

      <SectionHeader title="Üyelik geçmişi" hint={`${subscriptions.length} kayıt`} />
      {subscriptions.length === 0 ? <Text style={styles.muted}>Henüz üyelik yok</Text> : null}
      {subscriptions.map((subscription) => {
        // The label and tone depend on the status alone. EXPIRED reads "Sona erdi", and a status
        // without a label of its own falls back to "İptal".
        const pill = historyPillOf(subscription.status);
        return (
          <View key={subscription.id} style={styles.historyRow}>
            <View style={styles.dot} />
            <View style={styles.grow}>
              <Text style={styles.historyName}>{subscription.plan?.name ?? "Paket"}</Text>
              <Text style={styles.muted}>
                {`${formatDate(subscription.startDate)} → ${formatDate(subscription.endDate)}`}
              </Text>
            </View>
            <Pill tone={pill.tone}>{pill.label}</Pill>
          </View>
        );
      })}

      <AssignPlanSheet
        isOpen={isAssignOpen}
        plans={plans}
        selectedId={selectedPlanId}
        onSelect={setSelectedPlanId}
        isAssigning={assign.isBusy}
        isStartingCheckout={checkout.isBusy}
        onAssign={assignPlan}
        onCheckout={startIyzico}
        onClose={() => setIsAssignOpen(false)}
      />
      <RecordPaymentSheet
        isOpen={isPaymentOpen}
        amount={amount}
        onAmountChange={setAmount}
        method={method}
        onMethodChange={setMethod}
        linkedPlan={current ? (current.plan?.name ?? "paket") : null}
        isSaving={payment.isBusy}
        onSave={recordPayment}
        onClose={() => setIsPaymentOpen(false)}
      />
    </View>
  );
}

/**
 * Shows plan usage, six figures, the last visit and a churn alert. Usage, last visit and alert
 * each appear on their own condition, while the tiles are always there.
 */
function EngagementCard({ stats }: { stats: MembershipStats }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Null when the stats hold no usable plan usage, which drops the row. Otherwise it carries the
  // used and total figures as sent and a percentage limited for the bar: 12 of 10 sessions reads
  // "12/10 seans" at a width of 100%.
  const usage = usageOf(stats);
  // Used only to decide on the tile's "gün" hint, which is left out at 0; the tile itself prints
  // the raw figure.
  const streak = countOf(stats.streak);
  // Feeds both the "13 gün önce" text and the churn alert, which appears from 14 days on.
  const days = stats.daysSinceLastCheckIn;
  // Only an explicit true gives the warning colour, so a missing flag keeps the normal one.
  const barColor = stats.isExpiringSoon === true ? theme.warning : theme.primary;
  return (
    <View>
      <SectionHeader title="Engagement" hint={`${formatDate(stats.member?.memberSince)} tarihinden beri üye`} />
      <View style={styles.card}>
        {usage ? (
          <View style={styles.usage}>
            <View style={styles.cardTop}>
              <Text style={styles.muted}>Paket kullanımı</Text>
              <Text style={styles.usageText}>{`${usage.used}/${usage.total} ${usage.unit}`}</Text>
            </View>
            <View style={styles.track}>
              <View
                testID="usage-bar"
                style={[styles.fill, { width: `${usage.percent}%`, backgroundColor: barColor }]}
              />
            </View>
            {usage.warning !== null ? (
              <Text style={[styles.warning, { color: theme.warning }]}>{usage.warning}</Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.tiles}>
          <EngStat label="Toplam giriş" value={stats.totalCheckIns} />
          <EngStat label="Bu ay giriş" value={stats.thisMonthCheckIns} />
          <EngStat label="Katıldığı ders" value={stats.attendedClasses} />
          <EngStat label="Yaklaşan rez." value={stats.upcomingBookings} />
          <EngStat label="Aktif seri" value={stats.streak} hint={streak !== 0 ? "gün" : ""} />
          <EngStat label="Haftalık ort." value={stats.weeklyAverageVisits} hint="ziyaret" />
        </View>
        {stats.lastCheckInAt ? (
          <View style={styles.lastVisit}>
            <Ionicons name="time-outline" size={14} color={theme.textMuted} />
            <Text style={styles.muted}>
              {"Son ziyaret: "}
              <Text style={styles.bold}>{lastVisitText(days)}</Text>
              {` · ${formatDate(stats.lastCheckInAt)}`}
            </Text>
          </View>
        ) : null}
        {isChurning(days) ? (
          <View
            style={[styles.churn, { backgroundColor: tint(theme.danger, "10"), borderColor: tint(theme.danger, "40") }]}
          >
            <Ionicons name="alert-circle" size={16} color={theme.danger} />
            <Text style={[styles.churnText, { color: theme.danger }]}>
              {`Bu üye ${formatCount(days)} gündür gelmedi — hatırlatma gönder.`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Takes the value as unknown and leaves its display to formatCount, so 42 shows as "42" and 2.5 as
 * "2.5". An empty hint takes up no line.
 */
function EngStat({ label, value, hint = "" }: { label: string; value: unknown; hint?: string }) {
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{formatCount(value)}</Text>
      {hint !== "" ? <Text style={styles.tileHint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Built from the theme, so each component here calls it with its own useTheme result. Tiles are a
 * third of the width, which puts the six figures in two rows of three; the track hides its
 * overflow to keep the fill within the rounded bar.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    card: {
      padding: 14,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.lg,
      backgroundColor: theme.surface,
      gap: 10,
    },
    cardTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 10 },
    grow: { flex: 1 },
    planName: { fontSize: 16, fontWeight: "800", color: theme.text },
    muted: { fontSize: 13, color: theme.textMuted },
    bold: { fontWeight: "800", color: theme.text },
    sheetButton: { marginTop: 10 },
    usage: { gap: 6 },
    usageText: { fontSize: 13, fontWeight: "700", color: theme.text },
    track: { height: 6, borderRadius: 3, backgroundColor: theme.surfaceMuted, overflow: "hidden" },
    fill: { height: 6, borderRadius: 3 },
    warning: { fontSize: 12, fontWeight: "700" },
    tiles: { flexDirection: "row", flexWrap: "wrap", rowGap: 10 },
    tile: { width: "33.33%" },
    tileLabel: { fontSize: 10, fontWeight: "700", textTransform: "uppercase", color: theme.textMuted },
    tileValue: { fontSize: 20, fontWeight: "800", color: theme.text },
    tileHint: { fontSize: 11, color: theme.textFaint },
    lastVisit: { flexDirection: "row", alignItems: "center", gap: 6 },
    churn: { flexDirection: "row", alignItems: "center", gap: 8, padding: 10, borderWidth: 1, borderRadius: 10 },
    churnText: { flex: 1, fontSize: 13, fontWeight: "600" },
    historyRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.primary },
    historyName: { fontSize: 14, fontWeight: "700", color: theme.text },
  }),
);
