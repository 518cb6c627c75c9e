/*
 * Shows one trainer and lets a member book a session with them. The route's id drives a profile
 * read, and the outer component answers with a spinner, an error, a not-found message or, once a
 * profile exists, the booking form. That form owns the chosen day, slot and note: the day selects
 * which free times are read, and a chosen slot reveals the note field and the bottom bar. The
 * bar's button posts the booking. After a success, the alert's button marks the cached bookings
 * and slots stale and moves on to the bookings page.
 */
import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { router, useLocalSearchParams } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Button,
  EmptyState,
  ErrorState,
  Field,
  SectionHeader,
  TopBar,
  notifyError,
  notifySuccess,
  showAlert,
} from "@/components";
import { api, errorMessage, pathSegment } from "@/core/api";
import { formatCount, formatDate } from "@/core/format";
import { fieldsOf, listOf } from "@/core/read";
import type { PTBookingRequest, PTSlot, PTTrainerProfile } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { invalidatePrefixes, useWrite } from "@/core/useWrite";
import { withSession } from "@/core/RequireSession";

import { dateStrip, firstSpecialties, formatHHMM, sessionPrice, toISODate, trainerName } from "./ptFormat";
import { DateStrip, SlotGrid } from "./SlotPicker";
import { TrainerPicture } from "./TrainerPicture";

/**
 * The field counts the raw text against this limit while typing; submit trims afterwards, so the
 * note sent can be shorter but never longer.
 */
const NOTE_MAX = 500;

/**
 * Body of the success alert. It tells the member that the booking is final without the trainer's
 * approval, so it must change if an approval step is ever added.
 */
export const BOOKED_TEXT = 'Antrenörün onayını beklemiyorsun — randevu kesinleşti. "Randevularım"dan görebilirsin.';

/** One trainer's profile, free times over the next two weeks, and booking one of them. */
export const PTTrainerScreen = withSession(PTTrainerScreenContent);

/**
 * Hooks run before the early returns, which keeps their order equal on every render. The pending
 * check has to precede the no-data check, or a profile still loading would be announced as not
 * found.
 */
function PTTrainerScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const { id: idParam } = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter repeated in the address arrives as an array and its first value wins: ["a", "b"]
  // gives "a". A missing one becomes "", which switches the read off.
  const id = (Array.isArray(idParam) ? idParam[0] : idParam) ?? "";
  const trainer = useQuery({
    queryKey: ["pt-trainer", id],
    queryFn: ({ signal }) => api<PTTrainerProfile | null>(`/pt-trainers/${pathSegment(id)}`, { signal }),
    enabled: id !== "",
  });

  // A disabled query without data stays pending, so without the id test an empty id would show the
  // spinner forever.
  if (id !== "" && trainer.isPending) {
    return (
      <SafeAreaView edges={["top"]} style={styles.screen}>
        <TopBar title="Antrenör" />
        <ActivityIndicator size="large" color={theme.primary} style={styles.loading} />
      </SafeAreaView>
    );
  }
  // Three cases end here: no id, a failed first read and a null answer. Only the failed read
  // offers a retry. If a later re-read fails, the query keeps its earlier data, so the form stays
  // on screen.
  if (id === "" || !trainer.data) {
    return (
      <SafeAreaView edges={["top"]} style={styles.screen}>
        <TopBar title="Antrenör" />
        {trainer.isError ? (
          <ErrorState onRetry={() => void trainer.refetch()} />
        ) : (
          <EmptyState
            icon="person-outline"
            title="Antrenör bulunamadı"
            description="Bu antrenör artık aktif olmayabilir."
          />
        )}
      </SafeAreaView>
    );
  }
  return <TrainerBooking id={id} trainer={trainer.data} />;
}

/**
 * Mounted only with a loaded profile, so the trainer itself needs no null check here; its user may
 * still be absent, hence the optional chaining below.
 */
