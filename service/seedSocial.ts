/*
 * Seeds three challenges with their participants, and gives one member a workout program and a
 * nutrition plan. seedChallengesAndPlans resolves account ids through the callback it receives and
 * hands them to the private seeders, which push finished records onto the state. Dates are
 * computed from now, so two challenges are running and one is still ahead whenever the seed runs.
 * Record ids are fixed strings, so seeding the same state twice would leave duplicates.
 */
import { atLocal, endOfLocalDay } from "./days";
import type { DemoAccountKind } from "./demoAccountKind";
import type { ProgramExerciseRecord, ServiceState } from "./state";

// The rich demo gym's challenges and the demo member's assigned program and plan, laid out around the reset.
// The other members of the gym, like every member of the other gyms, have none assigned.

const GYM_ID = "gym-istanbul-fit";

/**
 * The id callback turns an account kind into an account id, which keeps literal member ids out of
 * the records below. The expiring account is a rival in both running challenges.
 */
export function seedChallengesAndPlans(state: ServiceState, now: Date, id: (kind: DemoAccountKind) => string): void {
  const member = id("member");
  seedChallenges(state, now, member, [id("twoFactor"), id("expiring")], [id("sessionPlan"), id("expiring")]);
  seedWorkoutProgram(state, now, member);
  seedNutritionPlan(state, now, member);
}

function seedChallenges(
  state: ServiceState,
  now: Date,
  member: string,
  checkInRivals: readonly string[],
  classRivals: readonly string[],
): void {
  // Both end days count. The check-in challenge runs from ten days back to the end of the 19th day
  // ahead: 10 + today + 19 = 30 days, as its name says. The steps challenge covers days 5 to 11,
  // seven in all, and has a null goal, so code reading goal must cope without a number.
  state.gymChallenges.push(
    {
      id: "istanbul-fit-challenge-checkins",
      gymId: GYM_ID,
      name: "30 Günde 20 Giriş",
      description: "Bir ay içinde 20 kez salona gel, rozetini kap!",
      metric: "CHECKINS",
      startDate: atLocal(now, -10, 0).toISOString(),
      endDate: endOfLocalDay(now, 19).toISOString(),
      goal: 20,
    },
    {
      id: "istanbul-fit-challenge-classes",
      gymId: GYM_ID,
      name: "Ders Tutkunu",
      description: "İki haftada 8 derse katıl.",
      metric: "CLASS_ATTENDANCE",
      startDate: atLocal(now, -14, 0).toISOString(),
      endDate: endOfLocalDay(now, 14).toISOString(),
      goal: 8,
    },
    {
      id: "istanbul-fit-challenge-steps",
      gymId: GYM_ID,
      name: "Adım Haftası",
      description: "Bir hafta boyunca en çok adımı atan kazanır.",
      metric: "STEPS",
      startDate: atLocal(now, 5, 0).toISOString(),
      endDate: endOfLocalDay(now, 11).toISOString(),
      goal: null,
    },
  );
  // Nine days back at noon is later than both running challenges' starts, ten and fourteen days
  // back. Moving a start closer to now than this would leave entries that joined before their
  // challenge began.
  const joinedAt = atLocal(now, -9, 12).toISOString();
  // Gives this challenge three entries, the demo member and two rivals.
  for (const memberId of [member, ...checkInRivals])
    state.challengeEntries.push({ challengeId: "istanbul-fit-challenge-checkins", memberId, joinedAt });
  // The demo member is left out here, so this challenge is running with two participants but not
  // joined by that member. The steps challenge gets no entries at all.
  for (const memberId of classRivals)
    state.challengeEntries.push({ challengeId: "istanbul-fit-challenge-classes", memberId, joinedAt });
}

/**
 * Every load field starts as null and the spread comes last, so given values win. The plank passes
 * no reps or weightKg and keeps null for both. An explicit undefined in load would replace the
 * null.
 */
