import { addClass } from "./builders";
import type { Account, NewAccount, ServiceState } from "./state";

// The rich demo gym's catalogue beyond its timetable: a passive class, and with its two demo trainers
// more trainers than the trainers list shows on its first page of 20.

export type AddTrainer = (input: Omit<NewAccount, "password">) => Account;

const GYM_ID = "gym-istanbul-fit";

const TRAINER_NAMES: readonly (readonly [string, string])[] = [
  ["Ali", "Vural"],
  ["Banu", "Eren"],
  ["Cenk", "Sarı"],
  ["Dilek", "Toprak"],
  ["Ece", "Kaplan"],
  ["Ferhat", "Duman"],
  ["Gamze", "Yavuz"],
  ["Hande", "Oral"],
  ["Işıl", "Soylu"],
  ["Kerim", "Başaran"],
  ["Lale", "Akın"],
  ["Mert", "Tuna"],
  ["Nil", "Ekinci"],
  ["Okan", "Bozkurt"],
  ["Pelin", "Acar"],
  ["Rıza", "Çetin"],
  ["Sevgi", "Korkmaz"],
  ["Tarık", "Uysal"],
  ["Ufuk", "Yalçın"],
  ["Yasemin", "Gündoğdu"],
];

export function seedCatalog(state: ServiceState, addTrainer: AddTrainer): void {
  addClass(state, {
    id: "istanbul-fit-zumba",
    gymId: GYM_ID,
    name: "Zumba",
    description: "Yaz dönemi dans dersi",
    durationMin: 45,
    capacity: 20,
    trainerId: null,
    isActive: false,
  });
  TRAINER_NAMES.forEach(([firstName, lastName], index) => {
    addTrainer({
      id: `istanbul-fit-trainer-roll-${index + 1}`,
      gymId: GYM_ID,
      role: "TRAINER",
      firstName,
      lastName,
      email: `antrenor${index + 1}@istanbul-fit.example`,
      phone: `+90534${String(index + 1).padStart(7, "0")}`,
    });
  });
}
