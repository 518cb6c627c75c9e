// Which packages a bundle carries, from the source maps an export writes next to it.
import fs from "node:fs";
import path from "node:path";

/** The package a bundled source belongs to: the innermost node_modules entry, else the app itself. */
export function packageOf(source) {
  const at = source.lastIndexOf("node_modules/");
  if (at === -1) return "(app)";
  const parts = source.slice(at + "node_modules/".length).split("/");
  return parts[0]?.startsWith("@") ? `${parts[0]}/${parts[1]}` : (parts[0] ?? "(app)");
}

/**
 * Source bytes per package over every map in `dir` (all chunks of a split bundle count). A map without
 * sources' text is weighed by nothing, so such a map fails loudly instead of reporting an empty bundle.
 */
export function packageWeights(dir) {
  const maps = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith(".map")) : [];
  if (maps.length === 0) throw new Error(`no source map in ${dir}`);
  const weights = new Map();
  for (const file of maps) {
    const map = JSON.parse(fs.readFileSync(path.join(dir, file), "utf8"));
    const contents = map.sourcesContent ?? [];
    if (!contents.some((text) => typeof text === "string")) throw new Error(`${file} carries no sources' text`);
    map.sources.forEach((source, i) => {
      const text = contents[i];
      if (typeof text !== "string") return;
      const name = packageOf(source);
      weights.set(name, (weights.get(name) ?? 0) + Buffer.byteLength(text));
    });
  }
  return [...weights.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}
