/*
 * Lists the announcements already sent and offers a sheet for writing a new one. The screen owns
 * the draft's state, and the sheet only edits it, so the draft does not depend on the sheet being
 * open. Submitting trims and checks the texts, then hands the campaign to the send mutation, whose
 * outcome either closes the sheet or leaves it open for another try. Cards turn the stored
 * channel, audience and send time into labels, with fallbacks for values the tables do not know.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Card,
  type Choice,
  ChoiceChips,
  Field,
  FormSheet,
  IconBox,
  type IconName,
  Pill,
  QueryList,
  showAlert,
  TopBar,
} from "@/components";
import { FieldLabel } from "@/components/Field";
import { errorMessage } from "@/core/api";
import { relativeTime } from "@/core/format";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import {
  type CampaignAudience,
  type CampaignChannel,
  type NotificationCampaign,
  useCampaigns,
  useSendCampaign,
} from "@/staff/data";
import { recordKey } from "@/core/recordKey";

/**
 * The satisfies check makes the compiler demand an entry for each channel in the type and valid
 * icon names, while the entries keep their own narrow types. Cards use the filled icon, the
 * composer's chips the outlined one.
 */
const CHANNELS = {
  PUSH: { label: "Bildirim", cardIcon: "notifications", sheetIcon: "notifications-outline" },
  SMS: { label: "SMS", cardIcon: "chatbubble", sheetIcon: "chatbubble-outline" },
  EMAIL: { label: "E-posta", cardIcon: "mail", sheetIcon: "mail-outline" },
} satisfies Record<CampaignChannel, { label: string; cardIcon: IconName; sheetIcon: IconName }>;

/**
 * Built from an explicit list, which fixes the order of the chips; labels and icons come from the
 * table above, so both places show the same name. A channel added to the type must be added to
 * this list by hand, as the compiler will not ask for it.
 */
const CHANNEL_CHOICES: readonly Choice<CampaignChannel>[] = (["PUSH", "SMS", "EMAIL"] as const).map((channel) => ({
  value: channel,
  label: CHANNELS[channel].label,
  icon: CHANNELS[channel].sheetIcon,
}));

/**
 * The null value is a real choice meaning everyone, not a missing selection, and it is sent as the
 * campaign's targetRole.
 */
const AUDIENCE_CHOICES: readonly Choice<CampaignAudience>[] = [
  { value: "MEMBER", label: "Üyeler", icon: "people-outline" },
  { value: "TRAINER", label: "Antrenörler", icon: "fitness-outline" },
  { value: null, label: "Tümü", icon: "globe-outline" },
];

/** The owner's announcements sent so far, and the composer that sends one at once. */
export function CampaignsScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const campaigns = useCampaigns(1);
  const send = useSendCampaign();
  const [isComposing, setIsComposing] = useState(false);
  // These four fields are the draft. Closing the sheet leaves them untouched, so reopening it
  // brings back unsent text; the texts are cleared only after a successful send.
  const [title, setTitle] = useState("");
  const [message, setMessage] = useState("");
  const [channel, setChannel] = useState<CampaignChannel>("PUSH");
  const [audience, setAudience] = useState<CampaignAudience>("MEMBER");

  // No data yet, or a failed first read, gives an empty list; the query passed alongside it lets
  // the list tell those states from a truly empty result.
  const items = campaigns.data?.items ?? [];

  // Builds the request from the draft, stops at a blank text, and otherwise starts the send. The
  // trimmed copies go into the request while the fields keep what was typed: "  Yeni saatler " is
  // sent as "Yeni saatler".
  const submit = () => {
    const campaign = {
      title: title.trim(),
      body: message.trim(),
      channel,
      targetRole: audience,
      sendNow: true as const,
    };
    // Checked after trimming: a text of blanks alone would go out to everyone as an empty announcement.
    if (campaign.title === "" || campaign.body === "") {
      // Returns with the sheet still open and the draft intact, so the owner can fill in what is
      // missing.
      showAlert("Eksik", "Başlık ve mesaj zorunlu");
      return;
    }
    // The sheet stays open while the request runs, with its action label removed. Closing it and
    // clearing the texts wait for success, because doing so earlier would lose the message if the
    // send failed. Channel and audience are deliberately not part of the reset.
    send.submit(campaign, {
      onSuccess: () => {
        showAlert("Tamam", "Kampanya gönderildi");
        setIsComposing(false);
        setTitle("");
        setMessage("");
      },
      // Shows the message carried by the error where there is one, such as a refusal from the
      // service, and the given text otherwise. The draft is left alone, so the same campaign can
      // be sent again.
      onError: (error) => showAlert("Hata", errorMessage(error, "Gönderilemedi")),
    });
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Bildirim kampanyaları" rightLabel="Yeni" onRight={() => setIsComposing(true)} />
      <QueryList
        query={campaigns}
        items={items}
        keyExtractor={recordKey}
        renderItem={({ item }) => <CampaignCard campaign={item} />}
        skeleton={{ count: 3, lines: 2 }}
        empty={{
          icon: "megaphone-outline",
          title: "Henüz kampanya yok",
          description: "Sağ üstten yeni kampanya oluştur.",
        }}
        contentContainerStyle={styles.list}
        // Nothing in the cards takes focus, so the list itself does, for keyboard scrolling.
        tabIndex={0}
      />

      <FormSheet
        isOpen={isComposing}
        title="Yeni kampanya"
        actionLabel={send.isBusy ? undefined : "Gönder"}
        onAction={submit}
        onClose={() => setIsComposing(false)}
      >
        <Field label="Başlık" icon="megaphone-outline" value={title} onChangeText={setTitle} />
        <Field
          label="Mesaj"
          icon="document-text-outline"
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          placeholder="Üyelere ulaşacak içerik"
          style={styles.message}
        />
        <FieldLabel text="Kanal" />
        <ChoiceChips label="Kanal" options={CHANNEL_CHOICES} value={channel} onChange={setChannel} />
        <View style={styles.gap} />
        <FieldLabel text="Hedef kitle" />
        <ChoiceChips label="Hedef kitle" options={AUDIENCE_CHOICES} value={audience} onChange={setAudience} />
        <View style={styles.warning}>
          <Ionicons name="warning-outline" size={18} color={theme.warning} />
          <Text style={styles.warningText}>
            &quot;Gönder&quot; basıldığında bu mesaj seçili kanal ile anında dağıtılır.
          </Text>
        </View>
      </FormSheet>
    </SafeAreaView>
  );
}

