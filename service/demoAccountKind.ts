/** The demo accounts each seeded gym has, one of each kind. */
export type DemoAccountKind =
  | "owner"
  | "trainer"
  | "member"
  | "twoFactor"
  | "secondTrainer"
  | "sessionPlan"
  | "expiring"
  | "expired"
  | "frozen"
  | "owing";
