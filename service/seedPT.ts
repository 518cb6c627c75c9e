import { addPTSession } from "./builders";
import { atLocal, localWeekday } from "./days";
import { appointmentPrice } from "./ptSlots";
import type { PTProfileRecord, ServiceState } from "./state";

// Personal training: the trainers members can book, and the demo member's own appointments, one ahead and
// one held. Members other than the demo member have none of their own here ("dondu" keeps none at all).

export type NewPTProfile = Pick<PTProfileRecord, "trainerId" | "hourlyRate" | "sessionMinutes"> &
  Partial<Omit<PTProfileRecord, "trainerId" | "gymId" | "hourlyRate" | "sessionMinutes">>;

/** Offers a trainer for personal training, by default on weekdays and Saturdays from 9:00 to 18:00. */
export function addPTProfile(state: ServiceState, input: NewPTProfile): PTProfileRecord {
  const trainer = state.accountById(input.trainerId);
  if (!trainer) throw new Error(`no trainer ${input.trainerId}`);
  const profile: PTProfileRecord = {
    gymId: trainer.gymId,
    isActive: true,
    photoUrl: null,
    specialties: [],
    bio: null,
    fromHour: 9,
    toHour: 18,
    daysOff: [0],
    ...input,
  };
  state.ptProfiles.push(profile);
  return profile;
}

export function seedPersonalTraining(state: ServiceState, now: Date): void {
  const emre = addPTProfile(state, {
    trainerId: "istanbul-fit-trainer",
    hourlyRate: "750.00",
    sessionMinutes: 50,
    specialties: ["Kuvvet", "Fonksiyonel antrenman", "Kilo verme", "Mobilite", "Postür", "Sakatlık sonrası"],
    bio: "On yıldır kuvvet ve fonksiyonel antrenman çalıştırıyorum; hedefe göre kişisel program.",
    toHour: 17,
  });
  const zeynep = addPTProfile(state, {
    trainerId: "istanbul-fit-second-trainer",
    hourlyRate: "1500.00",
    sessionMinutes: 60,
    specialties: ["Pilates", "Yoga"],
    fromHour: 10,
    toHour: 20,
    daysOff: [1],
  });
  addPTProfile(state, {
    trainerId: "ankara-power-trainer",
    hourlyRate: "600.00",
    sessionMinutes: 45,
    specialties: ["Kickboks"],
  });

  const member = "istanbul-fit-member";
  // Two days ahead, or three when that is the trainer's day off.
  const bookedDay = [2, 3].find((days) => !emre.daysOff.includes(localWeekday(atLocal(now, days, 0)))) ?? 2;
  const booked = addPTSession(state, {
    trainerId: emre.trainerId,
    memberId: member,
    startsAt: atLocal(now, bookedDay, 16),
    durationMin: emre.sessionMinutes,
    price: appointmentPrice(emre),
    memberNote: "Sırtım ağrıyor, hafif başlayalım.",
  });
  booked.id = "istanbul-fit-pt-booked";
  const held = addPTSession(state, {
    trainerId: zeynep.trainerId,
    memberId: member,
    startsAt: atLocal(now, -6, 11),
    durationMin: zeynep.sessionMinutes,
    price: appointmentPrice(zeynep),
    status: "COMPLETED",
    isPaid: true,
    trainerNote: "Core çalışmasına evde de haftada üç gün devam et.",
  });
  held.id = "istanbul-fit-pt-held";
}
