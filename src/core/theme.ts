import { useAuthStore } from "./session";

export const palette = {
  primary: "#0EA5E9",
  primaryDark: "#0369A1",
  secondary: "#0F172A",
  bg: "#F7F8FA",
  surface: "#FFFFFF",
  surfaceMuted: "#F1F4F8",
  text: "#0B1220",
  textMuted: "#5B6675",
  textFaint: "#98A2B3",
  border: "#EAEDF1",
  borderStrong: "#D3D9E0",
  success: "#12B76A",
  warning: "#F79009",
  danger: "#F04438",
  gold: "#F5C04A",
  goldDark: "#B68A1B",
  overlay: "rgba(11, 18, 32, 0.55)",
};

/** Colours drawn over brand fills, gradients and the camera; the same for every gym. */
export const onFill = {
  /** Text, glyphs and light marks on the primary colour, a tone or a brand gradient. */
  onPrimary: "#FFFFFF",
  /** The camera's backdrop, and dark chips over colour. */
  scrim: "#000000",
};

/** The alpha digits the screens append to a colour: "0D" is about 5 % opacity, "1A" 10 %, "E6" 90 %. */
export type TintAlpha =
  | "0D"
  | "10"
  | "11"
  | "12"
  | "14"
  | "16"
  | "1A"
  | "1F"
  | "22"
  | "25"
  | "26"
  | "33"
  | "40"
  | "55"
  | "AA"
  | "CC"
  | "DD"
  | "E6";

/** A #RRGGBB colour as #RRGGBBAA: `tint(theme.primary, "1A")` is the primary at about 10 %. */
export function tint(color: string, alpha: TintAlpha): string {
  return color + alpha;
}

/** "#RRGGBB" (or without "#") and an opacity → "rgba(R,G,B,opacity)". */
export function hexToRgba(hex: string, alpha: number): string {
  const digits = hex.replace("#", "");
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return `rgba(${channel(0)},${channel(2)},${channel(4)},${alpha})`;
}

export const radius = { sm: 8, md: 12, lg: 16, xl: 22, pill: 999 };

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 };

export const screenPadding = 20;

export const type = {
  display: { fontSize: 32, fontWeight: "800", letterSpacing: -0.5 },
  h1: { fontSize: 25, fontWeight: "800", letterSpacing: -0.4 },
  h2: { fontSize: 20, fontWeight: "700", letterSpacing: -0.2 },
  h3: { fontSize: 17, fontWeight: "700" },
  body: { fontSize: 15, fontWeight: "500" },
  bodyStrong: { fontSize: 15, fontWeight: "700" },
  small: { fontSize: 13, fontWeight: "500" },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase" },
} as const;

function shadowPreset(color: string, opacity: number, blur: number, offsetY: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: offsetY },
    elevation,
  };
}

export const shadow = {
  sm: shadowPreset("#0B1220", 0.04, 8, 3, 1),
  card: shadowPreset("#0B1220", 0.06, 16, 8, 2),
  lg: shadowPreset("#0B1220", 0.1, 24, 14, 5),
  // Stays this blue whatever the gym's colour.
  hero: shadowPreset("#0EA5E9", 0.28, 24, 14, 8),
};

export type Theme = typeof palette &
  typeof onFill & {
    radius: typeof radius;
    spacing: typeof spacing;
    shadow: typeof shadow;
    type: typeof type;
    screenPadding: number;
  };

/** The kit's colour names; "gold" only a pill draws as its own. */
export type Tone = "primary" | "success" | "warning" | "danger" | "neutral" | "gold";

/** The theme colour of a tone; nothing for "gold" (each part picks its own). */
export function toneColor(theme: Theme, tone: Tone): string | undefined {
  switch (tone) {
    case "primary":
      return theme.primary;
    case "success":
      return theme.success;
    case "warning":
      return theme.warning;
    case "danger":
      return theme.danger;
    case "neutral":
      return theme.textMuted;
    default:
      return undefined;
  }
}

const SIX_HEX = /^#?([0-9a-fA-F]{6})$/;

/** Darkens a #RRGGBB colour by the amount (0 to 1); any other text comes back unchanged. */
export function darken(color: string, amount = 0.18): string {
  const match = SIX_HEX.exec(color.trim());
  if (!match) return color;
  const value = parseInt(match[1]!, 16);
  const scale = (channel: number) => Math.max(0, Math.round(channel * (1 - amount)));
  const r = scale((value >> 16) & 0xff);
  const g = scale((value >> 8) & 0xff);
  const b = scale(value & 0xff);
  return "#" + ((r << 16) | (g << 8) | b).toString(16).padStart(6, "0");
}

const themeCache = new Map<string, Theme>();

export function buildTheme(primaryColor?: string | null, secondaryColor?: string | null): Theme {
  const primary = primaryColor ?? palette.primary;
  const secondary = secondaryColor ?? palette.secondary;
  const cacheKey = `${primary}|${secondary}`;
  let theme = themeCache.get(cacheKey);
  if (!theme) {
    theme = {
      ...palette,
      ...onFill,
      primary,
      secondary,
      primaryDark: darken(primary, 0.22),
      radius,
      spacing,
      shadow,
      type,
      screenPadding,
    };
    themeCache.set(cacheKey, theme);
  }
  return theme;
}

/** The palette with the chosen gym's colours put in; redraws when the gym changes. */
export function useTheme(): Theme {
  const primaryColor = useAuthStore((s) => s.gym?.primaryColor);
  const secondaryColor = useAuthStore((s) => s.gym?.secondaryColor);
  return buildTheme(primaryColor, secondaryColor);
}

/** Wraps a style factory so each theme's styles are built once, not on every render. */
export function themedStyles<T>(factory: (theme: Theme) => T): (theme: Theme) => T {
  const built = new WeakMap<Theme, T>();
  return (theme) => {
    let styles = built.get(theme);
    if (!styles) {
      styles = factory(theme);
      built.set(theme, styles);
    }
    return styles;
  };
}