/** Any channel the table does not name is shown as e-mail. */
function channelOf(value: unknown) {
  // Accepts unknown because a stored record may hold a value outside the type. "EMAIL" itself also
  // takes the fallback branch, so "EMAIL", "FAX" and null all give the e-mail entry.
  return value === "PUSH" || value === "SMS" ? CHANNELS[value] : CHANNELS.EMAIL;
}

/** The audience pill's text; none for a campaign to everyone. */
export function audienceLabel(targetRole: string | null | undefined): string | null {
  // A role without a label of its own still gets a pill: "OWNER" gives "Hepsi". Null, undefined
  // and an empty string give null, which tells the card to draw no pill.
  if (targetRole === "MEMBER") return "Üyeler";
  if (targetRole === "TRAINER") return "Antrenörler";
  return targetRole ? "Hepsi" : null;
}

/**
 * Draws one sent campaign. Each optional part is left out when its value is absent, so an
 * incomplete record gives a shorter card rather than stray text; a missing title becomes an empty
 * line.
 */
function CampaignCard({ campaign }: { campaign: NotificationCampaign }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const channel = channelOf(campaign.channel);
  const audience = audienceLabel(campaign.targetRole);
  // Null when there is no age to show, as for a send time that cannot be read as a date; the card
  // then omits the text.
  const age = relativeTime(campaign.sentAt, "campaign");
  return (
    <Card variant="raised" testID={`campaign-${campaign.id}`} style={styles.card}>
      <View style={styles.cardHead}>
        <IconBox icon={channel.cardIcon} color={theme.primary} />
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {campaign.title ?? ""}
          </Text>
          <View style={styles.pills}>
            <Pill tone="primary">{channel.label}</Pill>
            {audience !== null ? <Pill>{audience}</Pill> : null}
            {age !== null ? <Text style={styles.age}>{age}</Text> : null}
          </View>
        </View>
      </View>
      {campaign.body ? (
        <Text style={styles.body} numberOfLines={3}>
          {campaign.body}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Shared by the screen and its cards, each passing in the current theme. Being a const below its
 * users is fine, because they call it only when rendering, after the module has been evaluated.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    list: { padding: 20, paddingBottom: 120, gap: 10 },
    card: {
      padding: 14,
    },
    cardHead: { flexDirection: "row", alignItems: "center", gap: 12 },
    cardTexts: { flex: 1 },
    cardTitle: { fontSize: 15, fontWeight: "700", color: theme.text },
    pills: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6, marginTop: 6 },
    age: { fontSize: 12, color: theme.textMuted },
    body: { fontSize: 14, lineHeight: 20, color: theme.textMuted, marginTop: 10 },
    message: { minHeight: 110, textAlignVertical: "top" },
    gap: { height: 14 },
    warning: {
      flexDirection: "row",
      alignItems: "flex-start",
      gap: 8,
      marginTop: 18,
      padding: 12,
      borderRadius: theme.radius.md,
      backgroundColor: tint(theme.warning, "1A"),
    },
    warningText: { flex: 1, fontSize: 13, lineHeight: 18, color: theme.text },
  }),
);
