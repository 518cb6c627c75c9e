/**
 * @jest-environment node
 */
import fs from "node:fs";
import path from "node:path";

import { ESLint } from "eslint";
import ts from "typescript";

const ROOT = __dirname;

// The config is handed over as an object: loading the file itself would need a dynamic import, which jest refuses.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require("./eslint.config.js") });

/**
 * Lints the code as if it stood at filePath. Nothing is written there, but the path decides which
 * config blocks and zones apply. Messages of other rules are dropped, so a planted import may go
 * unused. A parse error carries no rule id and is dropped too, so planted code must parse.
 */
async function ruleMessages(filePath: string, code: string, ruleId: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  return (result?.messages ?? []).filter((message) => message.ruleId === ruleId).map((message) => message.message);
}

describe("import zones", () => {
  it.each([
    ["core → member", "src/core/planted.ts", 'import { TabsLayout } from "@/member/TabsLayout";'],
    [
      "core → member, by a relative path",
      "src/core/planted.ts",
      'import { listClasses } from "../member/classes/timetable";',
    ],
    [
      "core → member, for a type only",
      "src/core/planted.ts",
      'import type { TimetableDay } from "@/member/classes/timetable";',
    ],
    ["components → shell", "src/components/planted.tsx", 'import { handleLogout } from "@/shell/logout";'],
    ["notifications → account", "src/notifications/planted.ts", 'import { LoginScreen } from "@/account/LoginScreen";'],
    [
      "staff → member",
      "src/staff/members/planted.tsx",
      'import { TimetableScreen } from "@/member/classes/TimetableScreen";',
    ],
    [
      "wellbeing → member",
      "src/wellbeing/planted.tsx",
      'import { ProfileScreen } from "@/member/profile/ProfileScreen";',
    ],
    [
      "service → a wellbeing screen's folder",
      "service/routes/planted.ts",
      'import type { StepBar } from "../../src/wellbeing/health/steps";',
    ],
    ["service → a staff screen", "service/planted.ts", 'import { ScanScreen } from "../src/staff/scan/ScanScreen";'],
  ])("reports %s", async (_zone, filePath, line) => {
    // Each planted line has one import that crosses one zone, hence exactly one message. The rule
    // passes over an import it cannot resolve, so the lines must name modules that exist: when one
    // moves, its line here has to follow.
    expect(await ruleMessages(filePath, line, "import/no-restricted-paths")).toHaveLength(1);
  });

  it.each([
    [
      "member → core and components",
      "src/member/planted.tsx",
      'import { seatsOf } from "@/core/classSessions";\nimport { CapacityBar } from "@/components";',
    ],
    [
      "member → the sign-out sequence in shell",
      "src/member/planted.tsx",
      'import { handleLogout } from "@/shell/logout";',
    ],
    ["components → core", "src/components/planted.tsx", 'import { useTheme } from "@/core/theme";'],
    ["notifications → core", "src/notifications/planted.ts", 'import { api } from "@/core/api";'],
    [
      "service → core's and the staff data layer's records",
      "service/routes/planted.ts",
      'import type { Challenge } from "../../src/core/records";\nimport type { Trainer } from "../../src/staff/data/trainers";',
    ],
  ])("allows %s", async (_zone, filePath, code) => {
    // The shell case passes because shell is not one of the areas kept apart from each other; only
    // the shared layers and the service are barred from it.
    expect(await ruleMessages(filePath, code, "import/no-restricted-paths")).toEqual([]);
  });

  // Only the TabsLayout side is planted, as text; the route file is read from disk, so the loop
  // depends on its real re-export.
  it("reports two files that import each other", async () => {
    // The route file re-exports the tab layout, so importing it back closes a loop.
    const code = 'import Layout from "@/routes/(tabs)/_layout";\nexport const shown = Layout;';
    expect(await ruleMessages("src/member/TabsLayout.tsx", code, "import/no-cycle")).toHaveLength(1);
  });
});

/** The first folder under src/ that a module specifier of `file` lands in, or nothing for a package. */
function folderOf(file: string, specifier: string): string | undefined {
  let target: string;
  // The alias stands for src/ itself, so "@/core/api" becomes "core/api" and its folder is "core".
  // From "member/Home.tsx", "../components/Pill" joins to "components/Pill" in the same way.
  if (specifier.startsWith("@/")) target = specifier.slice(2);
  else if (specifier.startsWith(".")) target = path.posix.join(path.posix.dirname(file), specifier);
  else return undefined;
  const folder = target.split("/")[0];
  // A relative path that leaves src/ still begins with ".." after joining, as "../../service/seed"
  // from "core/api.ts" gives "../service/seed", and counts as no folder.
  return folder && !folder.startsWith("..") ? folder : undefined;
}

/** Every loop of folder imports, each as the folders along it; type imports count as well. */
function folderCycles(files: Record<string, string>): string[][] {
  // Sets, so that many imports between the same two folders make one edge and a loop is listed
  // once.
  const edges = new Map<string, Set<string>>();
  for (const [file, text] of Object.entries(files)) {
    const from = file.split("/")[0]!;
    // The scanner lists specifiers without resolving or type-checking anything, which keeps a pass
    // over the whole tree cheap and includes type-only imports.
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      const to = folderOf(file, fileName);
      if (to === undefined || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from)!.add(to);
    }
  }
  const cycles: string[][] = [];
  // Follows edges depth first and steps only to folders that sort after the trail's first and are
  // not on it yet, so it must end. With core and notifications importing each other, the walk from
  // core records core, notifications, core; the one from notifications may not step down to core.
  // A loop that closes in the middle of a trail is left to the walk from its own smallest folder.
  const walk = (trail: string[]) => {
    for (const next of edges.get(trail[trail.length - 1]!) ?? []) {
      const start = trail.indexOf(next);
      // Each loop once: from its smallest folder name.
      if (start === 0) cycles.push([...trail, next]);
      else if (start < 0 && next > trail[0]!) walk([...trail, next]);
    }
  };
  for (const folder of [...edges.keys()].sort()) walk([folder]);
  return cycles;
}

