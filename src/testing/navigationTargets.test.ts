/*
 * Tries the target scanner on a small made-up source first, then runs it over the app's own
 * sources and compares the result with the files in the route folder. A link without a screen, a
 * target the scanner cannot read, or a pending route whose file already exists each fails a test.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import { findAppNavigationTargets, findNavigationTargets, isRouted, listSourceFiles } from "./navigationTargets";
import { PENDING_ROUTES } from "./pendingRoutes";

const SRC = path.join(__dirname, "..");
const ROUTES = path.join(SRC, "routes");
const routeFiles = listSourceFiles(ROUTES);
/**
 * Pending entries have no extension; adding one makes them look like the route files that
 * `isRouted` expects.
 */
const pendingFiles = PENDING_ROUTES.map((route) => `${route}.tsx`);

describe("navigation target scan", () => {
  it("reads every way the app names a target, and flags a call it cannot read", () => {
    const fixture = `
      const MENU = [{ label: "QR", route: "/qr" }, { label: "Çizim", path: "M0 0L1 1" }];
      router.push("/plans");
      router.replace(isStaff ? "/(admin)" : "/(tabs)");
      router.push({ pathname: "/two-factor", params: { challengeToken } });
      router.navigate(\`/(admin)/members/\${id}\`);
      router.push(row.route);
      router.push(target);
      items.push("not a path");
      const gate = <Redirect href="/login" />;
      const link = <Link href={{ pathname: "/register" }}>Kayıt</Link>;
      const tab = <Tabs.Screen options={{ href: null }} />;
    `;
    expect(findNavigationTargets("fixture.tsx", fixture)).toEqual([
      { at: "fixture.tsx:2", path: "/qr" },
      { at: "fixture.tsx:3", path: "/plans" },
      { at: "fixture.tsx:4", path: "/(admin)" },
      { at: "fixture.tsx:4", path: "/(tabs)" },
      { at: "fixture.tsx:5", path: "/two-factor" },
      { at: "fixture.tsx:6", path: "/(admin)/members/param" },
      { at: "fixture.tsx:8", unchecked: "router.push(target)" },
      { at: "fixture.tsx:10", path: "/login" },
      { at: "fixture.tsx:11", path: "/register" },
    ]);
  });

  // These run against the real route folder, so renaming one of these screens breaks them. A group
  // folder such as `(tabs)` may be left out of a target.
  it.each([
    ["/", true],
    ["/(tabs)", true],
    ["/(tabs)/profile", true],
    ["/profile", true],
    ["/two-factor?challengeToken=t", true],
    ["/habits", true],
    ["/(admin)", true],
    ["/(admin)/pt", true],
    ["/plans/extra", false],
  ])("routes %s to a screen of the route table: %s", (target, isExpected) => {
    expect(isRouted(routeFiles, target)).toBe(isExpected);
  });
});

describe("the app's navigation targets", () => {
  const targets = findAppNavigationTargets(SRC, ["routes", "testing"]);

  // Guards the checks below, which would pass on an empty list if the scan found nothing.
  it("finds the targets of the calls, the links and the menu tables", () => {
    const paths = targets.flatMap((target) => ("path" in target ? [target.path] : []));
    expect(paths).toEqual(expect.arrayContaining(["/onboarding", "/(tabs)", "/qr", "/my-credit", "/habits"]));
  });

  it("can read every target from the source", () => {
    expect(targets.filter((target) => "unchecked" in target)).toEqual([]);
  });

  it("names a route file for every target, or one still to come", () => {
    const missing = targets.filter(
      (target) => "path" in target && !isRouted([...routeFiles, ...pendingFiles], target.path),
    );
    expect(missing).toEqual([]);
  });

  it("keeps no route in the list still to come once its file exists", () => {
    const landed = PENDING_ROUTES.filter((route) =>
      [".tsx", ".ts", ".jsx", ".js"].some((extension) => existsSync(path.join(ROUTES, route + extension))),
    );
    expect(landed).toEqual([]);
  });
});
