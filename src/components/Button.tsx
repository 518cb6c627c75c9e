import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { type Theme, tint, type TintAlpha, type Tone, toneColor, useTheme } from "@/core/theme";

import type { IconName } from "./iconName";

/**
 * How the button is drawn: "filled" in its tone, "outlined" on the surface with a border and text in its tone
 * (a neutral one with the hairline border and body text), "danger" on the surface with a soft red border,
 * "muted" on the muted surface in body text (muted text in the "subtle" tone), "soft" on a light tint of its tone
 * with text in the tone, "quiet" with no box at all.
 */
export type ButtonVariant = "filled" | "outlined" | "danger" | "muted" | "soft" | "quiet";

/** The tones a button is drawn in; "neutral" is the body text colour, "subtle" the muted text colour. */
export type ButtonTone = Exclude<Tone, "gold"> | "subtle";

/** The geometry of the places the screens put buttons; "square" and "glyph" draw the icon alone. */
export type ButtonSize =
  | "hero"
  | "form"
  | "sheet"
  | "tile"
  | "block"
  | "card"
  | "compact"
  | "dialog"
  | "inline"
  | "pill"
  | "retry"
  | "booking"
  | "plan"
  | "prompt"
  | "appointment"
  | "starter"
  | "wideDialog"
  | "cardAction"
  | "rowAction"
  | "square"
  | "glyph"
  | "fab"
  | "send"
  | "pager"
  | "rowIcon"
  | "mini";

type ButtonProps = {
  /** The visible text and the accessible name; for the icon-only sizes the name alone. */
  label: string;
  /** The accessible name where it must say more than the text (which of several rows it acts on). */
  accessibleName?: string;
  onPress: () => void;
  /** "filled" unless told. */
  variant?: ButtonVariant;
  /** The colour of a filled, outlined or quiet button; "primary" unless told. */
  tone?: ButtonTone;
  /** "form" unless told. */
  size?: ButtonSize;
  /** A glyph before the label. */
  icon?: IconName;
  /** The glyph's own tone where it differs from the label's. */
  iconTone?: ButtonTone;
  /** A glyph after the label (the account forms' forward arrow). */
  trailingIcon?: IconName;
  /** Shows a spinner in place of the content and takes no press. */
  isBusy?: boolean;
  /** Shown in place of the label while busy, instead of the spinner. */
  busyLabel?: string;
  /** Dims the button while busy as well (the gym sign-up form). */
  shouldDimWhileBusy?: boolean;
  /** Dims the button and takes no press. */
  isDisabled?: boolean;
  /** A toggle's state, read as pressed. */
  isToggled?: boolean;
  /** What the button opens or closes is shown. */
  isExpanded?: boolean;
  testID?: string;
  /** Layout only (flex, margins); applied last. */
  style?: StyleProp<ViewStyle>;
};

type SizeStyle = {
  box: ViewStyle;
  /** Null for the icon-only sizes. */
  text: TextStyle | null;
  iconSize: number;
  pressedOpacity: number;
  dimmedOpacity: number;
  /** The theme's corner radius; "md" unless told, null for none. */
  radius?: keyof Theme["radius"] | null;
  /** The opacity while busy where the button dims then; 0.85 unless told. */
  busyDimOpacity?: number;
  /** The strength of the "soft" tint; "14" unless told. */
  softAlpha?: TintAlpha;
  hitSlop?: number;
  hasShadow?: boolean;
};

const BUSY_DIM_OPACITY = 0.85;

