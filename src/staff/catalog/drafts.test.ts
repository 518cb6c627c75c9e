/*
 * Pins the pure functions behind both catalogue editors, without rendering anything. They form a
 * round trip: a record or the defaults become a draft of texts, the draft is checked for missing
 * input, and a body is built from it for the service. The checks are loose on purpose of the flow
 * tested here: malformed or out-of-range numbers pass them and are carried into the body. The meta
 * lines are tested last and read records, not drafts.
 */
import type { GymClass, MembershipPlan } from "@/core/records";

import {
  classBodyOf,
  classDraftOf,
  classMeta,
  classProblem,
  emptyClassDraft,
  emptyPlanDraft,
  numberOf,
  planBodyOf,
  planDraftOf,
  planMeta,
  planProblem,
} from "./drafts";

/**
 * Passive, without a description and with a trainer, so the draft has to carry over false, turn
 * null into an empty text and keep the trainer's id.
 */
const YOGA: GymClass = {
  id: "c1",
  name: "Yoga",
  description: null,
  durationMin: 45,
  capacity: 12,
  trainerId: "t1",
  trainer: { firstName: "Emre", lastName: "Demir" },
  isActive: false,
};

const MONTHLY: MembershipPlan = {
  id: "p1",
  name: "Aylık",
  description: "Tüm saatler",
  price: 449.9,
  durationDays: 30,
  isActive: true,
};

describe("numberOf", () => {
  // Number() gives 0 for blank text, NaN for "12,5" and Infinity for "1e400"; the last two must
  // come out as null, so that no non-finite value gets into a body.
  it.each<[string, number | null]>([
    ["45", 45],
    ["", 0],
    ["  ", 0],
    [" 12 ", 12],
    ["12,5", null],
    ["on iki", null],
    ["1e400", null],
  ])("turns %j into %j", (text, expected) => {
    expect(numberOf(text)).toBe(expected);
  });
});

describe("opening the editor", () => {
  it("starts a new class and a new plan from fresh copies of the defaults", () => {
    const draft = classDraftOf();
    expect(draft).toEqual({
      name: "",
      description: "",
      durationMin: "60",
      capacity: "15",
      trainerId: null,
      isActive: true,
    });
    // Equal values are not enough: handing out the shared default object itself would let a change
    // to one draft leak into the next new class.
    expect(draft).not.toBe(emptyClassDraft);
    expect(planDraftOf()).toEqual({ name: "", description: "", price: "", durationDays: "30", isActive: true });
    expect(planDraftOf()).not.toBe(emptyPlanDraft);
  });

  it("takes a record's values as texts, an absent description and a null number as empty fields", () => {
    expect(classDraftOf(YOGA)).toEqual({
      id: "c1",
      name: "Yoga",
      description: "",
      durationMin: "45",
      capacity: "12",
      trainerId: "t1",
      isActive: false,
    });
    // This record has no description and no trainer key at all. The description becomes an empty
    // text, but the trainer stays undefined, because null would mean that "no trainer" was chosen.
    const odd = { id: "c2", name: "Boks", durationMin: null, capacity: 8, isActive: true } as GymClass;
    expect(classDraftOf(odd)).toMatchObject({ durationMin: "", description: "", trainerId: undefined });
    expect(planDraftOf(MONTHLY)).toEqual({
      id: "p1",
      name: "Aylık",
      description: "Tüm saatler",
      price: "449.9",
      durationDays: "30",
      isActive: true,
    });
    // A price that arrives as text keeps its trailing zeros, so "1200.00" is not turned into
    // "1200".
    expect(planDraftOf({ ...MONTHLY, price: "1200.00", durationDays: null })).toMatchObject({
      price: "1200.00",
      durationDays: "",
    });
  });
});

describe("the input checks", () => {
  // Only the name can stop a class. Emptied numbers pass here and are sent as 0.
  it.each<[string, Partial<typeof emptyClassDraft>, string | null]>([
    ["a name", { name: "Boks" }, null],
    ["a name of blanks only", { name: "   " }, "Sınıf adı zorunlu"],
    ["an emptied duration and capacity", { name: "Boks", durationMin: "", capacity: "" }, null],
  ])("class with %s", (_, change, expected) => {
    expect(classProblem({ ...classDraftOf(), ...change })).toBe(expected);
  });

  // The name is judged without its blanks, the price is not: "  " counts as a price. An empty
  // duration is refused, yet "0" is a text like any other and passes.
  it.each<[string, Partial<typeof emptyPlanDraft>, string | null]>([
    ["name, price and duration", { name: "Aylık", price: "100" }, null],
    ["a blank name", { name: " ", price: "100" }, "Ad, fiyat ve süre zorunlu"],
    ["no price", { name: "Aylık" }, "Ad, fiyat ve süre zorunlu"],
    ["no duration", { name: "Aylık", price: "100", durationDays: "" }, "Ad, fiyat ve süre zorunlu"],
    ["a price of blanks only", { name: "Aylık", price: "  " }, null],
    ["a price with a decimal comma", { name: "Aylık", price: "449,90" }, null],
    ["a duration of 0", { name: "Aylık", price: "100", durationDays: "0" }, null],
  ])("plan with %s", (_, change, expected) => {
    expect(planProblem({ ...planDraftOf(), ...change })).toBe(expected);
  });
});

