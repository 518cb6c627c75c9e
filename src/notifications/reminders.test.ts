import { api } from "@/core/api";
import type { Booking, BookingStatus } from "@/core/records";

import { memoryPlatform, platform, resetMemoryPlatform } from "./memoryPlatform";
import { cancelAllSessionReminders, cancelSessionReminder, humanLeadTime, syncSessionReminders } from "./reminders";

jest.mock("@/core/api", () => ({ api: jest.fn() }));

const mockedApi = jest.mocked(api);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function booking(
  id: string,
  startsAt: string | undefined,
  { className = "Yoga", status = "CONFIRMED" }: { className?: string | null; status?: BookingStatus } = {},
): Booking {
  return {
    id,
    status,
    classSession:
      startsAt === undefined
        ? null
        : {
            id: `s-${id}`,
            startsAt,
            capacity: 10,
            classId: "c1",
            class: className === null ? null : { name: className },
          },
  };
}

function inMinutes(minutes: number): string {
  return new Date(Date.now() + minutes * MINUTE).toISOString();
}

function answerBookings(bookings: Booking[]) {
  mockedApi.mockResolvedValue(bookings as never);
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function scheduleExisting(identifier: string) {
  await platform.scheduleAt({
    identifier,
    title: "t",
    body: "b",
    date: new Date(Date.now() + DAY),
    channelId: "vantro-v2",
    sound: "default",
  });
}

beforeEach(() => {
  resetMemoryPlatform();
  memoryPlatform.setPhysicalDevice(true);
  memoryPlatform.setPermission("granted");
  mockedApi.mockReset();
});

describe("humanLeadTime", () => {
  it.each([
    [60, "1 saat"],
    [120, "2 saat"],
    [90, "1 sa 30 dk"],
    [150, "2 sa 30 dk"],
    [45, "45 dakika"],
    [0, "0 dakika"],
  ])("%i minutes -> %s", (minutes, text) => {
    expect(humanLeadTime(minutes)).toBe(text);
  });
});

describe("syncSessionReminders: reminder window", () => {
  const NOW = Date.UTC(2030, 0, 15, 9, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ["61 min ahead", 61 * MINUTE, NOW + MINUTE],
    ["60 min 20 s ahead (due within 30 s)", 60 * MINUTE + 20_000, null],
    ["60 min 30 s ahead (due exactly in 30 s)", 60 * MINUTE + 30_000, null],
    ["60 min 31 s ahead", 60 * MINUTE + 31_000, NOW + 31_000],
    ["29 days ahead", 29 * DAY, NOW + 29 * DAY - 60 * MINUTE],
    ["due exactly at the 30-day horizon", 30 * DAY + 60 * MINUTE, NOW + 30 * DAY],
    ["31 days ahead", 31 * DAY, null],
    ["already started", -10 * MINUTE, null],
  ])("session %s", async (_, offset, due) => {
    answerBookings([booking("b1", new Date(NOW + offset).toISOString())]);

    const count = await syncSessionReminders({ enabled: true });

    expect(count).toBe(due === null ? 0 : 1);
    expect(memoryPlatform.scheduled().map((n) => n.date.getTime())).toEqual(due === null ? [] : [due]);
  });
});

