/*
 * Collects a subject, a text, a category and a priority for a support ticket and sends them. All
 * input lives in the screen's state; submit trims and checks the two texts, then hands everything
 * to the create mutation. Success swaps the form for the new ticket's page, and failure leaves the
 * form as typed under an alert. The category and priority rows are the same generic chip group
 * with different options.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Field, showAlert, TopBar } from "@/components";
import { errorMessage } from "@/core/api";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { type TicketCategory, type TicketPriority, useCreateSupportTicket } from "@/staff/data";

import { ticketCategoryOptions, ticketPriorityOptions } from "./supportFormat";

/**
 * Applies to both texts after trimming. The subject's alert spells out the number 3 itself, so
 * changing this value means changing that text too.
 */
const MIN_LENGTH = 3;

/** The form that opens a ticket; the new ticket's thread replaces it. */
export function NewSupportTicketScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const [subject, setSubject] = useState("");
  const [details, setDetails] = useState("");
  // Both choices start with a valid value and the chips cannot clear them, so submit has no need
  // to check them.
  const [category, setCategory] = useState<TicketCategory>("OTHER");
  const [priority, setPriority] = useState<TicketPriority>("NORMAL");
  const create = useCreateSupportTicket();

  const submit = () => {
    // Lengths are measured without outer blanks: "  ab " counts as 2 and is refused. The trimmed
    // texts are also what is sent, while the fields keep what was typed.
    const trimmedSubject = subject.trim();
    const trimmedDetails = details.trim();
    // The checks run in the order of the fields and return at the first failure, so the user gets
    // one alert at a time and nothing is sent.
    if (trimmedSubject.length < MIN_LENGTH) {
      showAlert("Eksik", "Konu en az 3 karakter olmalı");
      return;
    }
    if (trimmedDetails.length < MIN_LENGTH) {
      showAlert("Eksik", "Mesajını yaz");
      return;
    }
    create.submit(
      { subject: trimmedSubject, body: trimmedDetails, category, priority },
      {
        // Replaces the form instead of pushing on top of it, so going back from the ticket does
        // not land on a filled-in form that could be sent twice.
        onSuccess: (ticket) => router.replace({ pathname: "/(admin)/support/[id]", params: { id: ticket.id } }),
        // The state is not cleared, so after a failure the user can press send again without
        // retyping.
        onError: (error) => showAlert("Hata", errorMessage(error, "Gönderilemedi")),
      },
    );
  };

  // The send label is withheld while a ticket is being created. With taps set to "handled", a chip
  // pressed while the keyboard is open reacts to that first tap, which would otherwise only close
  // the keyboard.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Yeni destek talebi" rightLabel={create.isBusy ? undefined : "Gönder"} onRight={submit} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Field
          label="Konu"
          icon="text-outline"
          value={subject}
          onChangeText={setSubject}
          placeholder="Sorununu kısaca özetle"
        />
        <Chips label="KATEGORİ" options={ticketCategoryOptions} value={category} onChange={setCategory} />
        <Chips label="ÖNCELİK" options={ticketPriorityOptions} value={priority} onChange={setPriority} />
        <Field
          label="Detay"
          icon="document-text-outline"
          value={details}
          onChangeText={setDetails}
          placeholder="Adımları, hata mesajını, ekran görüntüsü URL'i — ne kadar detay olursa o kadar hızlı çözeriz."
          multiline
          numberOfLines={6}
          style={styles.details}
        />
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={18} color={theme.primary} />
          <Text style={styles.noteText}>
            Vantro destek ekibi en kısa sürede yanıt verir. Yanıt geldiğinde bildirim alacaksın.
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One type parameter ties the options, the value and the callback together, so the compiler
 * refuses priority options beside a category setter.
 */
type ChipsProps<T extends string> = {
  label: string;
  options: readonly { value: T; label: string }[];
  /**
   * The group keeps no state of its own: the filled chip is the one this value names, and a tap
   * shows only after the parent stores the new value.
   */
  value: T;
  onChange: (value: T) => void;
};

/** One choice of a few, as a wrapping row of radio chips; the chosen one is filled. */
function Chips<T extends string>({ label, options, value, onChange }: ChipsProps<T>) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.chips}>
        {options.map((option) => {
          // Compared by value, so the options need distinct values, which also serve as keys. A
          // value that no option has leaves every chip unfilled.
          const isSelected = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              aria-checked={isSelected}
              accessibilityLabel={option.label}
              onPress={() => onChange(option.value)}
              style={[
                styles.chip,
                isSelected
                  ? { backgroundColor: theme.primary, borderColor: theme.primary }
                  : { backgroundColor: theme.surface, borderColor: theme.border },
              ]}
            >
              <Text style={[styles.chipText, { color: isSelected ? theme.onPrimary : theme.text }]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Only what all chips share stands here; the colours that depend on the selection are added
 * inline. The body's gap adds to the margins of its children: a chip group's label sits 8 plus 12,
 * so 20, below the field above it. Text in the tall details field is aligned to the top because
 * Android would centre it vertically.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    body: { padding: 20, paddingBottom: 48, gap: 8 },
    label: {
      fontSize: 11,
      fontWeight: "700",
      letterSpacing: 1,
      color: theme.textMuted,
      marginTop: 12,
      marginBottom: 8,
    },
    chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
    chip: { paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1, borderRadius: theme.radius.pill },
    chipText: { fontSize: 13, fontWeight: "700" },
    details: { minHeight: 120, textAlignVertical: "top" },
    note: {
      flexDirection: "row",
      gap: 8,
      marginTop: 12,
      padding: 12,
      borderRadius: theme.radius.md,
      backgroundColor: tint(theme.primary, "12"),
    },
    noteText: { flex: 1, fontSize: 13, lineHeight: 19, color: theme.text },
  }),
);
