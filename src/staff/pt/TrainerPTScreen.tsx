/*
 * Lists personal-training appointments in day sections and lets a booked one be marked as
 * attended, missed or cancelled. A role check stands in front; behind it the chosen scope selects
 * both the query and the order in which groupAppointments arranges its result. Each card receives
 * the actions its status and start time allow, and an action goes through a confirmation before
 * its mutation runs. The screen keeps no copy of an appointment, so a new status shows up only
 * through the query's data.
 */
import { useMemo, useState } from "react";
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Card, EmptyState, type IconName, ListPlaceholder, Pill, showAlert, Tab, TopBar } from "@/components";
import { errorMessage } from "@/core/api";
import { formatDate } from "@/core/format";
import type { PTSession } from "@/core/records";
import { useAuthStore } from "@/core/session";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { type PTScope, usePTAttend, usePTCancel, usePTNoShow, useTrainerPTSessions } from "@/staff/data";
import { memberName } from "@/staff/home/TrainerHome";
import { recordKey } from "@/core/recordKey";

import { groupAppointments, hasStarted, priceText, ptStatusLabel, ptStatusTone } from "./ptAppointments";

const TITLE = "PT Randevular";

/**
 * The tabs are drawn in this order. The value goes to the query and to the grouping, the label is
 * only shown.
 */
const SCOPES: readonly { value: PTScope; label: string }[] = [
  { value: "upcoming", label: "Yaklaşan" },
  { value: "past", label: "Geçmiş" },
  { value: "all", label: "Tümü" },
];

/** The signed-in trainer's personal-training appointments by day, where a booked one is marked or cancelled. */
export function TrainerPTScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Undefined when no user is signed in, which ends in the locked notice like any other role.
  const role = useAuthStore((s) => s.user?.role);
  if (role !== "TRAINER" && role !== "GYM_OWNER") {
    return (
      <SafeAreaView edges={["top"]} style={styles.screen}>
        <TopBar title={TITLE} />
        <EmptyState
          icon="lock-closed-outline"
          title="Yetkin yok"
          description="Bu ekran antrenörler ve salon yöneticileri içindir."
        />
      </SafeAreaView>
    );
  }
  // The query and mutation hooks live in a component of their own because hooks may not follow a
  // conditional return. It also means that a locked-out role never starts a read.
  return <Appointments />;
}

