/*
 * Checks that the haptic helpers ask expo-haptics for the right kind of feedback and let no
 * failure out. One table drives both tests, with the platform function replaced by a spy.
 */
import * as Haptics from "expo-haptics";

import { notifyError, notifySuccess, notifyWarning, tapLight, tapMedium } from "./haptics";

/**
 * Each row holds the test's label, the helper, the name of the platform function to spy on and the
 * argument it should receive.
 */
const helpers = [
  ["tapLight", tapLight, "impactAsync", Haptics.ImpactFeedbackStyle.Light],
  ["tapMedium", tapMedium, "impactAsync", Haptics.ImpactFeedbackStyle.Medium],
  ["notifySuccess", notifySuccess, "notificationAsync", Haptics.NotificationFeedbackType.Success],
  ["notifyWarning", notifyWarning, "notificationAsync", Haptics.NotificationFeedbackType.Warning],
  ["notifyError", notifyError, "notificationAsync", Haptics.NotificationFeedbackType.Error],
] as const;

describe("haptic helpers", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(helpers)("%s asks for its feedback kind", (_, helper, request, kind) => {
    const platform = jest.spyOn(Haptics, request).mockResolvedValue(undefined);
    // The helper returns nothing, not the platform's promise, so callers have nothing to await or
    // catch.
    expect(helper()).toBeUndefined();
    expect(platform).toHaveBeenCalledWith(kind);
  });

  it.each(helpers)("%s swallows a failing or throwing platform", async (_, helper, request) => {
    const platform = jest.spyOn(Haptics, request);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A rejected promise would not show up as a throw from the helper, so it is watched for on the
    // process.
    process.on("unhandledRejection", onRejection);
    platform.mockRejectedValueOnce(new Error("no motor"));
    expect(() => helper()).not.toThrow();
    platform.mockImplementationOnce(() => {
      throw new Error("module missing");
    });
    expect(() => helper()).not.toThrow();
    // Node reports unhandled rejections after the pending microtasks, so the test waits one turn
    // before it removes the listener and judges.
    await new Promise((resolve) => setImmediate(resolve));
    process.off("unhandledRejection", onRejection);
    expect(rejections).toEqual([]);
  });
});
