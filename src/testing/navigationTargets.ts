import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { getStateFromPath } from "expo-router/build/fork/getStateFromPath";
import { getMockConfig } from "expo-router/build/testing-library/mock-config";
import ts from "typescript";

/** A path the app navigates to, or a navigation call whose target cannot be read from the source. */
export type NavigationTarget = { at: string } & ({ path: string } | { unchecked: string });

const ROUTER_CALLS = new Set(["push", "replace", "navigate", "dismissTo", "prefetch"]);
// Menu tables keep their targets under these keys; a call given such a field is checked through its table.
const TABLE_KEYS = new Set(["href", "route", "path", "pathname"]);
// Stands in for a value spliced into a path, so the path matches a `[param]` route.
const PARAM = "param";

/** Every target of `router.push/replace/navigate/...`, an `href` prop, and a table's `route:`/`path:`/`href:`. */
export function findNavigationTargets(fileName: string, text: string): NavigationTarget[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const targets: NavigationTarget[] = [];
  const at = (node: ts.Node) => `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const add = (node: ts.Node, expression: ts.Expression | undefined, isRequired: boolean) => {
    const paths = expression && pathsOf(expression);
    if (paths) paths.forEach((found) => targets.push({ at: at(node), path: found }));
    else if (isRequired) targets.push({ at: at(node), unchecked: node.getText(source) });
  };

  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === "router" &&
      ROUTER_CALLS.has(node.expression.name.text)
    ) {
      add(node, node.arguments[0], true);
    } else if (ts.isJsxAttribute(node) && node.name.getText(source) === "href" && node.initializer) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      add(node, value, true);
    } else if (ts.isPropertyAssignment(node) && TABLE_KEYS.has(propertyName(node.name))) {
      // Only string paths: the same keys also name other things (an SVG path, a route object).
      const paths = pathsOf(node.initializer);
      paths?.filter((found) => found.startsWith("/")).forEach((found) => targets.push({ at: at(node), path: found }));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A `pathname:` inside a call is seen both as the call's target and as a table entry.
  return targets.filter(
    (target, index) => targets.findIndex((other) => JSON.stringify(other) === JSON.stringify(target)) === index,
  );
}

function propertyName(name: ts.PropertyName): string {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : "";
}

/** The paths an expression can name, [] for none (null), undefined when the source does not tell. */
function pathsOf(expression: ts.Expression): string[] | undefined {
  const node = unwrap(expression);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) {
    return [node.head.text + node.templateSpans.map((span) => PARAM + span.literal.text).join("")];
  }
  if (ts.isConditionalExpression(node)) {
    const [whenTrue, whenFalse] = [pathsOf(node.whenTrue), pathsOf(node.whenFalse)];
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : undefined;
  }
  if (ts.isObjectLiteralExpression(node)) {
    const pathname = node.properties.find(
      (property): property is ts.PropertyAssignment =>
        ts.isPropertyAssignment(property) && propertyName(property.name) === "pathname",
    );
    return pathname && pathsOf(pathname.initializer);
  }
  if (node.kind === ts.SyntaxKind.NullKeyword) return [];
  if (ts.isPropertyAccessExpression(node) && TABLE_KEYS.has(node.name.text)) return [];
  return undefined;
}

function unwrap(expression: ts.Expression): ts.Expression {
  let node = expression;
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isTypeAssertionExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

/** Source files under `dir`, relative to it with "/" between folders, e.g. "(tabs)/index.tsx". */
export function listSourceFiles(dir: string): string[] {
  return (readdirSync(dir, { recursive: true, encoding: "utf8" }) as string[])
    .filter((file) => /\.[jt]sx?$/.test(file))
    .map((file) => file.split(path.sep).join("/"));
}

/** Whether the router, given these route files, opens a screen at `target` rather than its unmatched page. */
export function isRouted(routeFiles: readonly string[], target: string): boolean {
  let route = getStateFromPath(target, getMockConfig([...routeFiles]) as never)?.routes[0];
  let name = route?.name;
  while (route) {
    name = route.name;
    const child: typeof route.state = route.state;
    route = child?.routes[child.index ?? child.routes.length - 1];
  }
  return name !== undefined && name !== "+not-found" && name !== "_sitemap";
}

/** The navigation targets of every app source file under `dir`, leaving out tests and test helpers. */
export function findAppNavigationTargets(dir: string, skip: readonly string[]): NavigationTarget[] {
  return listSourceFiles(dir)
    .filter((file) => !/\.test\.[jt]sx?$/.test(file) && !skip.some((folder) => file.startsWith(folder + "/")))
    .flatMap((file) => findNavigationTargets(file, readFileSync(path.join(dir, file), "utf8")));
}