function TrainerBooking({ id, trainer }: { id: string; trainer: PTTrainerProfile }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const queryClient = useQueryClient();
  // Built once per visit: the strip does not move on if the page stays open past midnight.
  const [dates] = useState(() => dateStrip(new Date()));
  // Kept as text because it serves as part of the query key and as the request's date, and
  // DateStrip compares it with each day's toISODate result.
  const [date, setDate] = useState(() => toISODate(new Date()));
  // The startsAt of the chosen time, or null. It also decides whether the note field and the
  // booking bar are drawn.
  const [slot, setSlot] = useState<string | null>(null);
  // Survives a change of day: the field disappears with the slot, but the text is there again once
  // another slot is picked.
  const [note, setNote] = useState("");

  // Because the date is in the key, each day has its own cache entry. Moving to a day not read
  // before makes the query pending again, which brings back the grid's spinner.
  const slots = useQuery({
    queryKey: ["pt-slots", id, date],
    // A day's answer without a list of slots has none.
    queryFn: async ({ signal }) =>
      listOf<PTSlot>(fieldsOf(await api(`/pt-trainers/${pathSegment(id)}/slots`, { query: { date }, signal })).slots),
  });
  // Data is undefined during a first read and after it fails; the empty list then makes the grid
  // show its no-times message in the failed case.
  const freeSlots = slots.data ?? [];

  const book = useWrite({
    mutationFn: (request: PTBookingRequest) => api("/pt-sessions", { method: "POST", body: request }),
    // The alert cannot be dismissed by tapping outside it, so the refresh and the move to the
    // bookings page both hang on its one button.
    onSuccess: () => {
      notifySuccess();
      showAlert(
        "Randevu alındı",
        BOOKED_TEXT,
        [
          {
            text: "Tamam",
            onPress: () => {
              // These are key prefixes: ["pt-slots"] matches the entries of every trainer and day,
              // not just the pair shown here. The result is not awaited, so navigation starts at
              // once.
              void invalidatePrefixes(queryClient, [["pt-bookings"], ["pt-slots"]]);
              // Replacing instead of pushing drops this form from the history, so going back does
              // not return to the slot just booked.
              router.replace("/pt-bookings");
            },
          },
        ],
        { cancelable: false },
      );
    },
    // Day, slot and note are left untouched, so the member can try again without filling anything
    // in twice.
    onError: (error) => {
      notifyError();
      showAlert("Hata", errorMessage(error, "Randevu alınamadı"));
    },
  });

  // Both updates belong together: the chosen slot must be one of the shown day's. Without the
  // reset, the bar could still book a time from the previous day that the grid no longer displays.
  const pickDate = (picked: string) => {
    setDate(picked);
    setSlot(null);
  };

  const submit = () => {
    // The button exists only while a slot is chosen; this check also narrows the type to string
    // for startsAt.
    if (slot === null) return;
    const memberNote = note.trim();
    // A blank note is left out of the body altogether: "  " sends no memberNote key, while " diz "
    // sends "diz".
    book.submit({ trainerId: id, startsAt: slot, ...(memberNote === "" ? {} : { memberNote }) });
  };

  const name = trainerName(trainer.user?.firstName, trainer.user?.lastName);
  // Worked out once and handed to both the hero and the bottom bar, so the two prices cannot
  // differ.
  const price = sessionPrice(trainer.hourlyRate, trainer.sessionMinutes);

  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.screen}>
      <TopBar title={name} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TrainerHero trainer={trainer} name={name} price={price} />
        <SectionHeader title="Tarih seç" />
        <DateStrip dates={dates} chosen={date} onPicked={pickDate} />
        <SectionHeader title="Uygun saatler" />
        <SlotGrid slots={freeSlots} isLoading={slots.isPending} chosen={slot} onPicked={setSlot} />
        {slot !== null ? (
          <>
            <SectionHeader title="Not (opsiyonel)" />
            <Field
              accessibilityLabel="Not (opsiyonel)"
              value={note}
              onChangeText={setNote}
              placeholder="Yaralanma, hedef, özel istek…"
              multiline
              maxLength={NOTE_MAX}
              style={styles.note}
            />
          </>
        ) : null}
      </ScrollView>
      {slot !== null ? (
        <View style={styles.bar}>
          <View style={styles.barTexts}>
            <Text style={styles.barWhen}>{`${formatDate(slot, "dayMonthWeekday")} • ${formatHHMM(slot)}`}</Text>
            <Text style={styles.barPrice}>{price}</Text>
          </View>
          <Button
            label="Randevu al"
            icon="checkmark-circle"
            size="appointment"
            isBusy={book.isBusy}
            shouldDimWhileBusy
            onPress={submit}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Draws at most four specialties. The index in each pill's key keeps keys distinct when a trainer
 * lists the same specialty twice, and a null or empty bio adds no text element.
 */
function TrainerHero({ trainer, name, price }: { trainer: PTTrainerProfile; name: string; price: string }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, theme.shadow.hero]}
    >
      <View style={styles.heroTop}>
        <TrainerPicture
          photoUrl={trainer.photoUrl}
          avatarUrl={trainer.user?.avatarUrl}
          firstName={trainer.user?.firstName ?? ""}
          lastName={trainer.user?.lastName ?? ""}
          size={72}
          initialsColor={theme.onPrimary}
          fill={tint(theme.onPrimary, "33")}
        />
        <View style={styles.heroTexts}>
          <Text style={styles.heroName}>{name}</Text>
          <Text style={styles.heroLine}>{`${formatCount(trainer.sessionMinutes)} dk • ${price} / seans`}</Text>
        </View>
      </View>
      <View style={styles.heroPills}>
        {firstSpecialties(trainer.specialties, 4).map((specialty, index) => (
          <View key={`${index}-${specialty}`} style={styles.heroPill}>
            <Text style={styles.heroPillText}>{specialty}</Text>
          </View>
        ))}
      </View>
      {trainer.bio ? <Text style={styles.heroBio}>{trainer.bio}</Text> : null}
    </LinearGradient>
  );
}

/**
 * One factory serves all three components above, each calling it with the current theme. The flex:
 * 1 on heroTexts and barTexts gives the text the width left beside the picture or button, so long
 * names wrap instead of pushing past the edge.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    loading: { marginTop: 48 },
    content: { padding: theme.screenPadding, paddingBottom: 40 },
    hero: { borderRadius: theme.radius.xl, padding: 20, gap: 12 },
    heroTop: { flexDirection: "row", alignItems: "center", gap: 14 },
    heroTexts: { flex: 1, gap: 4 },
    heroName: { ...theme.type.h2, color: theme.onPrimary },
    heroLine: { fontSize: 14, fontWeight: "600", color: tint(theme.onPrimary, "DD") },
    heroPills: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
    heroPill: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: theme.radius.pill,
      backgroundColor: tint(theme.onPrimary, "26"),
    },
    heroPillText: { fontSize: 12, fontWeight: "700", color: theme.onPrimary },
    heroBio: { fontSize: 14, lineHeight: 20, color: tint(theme.onPrimary, "E6") },
    note: { minHeight: 96, textAlignVertical: "top" },
    bar: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      paddingHorizontal: theme.screenPadding,
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.border,
      backgroundColor: theme.surface,
    },
    barTexts: { flex: 1 },
    barWhen: { fontSize: 13, fontWeight: "600", color: theme.textMuted },
    barPrice: { fontSize: 18, fontWeight: "800", color: theme.text, marginTop: 2 },
  }),
);