describe("syncSessionReminders: scheduling", () => {
  it("schedules one reminder per booking on the app channel, in the order of the answer", async () => {
    answerBookings([
      booking("late", inMinutes(600)),
      booking("early", inMinutes(120), { className: "Pilates" }),
      booking("unnamed", inMinutes(180), { className: null }),
      booking("waiting", inMinutes(240), { status: "WAITLIST" }),
    ]);

    const count = await syncSessionReminders({ enabled: true });

    expect(count).toBe(4);
    expect(mockedApi).toHaveBeenCalledWith("/bookings/me", { query: { upcoming: true } });
    expect(memoryPlatform.calls().filter((call) => call.startsWith("scheduleAt"))).toEqual([
      "scheduleAt reminder-late",
      "scheduleAt reminder-early",
      "scheduleAt reminder-unnamed",
      "scheduleAt reminder-waiting",
    ]);
    const [first, , unnamed] = memoryPlatform.scheduled();
    expect(first).toEqual({
      identifier: "reminder-late",
      title: "Seansına az kaldı 💪",
      body: "Yoga 1 saat sonra başlıyor. Hazır mısın?",
      date: expect.any(Date),
      channelId: "vantro-v2",
      sound: "default",
    });
    expect(unnamed?.body).toBe("Seansın 1 saat sonra başlıyor. Hazır mısın?");
  });

  it("creates the channel before the first reminder is scheduled", async () => {
    answerBookings([booking("b1", inMinutes(120))]);

    await syncSessionReminders({ enabled: true });

    const calls = memoryPlatform.calls();
    expect(memoryPlatform.channels().map((channel) => channel.id)).toEqual(["vantro-v2"]);
    expect(calls.indexOf("ensureChannel vantro-v2")).toBeLessThan(calls.indexOf("scheduleAt reminder-b1"));
  });

  it.each([
    ["no class session", booking("b1", undefined)],
    ["an unreadable start time", booking("b1", "next tuesday-ish")],
    ["status CANCELLED", booking("b1", inMinutes(120), { status: "CANCELLED" })],
  ])("skips a booking with %s", async (_, skipped) => {
    answerBookings([skipped, booking("b2", inMinutes(120))]);

    await expect(syncSessionReminders({ enabled: true })).resolves.toBe(1);
    expect(memoryPlatform.scheduledIds()).toEqual(["reminder-b2"]);
  });

  it.each([
    [90, "1 sa 30 dk", 90],
    [0, "1 saat", 60],
    [-5, "1 saat", 60],
  ])("a lead of %i minutes schedules '%s' before the start", async (minutes, text, leadUsed) => {
    const startsAt = inMinutes(300);
    answerBookings([booking("b1", startsAt)]);

    await syncSessionReminders({ enabled: true, minutes });

    const [reminder] = memoryPlatform.scheduled();
    expect(reminder?.body).toBe(`Yoga ${text} sonra başlıyor. Hazır mısın?`);
    expect(reminder?.date.getTime()).toBe(Date.parse(startsAt) - leadUsed * MINUTE);
  });

  it("replaces earlier reminders and leaves other notifications alone", async () => {
    await scheduleExisting("reminder-gone");
    await scheduleExisting("reminder-b1");
    await scheduleExisting("promo-1");
    answerBookings([booking("b1", inMinutes(120))]);

    await syncSessionReminders({ enabled: true });

    expect(memoryPlatform.scheduledIds().sort()).toEqual(["promo-1", "reminder-b1"]);
  });
});

describe("syncSessionReminders: when nothing is planned", () => {
  it.each([
    ["reminders are switched off", "granted", false],
    ["permission was denied", "denied", true],
    ["permission was never asked", "undetermined", true],
  ] as const)("%s: cancels every reminder without reading bookings or asking", async (_, permission, enabled) => {
    memoryPlatform.setPermission(permission, "granted");
    await scheduleExisting("reminder-b1");
    await scheduleExisting("promo-1");

    await expect(syncSessionReminders({ enabled })).resolves.toBe(0);

    expect(mockedApi).not.toHaveBeenCalled();
    expect(memoryPlatform.permissionRequests()).toBe(0);
    expect(memoryPlatform.scheduledIds()).toEqual(["promo-1"]);
  });

  it("does nothing off a physical device", async () => {
    memoryPlatform.setPhysicalDevice(false);
    await scheduleExisting("reminder-b1");
    const callsBefore = memoryPlatform.calls();

    await expect(syncSessionReminders({ enabled: true })).resolves.toBe(0);

    expect(mockedApi).not.toHaveBeenCalled();
    expect(memoryPlatform.calls()).toEqual(callsBefore);
    expect(memoryPlatform.scheduledIds()).toEqual(["reminder-b1"]);
  });

  it.each([
    ["the read fails", () => mockedApi.mockRejectedValue(new Error("offline"))],
    ["the answer is not a list", () => mockedApi.mockResolvedValue({ items: [] } as never)],
  ])("keeps the existing reminders when %s", async (_, arrange) => {
    await scheduleExisting("reminder-b1");
    arrange();

    await expect(syncSessionReminders({ enabled: true })).resolves.toBe(0);

    expect(memoryPlatform.scheduledIds()).toEqual(["reminder-b1"]);
  });

  it("keeps the existing reminders when the channel cannot be created", async () => {
    await scheduleExisting("reminder-old");
    answerBookings([booking("b1", inMinutes(120))]);
    memoryPlatform.fail("ensureChannel");

    await expect(syncSessionReminders({ enabled: true })).rejects.toThrow("ensureChannel failed");

    expect(memoryPlatform.scheduledIds()).toEqual(["reminder-old"]);
  });

  it("fails at a failing schedule call", async () => {
    answerBookings([booking("b1", inMinutes(120))]);
    memoryPlatform.fail("scheduleAt");

    await expect(syncSessionReminders({ enabled: true })).rejects.toThrow("scheduleAt failed");
  });
});