/** The app's sources relative to src/, without tests: nothing imports a test. */
function appSources(): Record<string, string> {
  const src = path.join(ROOT, "src");
  const files: Record<string, string> = {};
  for (const entry of fs.readdirSync(src, { recursive: true, encoding: "utf8" })) {
    // Directory listings use the platform's separator, while the folder and path steps above split
    // and join on "/".
    const file = entry.split(path.sep).join("/");
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    files[file] = fs.readFileSync(path.join(src, entry), "utf8");
  }
  return files;
}

describe("folder imports", () => {
  it("finds a loop through two folders, by alias or by relative path", () => {
    expect(
      folderCycles({
        "core/logout.ts": 'import { cancelAllSessionReminders } from "@/notifications";',
        "notifications/push.ts": 'import type { Booking } from "../core/records";',
        "member/Home.tsx": 'import { api } from "@/core/api";\nimport { Pill } from "../components/Pill";',
      }),
    ).toEqual([["core", "notifications", "core"]]);
  });

  it("run one way only across src/", () => {
    // Comparing with an empty list, not a count, makes a failure print the folders along each
    // loop.
    expect(folderCycles(appSources())).toEqual([]);
  });
});

/** The file a module specifier of `file` names among `known`, or nothing for a package. */
function fileOf(file: string, specifier: string, known: Set<string>): string | undefined {
  let target: string;
  // Paths here start at the root, not at src/, so that src/ and service/ files can share one
  // graph.
  if (specifier.startsWith("@/")) target = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith(".")) target = path.posix.join(path.posix.dirname(file), specifier);
  else return undefined;
  // The bare path comes first, for specifiers that already carry an extension. "@/core/api"
  // becomes "src/core/api" and matches as "src/core/api.ts". A path that fits no known file gives
  // undefined and so makes no edge.
  return ["", ".ts", ".tsx", "/index.ts", "/index.tsx"].map((end) => target + end).find((name) => known.has(name));
}

/**
 * Every set of files that import one another round a loop, type imports included: the lint's cycle rule
 * skips those, and a loop of types alone still ties the files together.
 */
function fileCycles(files: Record<string, string>): string[][] {
  const known = new Set(Object.keys(files));
  const imports = new Map<string, string[]>();
  for (const [file, text] of Object.entries(files)) {
    const { importedFiles } = ts.preProcessFile(text, true, true);
    imports.set(
      file,
      importedFiles.flatMap(({ fileName }) => fileOf(file, fileName, known) ?? []),
    );
  }
  // Tarjan's strongly connected components; a component of more than one file holds a loop.
  const order = new Map<string, number>();
  // The smallest visit number a file is known to reach through files still on the stack. A file
  // whose value equals its own number is the first visited of its component.
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const loops: string[][] = [];
  const visit = (file: string) => {
    // The size is read before the entry is added, so files are numbered 0, 1, 2 in order of visit.
    order.set(file, order.size);
    lowest.set(file, order.get(file)!);
    stack.push(file);
    for (const next of imports.get(file) ?? []) {
      if (!order.has(next)) visit(next);
      // Files off the stack belong to finished components and must not lower the number. In the
      // planted example Home.tsx is number 4 and imports the finished api.ts, number 3; without
      // the check it would take 3 and never close its own component.
      if (stack.includes(next)) lowest.set(file, Math.min(lowest.get(file)!, lowest.get(next)!));
    }
    if (lowest.get(file) !== order.get(file)) return;
    // Everything from this file to the top of the stack is its component. In the example roll.ts
    // is 0 and seed.ts is 1 but reaches 0, so seed.ts stays on the stack until roll.ts takes both
    // off.
    const component = stack.splice(stack.indexOf(file));
    // A file that imports only itself forms a component of one and is not reported.
    if (component.length > 1) loops.push(component.sort());
  };
  for (const file of [...known].sort()) if (!order.has(file)) visit(file);
  return loops;
}

/** The sources under `folders`, relative to the root, without tests. */
function sourcesUnder(...folders: string[]): Record<string, string> {
  const files: Record<string, string> = {};
  for (const folder of folders) {
    for (const entry of fs.readdirSync(path.join(ROOT, folder), { recursive: true, encoding: "utf8" })) {
      // Keys keep the folder in front, as in "src/core/api.ts", because fileOf looks names up in
      // that form.
      const file = `${folder}/${entry.split(path.sep).join("/")}`;
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      files[file] = fs.readFileSync(path.join(ROOT, file), "utf8");
    }
  }
  return files;
}

describe("file imports", () => {
  it("finds a loop that only a type import closes, and only that loop", () => {
    expect(
      fileCycles({
        "service/seed.ts": 'import { seedRolls } from "./roll";\nimport type { Account } from "./state";',
        "service/roll.ts": 'import type { NewAccount } from "./seed";',
        "service/state.ts": 'import { api } from "../src/core/api";',
        "src/core/api.ts": 'import { z } from "zod";',
        "src/member/Home.tsx": 'import { api } from "@/core/api";',
      }),
    ).toEqual([["service/roll.ts", "service/seed.ts"]]);
  });

  it("close no loop in src/ or service/, type imports included", () => {
    expect(fileCycles(sourcesUnder("src", "service"))).toEqual([]);
  });
});