const SIZES = {
  // The account forms' submit.
  hero: {
    box: { height: 52, gap: 8 },
    text: { fontSize: 16, fontWeight: "800" },
    iconSize: 18,
    pressedOpacity: 0.9,
    dimmedOpacity: 0.5,
    hasShadow: true,
  },
  // The wellbeing forms.
  form: {
    box: { minHeight: 46, paddingHorizontal: 18, borderWidth: 1, gap: 8 },
    text: { fontSize: 15, fontWeight: "800" },
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // The full-width actions of a staff member's page and its sheets.
  sheet: {
    box: { paddingVertical: 13, borderWidth: 1, gap: 8 },
    text: { fontSize: 15, fontWeight: "700" },
    iconSize: 18,
    pressedOpacity: 0.5,
    dimmedOpacity: 0.5,
  },
  // A row of actions with the glyph above the label.
  tile: {
    box: { flexDirection: "column", paddingVertical: 12, borderWidth: 1, gap: 4 },
    text: { fontSize: 13, fontWeight: "700" },
    iconSize: 18,
    pressedOpacity: 0.6,
    dimmedOpacity: 0.6,
  },
  // A page's closing actions, stacked.
  block: {
    box: { paddingVertical: 14, gap: 8 },
    text: { fontSize: 15, fontWeight: "700" },
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // Side by side at the foot of a card.
  card: {
    box: { paddingVertical: 10, borderWidth: 1.5, gap: 8 },
    text: { fontSize: 14, fontWeight: "800" },
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A small action inside a card.
  compact: {
    box: { paddingVertical: 10, gap: 6 },
    text: { fontSize: 14, fontWeight: "700" },
    iconSize: 16,
    pressedOpacity: 0.5,
    dimmedOpacity: 0.5,
  },
  // Side by side at the foot of a dialog.
  dialog: {
    box: { paddingVertical: 12, gap: 6 },
    text: { fontSize: 15, fontWeight: "700" },
    iconSize: 16,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // Beside a value in a box.
  inline: {
    box: { paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
    text: { fontSize: 14, fontWeight: "700" },
    iconSize: 16,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A single rounded action under a state message.
  pill: {
    box: { paddingHorizontal: 18, paddingVertical: 10, gap: 6 },
    text: { fontSize: 13, fontWeight: "800" },
    radius: "pill",
    iconSize: 16,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // The gym list's retry.
  retry: {
    box: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
    text: { fontSize: 13, fontWeight: "800" },
    radius: "pill",
    iconSize: 16,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A class card's booking action; blocked while another booking runs, without dimming.
  booking: {
    box: { height: 44, gap: 8 },
    text: { fontSize: 14, fontWeight: "800" },
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 1,
  },
  // A plan card's checkout.
  plan: {
    box: { paddingVertical: 14, gap: 8 },
    text: { fontSize: 15, fontWeight: "800" },
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.6,
    busyDimOpacity: 0.6,
    hasShadow: true,
  },
  // A rounded prompt over the camera.
  prompt: {
    box: { height: 46, paddingHorizontal: 24, gap: 8 },
    text: { fontSize: 15, fontWeight: "700" },
    radius: "pill",
    iconSize: 18,
    pressedOpacity: 0.8,
    dimmedOpacity: 0.5,
  },
  // A trainer page's booking.
  appointment: {
    box: { minWidth: 140, minHeight: 46, paddingHorizontal: 18, gap: 6 },
    text: { fontSize: 15, fontWeight: "800" },
    radius: "pill",
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.6,
    busyDimOpacity: 0.6,
  },
  // The first step of an empty list.
  starter: {
    box: { paddingVertical: 12, gap: 6 },
    text: { fontSize: 14, fontWeight: "800" },
    radius: "pill",
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A dialog's single closing action.
  wideDialog: {
    box: { paddingVertical: 13, gap: 6 },
    text: { fontSize: 15, fontWeight: "800" },
    radius: "pill",
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // The action at the foot of a booking card.
  cardAction: {
    box: { paddingVertical: 10, gap: 6 },
    text: { fontSize: 14, fontWeight: "800" },
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
    softAlpha: "12",
  },
  // Side by side under a row, outlined.
  rowAction: {
    box: { height: 38, borderWidth: 1, gap: 6 },
    text: { fontSize: 13, fontWeight: "800" },
    iconSize: 16,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A toggle at the end of a row.
  square: {
    box: { width: 38, height: 38, borderWidth: 1.5 },
    text: null,
    radius: "sm",
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A bare glyph at the end of a row.
  glyph: {
    box: { padding: 8 },
    text: null,
    radius: null,
    iconSize: 20,
    pressedOpacity: 0.7,
    dimmedOpacity: 0.5,
    hitSlop: 6,
  },
  // A round add action in a page's header.
  fab: {
    box: { width: 44, height: 44 },
    text: null,
    radius: "pill",
    iconSize: 24,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A composer's send.
  send: {
    box: { width: 42, height: 42 },
    text: null,
    radius: "pill",
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
    busyDimOpacity: 0.5,
  },
  // A pager's step.
  pager: {
    box: { width: 40, height: 40, borderWidth: 1 },
    text: null,
    radius: "pill",
    iconSize: 20,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
  },
  // A boxed glyph at the end of a card; held while its write runs, without dimming.
  rowIcon: {
    box: { width: 40, height: 40 },
    text: null,
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 1,
    hitSlop: 6,
  },
  // A small round glyph at the end of a row.
  mini: {
    box: { width: 32, height: 32 },
    text: null,
    radius: "pill",
    iconSize: 18,
    pressedOpacity: 0.85,
    dimmedOpacity: 0.5,
    hitSlop: 8,
  },
} satisfies Record<ButtonSize, SizeStyle>;

/** A button's neutral reads as body text, where the kit's neutral tone is muted; the rest are the theme's. */
function toneOf(theme: Theme, tone: ButtonTone): string {
  if (tone === "neutral") return theme.text;
  if (tone === "subtle") return theme.textMuted;
  return toneColor(theme, tone) ?? theme.primary;
}

type Look = { background: string; border: string; content: string };

function lookOf(theme: Theme, variant: ButtonVariant, tone: ButtonTone, softAlpha: TintAlpha): Look {
  const accent = toneOf(theme, tone);
  switch (variant) {
    case "outlined":
      return { background: theme.surface, border: tone === "neutral" ? theme.border : accent, content: accent };
    case "danger":
      return { background: theme.surface, border: tint(theme.danger, "40"), content: theme.danger };
    case "muted":
      return {
        background: theme.surfaceMuted,
        border: theme.surfaceMuted,
        content: tone === "subtle" ? theme.textMuted : theme.text,
      };
    case "soft":
      return { background: tint(accent, softAlpha), border: tint(accent, softAlpha), content: accent };
    case "quiet":
      return { background: "transparent", border: "transparent", content: accent };
    default:
      return { background: accent, border: accent, content: theme.onPrimary };
  }
}

/** The kit's button: one of the drawn looks in one of the screens' sizes, with a spinner while busy. */
export function Button({
  label,
  accessibleName,
  onPress,
  variant = "filled",
  tone = "primary",
  size = "form",
  icon,
  iconTone,
  trailingIcon,
  isBusy = false,
  busyLabel,
  shouldDimWhileBusy = false,
  isDisabled = false,
  isToggled,
  isExpanded,
  testID,
  style,
}: ButtonProps) {
  const theme = useTheme();
  const sizing: SizeStyle = SIZES[size];
  const look = lookOf(theme, variant, tone, sizing.softAlpha ?? "14");
  const iconColor = iconTone ? toneOf(theme, iconTone) : look.content;
  const radiusName = sizing.radius === undefined ? "md" : sizing.radius;
  const isInactive = isBusy || isDisabled;

  return (
    <Pressable
      accessibilityRole="button"
      // The glyphs are font characters; without a label they would be read as part of the name.
      accessibilityLabel={accessibleName ?? (isBusy && busyLabel !== undefined ? busyLabel : label)}
      accessibilityState={{ disabled: isInactive, busy: isBusy, expanded: isExpanded }}
      aria-busy={isBusy}
      aria-pressed={isToggled}
      disabled={isInactive}
      hitSlop={sizing.hitSlop}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        sizing.box,
        {
          backgroundColor: look.background,
          borderColor: look.border,
          borderRadius: radiusName === null ? undefined : theme.radius[radiusName],
        },
        sizing.hasShadow && variant === "filled" ? theme.shadow.hero : null,
        isDisabled && { opacity: sizing.dimmedOpacity },
        isBusy && shouldDimWhileBusy && { opacity: sizing.busyDimOpacity ?? BUSY_DIM_OPACITY },
        pressed && { opacity: sizing.pressedOpacity },
        style,
      ]}
    >
      {isBusy && busyLabel === undefined ? (
        <ActivityIndicator size="small" color={look.content} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={sizing.iconSize} color={iconColor} /> : null}
          {sizing.text ? (
            <Text style={[sizing.text, { color: look.content }]}>
              {isBusy && busyLabel !== undefined ? busyLabel : label}
            </Text>
          ) : null}
          {trailingIcon ? <Ionicons name={trailingIcon} size={sizing.iconSize} color={look.content} /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
