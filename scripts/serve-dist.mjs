// Serves a web export; unknown paths get index.html so deep links reach the router.
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { pathToFileURL } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
};

/**
 * Resolves with the server once it is listening and rejects if listening fails, for instance on a
 * busy port. The caller owns the server and must close it.
 */
export function serveDist(dir, port, host = "127.0.0.1") {
  const root = path.resolve(dir);
  const index = path.join(root, "index.html");
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      // The dummy base only lets URL parse a bare path. A malformed escape such as %zz makes
      // decodeURIComponent throw, which is answered with 400.
      urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(root, path.normalize(urlPath));
    // The separator matters: with root /srv/dist, a bare prefix test would also accept the sibling
    // /srv/dist-old.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder is answered with its own index.html when it has one. Otherwise /members/42 gets the
    // root index with status 200, as does a missing asset.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const nested = path.join(file, "index.html");
      file = fs.existsSync(nested) ? nested : index;
    }
    res.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream" });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}

// True only when run as a script, so importing serveDist starts no server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? "dist";
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  if (!fs.existsSync(path.join(dir, "index.html"))) {
    console.error(`${dir}/index.html is missing: export the web build first.`);
    process.exit(1);
  }
  const server = await serveDist(dir, port);
  console.log(`serving ${path.resolve(dir)} on http://127.0.0.1:${server.address().port}`);
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.close(() => process.exit(0)));
}