describe("overlapping runs", () => {
  it.each([
    ["a later sync", () => syncSessionReminders({ enabled: true }), ["reminder-newer"]],
    ["a cancel-all", () => cancelAllSessionReminders().then(() => 0), []],
  ])("a sync overtaken by %s while reading bookings schedules nothing", async (_, overtake, expectedIds) => {
    const slowRead = deferred<Booking[]>();
    mockedApi.mockReturnValueOnce(slowRead.promise as never);
    const first = syncSessionReminders({ enabled: true });
    await flush();
    expect(mockedApi).toHaveBeenCalledTimes(1);

    answerBookings([booking("newer", inMinutes(120))]);
    await overtake();
    slowRead.resolve([booking("stale", inMinutes(120))]);

    await expect(first).resolves.toBe(0);
    expect(memoryPlatform.scheduledIds()).toEqual(expectedIds);
  });

  it("a cancel-all during a scheduling call removes that reminder too", async () => {
    answerBookings([booking("b1", inMinutes(120)), booking("b2", inMinutes(180))]);
    const release = memoryPlatform.pauseScheduling();
    const sync = syncSessionReminders({ enabled: true });
    await flush();
    expect(memoryPlatform.calls()).not.toContain("scheduleAt reminder-b1");

    const cancelAll = cancelAllSessionReminders();
    await flush();
    release();
    await Promise.all([sync, cancelAll]);

    expect(memoryPlatform.scheduledIds()).toEqual([]);
    expect(memoryPlatform.calls()).not.toContain("scheduleAt reminder-b2");
  });
});

describe("cancelling", () => {
  it("cancel-all cancels only reminders and survives a failed listing", async () => {
    await scheduleExisting("reminder-b1");
    await scheduleExisting("reminder-b2");
    await scheduleExisting("promo-1");

    await cancelAllSessionReminders();
    expect(memoryPlatform.scheduledIds()).toEqual(["promo-1"]);

    await scheduleExisting("reminder-b3");
    memoryPlatform.fail("listScheduled");
    await expect(cancelAllSessionReminders()).resolves.toBeUndefined();
    expect(memoryPlatform.scheduledIds()).toEqual(["promo-1", "reminder-b3"]);
  });

  it("reports a failed cancellation", async () => {
    await scheduleExisting("reminder-b1");
    memoryPlatform.fail("cancelScheduled");

    await expect(cancelAllSessionReminders()).rejects.toThrow("cancelScheduled failed");
  });

  it("cancelSessionReminder removes the reminder of one booking", async () => {
    await scheduleExisting("reminder-b1");
    await scheduleExisting("reminder-b2");

    await cancelSessionReminder("b1");

    expect(memoryPlatform.scheduledIds()).toEqual(["reminder-b2"]);
  });
});