function Appointments() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The single source for the selected tab, the query, the order of the days and the wording of
  // the empty block.
  const [scope, setScope] = useState<PTScope>("upcoming");
  const appointments = useTrainerPTSessions(scope);
  const attend = usePTAttend();
  const noShow = usePTNoShow();
  const cancel = usePTCancel();
  const { data } = appointments;

  // The fallback sits inside the memo because a new [] made outside would count as a changed
  // dependency at every draw while the data is still undefined.
  const days = useMemo(() => groupAppointments(data ?? [], scope), [data, scope]);
  // Read when drawn: the marking buttons of an appointment whose start passes appear at the next redraw.
  const now = new Date();

  // Asks first and sends the id only on "Tamam". The question comes without its question mark,
  // which is added here: "Randevu iptal edilsin mi" is shown as "Randevu iptal edilsin mi?". Only
  // mutateAsync is required of the write, so the three mutations fit alike.
  const confirmAction = (question: string, write: { mutateAsync: (id: string) => Promise<unknown> }, id: string) => {
    showAlert("Onayla", `${question}?`, [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Tamam",
        onPress: () => {
          // mutateAsync rejects when the write fails. Catching it here turns the failure into an
          // alert with the service's message or the fallback text; without the catch it would be
          // an unhandled rejection.
          write.mutateAsync(id).catch((error: unknown) => showAlert("Hata", errorMessage(error, "İşlem yapılamadı")));
        },
      },
    ]);
  };

  // Chooses the buttons for one card. A status other than BOOKED is settled and gets none; a
  // booked one can be cancelled at any time but marked only from its start on. With a start at
  // 12:05 the result at 12:00 is İptal alone, and at 12:05 exactly Geldi, Gelmedi and İptal.
  const actionsOf = (appointment: PTSession): Action[] => {
    if (appointment.status !== "BOOKED") return [];
    // Built ahead of the time check because both outcomes contain it.
    const cancelling: Action = {
      label: "İptal",
      icon: "close-circle",
      color: theme.danger,
      onPress: () => confirmAction("Randevu iptal edilsin mi", cancel, appointment.id),
    };
    if (!hasStarted(appointment, now)) return [cancelling];
    // `||` rather than `??`, so that an empty first name also becomes "Üye" and the question never
    // starts with a blank.
    const firstName = appointment.member?.firstName || "Üye";
    return [
      {
        label: "Geldi",
        icon: "checkmark-circle",
        color: theme.success,
        onPress: () => confirmAction(`${firstName} geldi olarak işaretlensin mi`, attend, appointment.id),
      },
      {
        label: "Gelmedi",
        icon: "alert-circle",
        color: theme.warning,
        onPress: () => confirmAction("Gelmedi olarak işaretlensin mi", noShow, appointment.id),
      },
      cancelling,
    ];
  };

  // An empty list of days can mean a running read, a failed one or a scope without appointments,
  // so the placeholder gets the query itself to tell them apart. renderItem is written inline:
  // each draw passes a new function, and the rows get their actions for the current `now`. The
  // refresh spinner follows isFetching, so it also turns for reads the user did not pull for.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title={TITLE} />
      <SectionList
        sections={days}
        keyExtractor={recordKey}
        ListHeaderComponent={<ScopeChips scope={scope} onChosen={setScope} />}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={styles.dayLabel}>
            {section.label}
          </Text>
        )}
        renderItem={({ item }) => <AppointmentCard appointment={item} actions={actionsOf(item)} />}
        ListEmptyComponent={
          <ListPlaceholder
            query={appointments}
            skeleton={{ count: 3, lines: 2 }}
            empty={{
              icon: "fitness-outline",
              title: "Randevu yok",
              description:
                scope === "upcoming"
                  ? "Yaklaşan PT randevun yok. Müsaitlik takvimini güncel tut ki üyeler rezervasyon yapabilsin."
                  : "Bu kapsamda kayıt bulunamadı.",
            }}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={appointments.isFetching}
            onRefresh={() => void appointments.refetch()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Holds no state of its own: the selection comes in as `scope`, and a press only reports the new
 * value to the parent.
 */
function ScopeChips({ scope, onChosen }: { scope: PTScope; onChosen: (scope: PTScope) => void }) {
  const styles = makeStyles(useTheme());
  return (
    <View accessibilityRole="tablist" style={styles.chips}>
      {SCOPES.map((option) => {
        const isChosen = option.value === scope;
        return (
          <Tab
            key={option.value}
            isSelected={isChosen}
            onPress={() => onChosen(option.value)}
            style={[styles.chip, isChosen && styles.chipChosen]}
          >
            <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{option.label}</Text>
          </Tab>
        );
      })}
    </View>
  );
}

/**
 * The label is also the React key within a card, so two actions of one card must not share it. The
 * color is used for border, icon and text.
 */
type Action = { label: string; icon: IconName; color: string; onPress: () => void };

/**
 * Draws one appointment and leaves the decision about its buttons to the caller; an empty array
 * drops the whole button row.
 */
function AppointmentCard({ appointment, actions }: { appointment: PTSession; actions: Action[] }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const member = appointment.member;
  // A missing note and an empty one become the same value, so one comparison below hides the box
  // for both.
  const note = appointment.memberNote ?? "";
  const times = `${formatDate(appointment.startsAt, "time")}–${formatDate(appointment.endsAt, "time")}`;
  // The avatar is hidden from screen readers because the name stands beside it as text. Payment is
  // compared with `true`, so an appointment without the field also shows "Ödenmedi".
  return (
    <Card variant="raised" style={styles.card}>
      <View style={styles.cardTop}>
        <View aria-hidden>
          <Avatar firstName={member?.firstName ?? ""} lastName={member?.lastName ?? ""} size={42} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.name} numberOfLines={1}>
            {memberName(appointment)}
          </Text>
          <View style={styles.infoLine}>
            <Ionicons name="time-outline" size={13} color={theme.textMuted} />
            <Text style={styles.info}>{`${times} • ${priceText(appointment.price)}`}</Text>
            {appointment.isPaid !== true ? <Pill tone="warning">Ödenmedi</Pill> : null}
          </View>
        </View>
        <Pill tone={ptStatusTone(appointment.status)}>{ptStatusLabel(appointment.status)}</Pill>
      </View>
      {note !== "" ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>
            <Text style={styles.noteLead}>Üye notu: </Text>
            {note}
          </Text>
        </View>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              // Several cards carry the same three actions; the member's name tells them apart.
              accessibilityLabel={`${action.label}: ${memberName(appointment)}`}
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, { borderColor: action.color }, pressed && styles.pressed]}
            >
              <Ionicons name={action.icon} size={16} color={action.color} />
              <Text style={[styles.actionText, { color: action.color }]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * chipChosen, chipTextChosen and pressed hold only what differs from the base style, so they must
 * come after it in a style array, where later entries win. `flex: 1` on an action shares the row
 * evenly among one or three buttons.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: theme.screenPadding, paddingBottom: 40 },
    chips: { flexDirection: "row", gap: 8, paddingVertical: 14 },
    chip: {
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: theme.radius.pill,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    chipChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
    chipText: { fontSize: 13, fontWeight: "700", color: theme.text },
    chipTextChosen: { color: theme.onPrimary },
    dayLabel: { ...theme.type.h3, color: theme.text, marginTop: 8, marginBottom: 10 },
    card: {
      gap: 12,
      padding: 14,
      marginBottom: 10,
    },
    cardTop: { flexDirection: "row", alignItems: "center", gap: 12 },
    cardTexts: { flex: 1 },
    name: { ...theme.type.bodyStrong, color: theme.text },
    infoLine: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 6, marginTop: 4 },
    info: { fontSize: 13, color: theme.textMuted },
    note: { padding: 10, borderRadius: theme.radius.md, backgroundColor: theme.surfaceMuted },
    noteText: { fontSize: 13, color: theme.text },
    noteLead: { fontWeight: "800" },
    actions: { flexDirection: "row", gap: 8 },
    action: {
      flex: 1,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      gap: 6,
      height: 38,
      borderWidth: 1,
      borderRadius: theme.radius.md,
    },
    actionText: { fontSize: 13, fontWeight: "800" },
    pressed: { opacity: 0.85 },
  }),
);