function exercise(
  id: string,
  name: string,
  muscleGroup: string | null,
  load: Partial<Omit<ProgramExerciseRecord, "id" | "exercise">>,
): ProgramExerciseRecord {
  return {
    id,
    exercise: { name, muscleGroup },
    sets: null,
    reps: null,
    weightKg: null,
    restSec: null,
    notes: null,
    ...load,
  };
}

/**
 * Assigned twelve days back, so the program is already in use at now. The third day is a rest day
 * with an empty exercises list, which means a reader cannot count on a first exercise. The lunge
 * has a null muscleGroup for the same kind of check.
 */
function seedWorkoutProgram(state: ServiceState, now: Date, member: string): void {
  state.workoutPrograms.push({
    id: "istanbul-fit-program",
    gymId: GYM_ID,
    memberId: member,
    name: "Kuvvet Başlangıç Programı",
    notes: "Her antrenmandan önce 10 dakika ısın.",
    days: [
      {
        id: "istanbul-fit-program-day-1",
        label: "Gün 1 · Üst vücut",
        exercises: [
          exercise("istanbul-fit-ex-bench", "Bench press", "Göğüs", { sets: 4, reps: 10, weightKg: 40, restSec: 90 }),
          exercise("istanbul-fit-ex-row", "Barbell row", "Sırt", { sets: 4, reps: 10, weightKg: 35, restSec: 90 }),
          exercise("istanbul-fit-ex-press", "Omuz press", "Omuz", { sets: 3, reps: 12, weightKg: 12.5, restSec: 60 }),
          exercise("istanbul-fit-ex-plank", "Plank", "Karın", { sets: 3, restSec: 30, notes: "45 saniye tut" }),
        ],
      },
      {
        id: "istanbul-fit-program-day-2",
        label: "Gün 2 · Alt vücut",
        exercises: [
          exercise("istanbul-fit-ex-squat", "Squat", "Bacak", { sets: 4, reps: 8, weightKg: 50, restSec: 120 }),
          exercise("istanbul-fit-ex-rdl", "Romen deadlift", "Arka bacak", {
            sets: 3,
            reps: 10,
            weightKg: 40,
            restSec: 90,
          }),
          exercise("istanbul-fit-ex-lunge", "Yürüyüş lunge", null, { sets: 3, reps: 12, restSec: 60 }),
        ],
      },
      { id: "istanbul-fit-program-day-3", label: "Gün 3 · Dinlenme", exercises: [] },
    ],
    assignedAt: atLocal(now, -12, 10).toISOString(),
  });
}

/**
 * dailyCalories is stored on its own, not summed from the meals: they come to 450 + 200 + 650 +
 * 600 + 150 = 2050 against 2100. The last meal has a null time, so sorting or formatting by time
 * has to allow for it.
 */
function seedNutritionPlan(state: ServiceState, now: Date, member: string): void {
  state.nutritionPlans.push({
    id: "istanbul-fit-nutrition",
    gymId: GYM_ID,
    memberId: member,
    name: "Dengeli Beslenme Planı",
    notes: "Günde en az 2,5 litre su iç.",
    dailyCalories: 2100,
    proteinG: 140,
    carbsG: 220,
    fatG: 70,
    meals: [
      { id: "istanbul-fit-meal-1", name: "Kahvaltı", time: "08:00", calories: 450, items: "Yulaf, yoğurt, muz, ceviz" },
      { id: "istanbul-fit-meal-2", name: "Ara öğün", time: "10:30", calories: 200, items: "Elma ve 10 badem" },
      {
        id: "istanbul-fit-meal-3",
        name: "Öğle yemeği",
        time: "13:00",
        calories: 650,
        items: "Izgara tavuk, bulgur pilavı, mevsim salata",
      },
      {
        id: "istanbul-fit-meal-4",
        name: "Akşam yemeği",
        time: "19:30",
        calories: 600,
        items: "Fırında somon, buharda sebze, tam buğday ekmeği",
      },
      { id: "istanbul-fit-meal-5", name: "Gece atıştırması", time: null, calories: 150, items: "Lor peyniri" },
    ],
    assignedAt: atLocal(now, -12, 10).toISOString(),
  });
}