describe("the bodies", () => {
  // The changes are laid over a fresh default draft, so fields not named in a row show the
  // defaults converted: "60" to 60 and "15" to 15.
  it.each<[string, Partial<typeof emptyClassDraft>, Record<string, unknown>]>([
    [
      "a new class saved without touching the picker",
      { name: " Boks ", description: " Eldivenle " },
      { name: "Boks", description: "Eldivenle", durationMin: 60, capacity: 15, trainerId: null, isActive: true },
    ],
    [
      "emptied numbers as 0, a description of blanks as null",
      { name: "Boks", description: "  ", durationMin: "", capacity: "" },
      { name: "Boks", description: null, durationMin: 0, capacity: 0, trainerId: null, isActive: true },
    ],
    [
      "a number that is none as null",
      { name: "Boks", durationMin: "kırk", capacity: "12,5" },
      { name: "Boks", description: null, durationMin: null, capacity: null, trainerId: null, isActive: true },
    ],
  ])("class: %s", (_, change, expected) => {
    expect(classBodyOf({ ...classDraftOf(), ...change })).toEqual(expected);
  });

  it("keeps a stored trainer unchanged, and sends no trainer key for a record without one", () => {
    // Opening and saving without touching the picker must return the same id, even one that the
    // picker could not list.
    expect(classBodyOf(classDraftOf({ ...YOGA, trainerId: "far-away" }))).toMatchObject({ trainerId: "far-away" });
    const withoutKey = { id: "c3", name: "Boks", durationMin: 30, capacity: 8, isActive: true } as GymClass;
    // The key has to be absent, not null, so that saving such a record does not state a choice of
    // trainer the user never made.
    expect(classBodyOf(classDraftOf(withoutKey))).not.toHaveProperty("trainerId");
  });

  // Name and description are trimmed, but the price is passed through untouched, even when it is
  // two blanks; only the duration is turned into a number.
  it.each<[string, Partial<typeof emptyPlanDraft>, Record<string, unknown>]>([
    [
      "the price as typed, the duration as a number",
      { name: " Aylık ", price: "449,90", durationDays: "0", description: "  " },
      { name: "Aylık", description: null, price: "449,90", durationDays: 0, isActive: true },
    ],
    [
      "a price of blanks unchanged, a trimmed description",
      { name: "Aylık", price: "  ", description: " 12 ders " },
      { name: "Aylık", description: "12 ders", price: "  ", durationDays: 30, isActive: true },
    ],
  ])("plan: %s", (_, change, expected) => {
    expect(planBodyOf({ ...planDraftOf(), ...change })).toEqual(expected);
  });
});

describe("the meta lines", () => {
  // The trainer part drops out together with its separator when there is no trainer, while a null
  // number keeps its place as a dash, so the line's wording stays the same.
  it.each<[string, GymClass, string]>([
    ["with a trainer", YOGA, "45 dk · kapasite 12 · Emre Demir"],
    ["without one", { ...YOGA, trainer: null }, "45 dk · kapasite 12"],
    [
      "with numbers held as null",
      { ...YOGA, durationMin: null, capacity: null as never },
      "— dk · kapasite — · Emre Demir",
    ],
  ])("class %s", (_, record, expected) => {
    expect(classMeta(record)).toBe(expected);
  });

  // An empty description and a null one give the same result: the line ends after the duration.
  it.each<[string, MembershipPlan, string]>([
    ["with a description", MONTHLY, "30 gün · Tüm saatler"],
    ["without one", { ...MONTHLY, description: "" }, "30 gün"],
    ["with a duration held as null", { ...MONTHLY, durationDays: null, description: null }, "— gün"],
  ])("plan %s", (_, record, expected) => {
    expect(planMeta(record)).toBe(expected);
  });
});
