// Local demo: the web build against the local gym service, both on loopback; Ctrl-C stops them.
import { bin, exportWeb, startProcess, waitForUrl } from "./lib.mjs";
import { serveDist } from "./serve-dist.mjs";

const HOST = "127.0.0.1";
const SERVICE_PORT = 3001;
const WEB_PORT = 8081;
const API_URL = `http://${HOST}:${SERVICE_PORT}/api/v1`;

console.log("Exporting the web build…");
// The address is baked into the bundle, so the service must listen on exactly this fixed port.
await exportWeb({ outDir: "dist", apiUrl: API_URL, quiet: true });

const service = startProcess(bin("tsx"), ["service/main.ts"], {
  env: { PORT: String(SERVICE_PORT), HOST },
  label: "gym service",
  echo: true,
});
let web;
/**
 * web stays undefined if the service never answered. The service runs detached in its own process
 * group, so Ctrl-C in the terminal does not reach it and it has to be ended here.
 */
const stop = async () => {
  web?.close();
  await service.stop();
};
try {
  await waitForUrl(`http://${HOST}:${SERVICE_PORT}/__control/counts`, { proc: service });
  web = await serveDist("dist", WEB_PORT, HOST);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop();
  process.exit(1);
}

console.log(`\nApp:     http://${HOST}:${WEB_PORT}/`);
console.log(`Service: ${API_URL}`);
console.log("Ctrl-C stops both.");

/**
 * Makes a second Ctrl-C do nothing and keeps the service's exit, when stop() caused it, from being
 * reported as a failure below.
 */
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    await stop();
    process.exit(0);
  });
}
service.exited.then(({ code, signal }) => {
  if (stopping) return;
  console.error(`The gym service stopped (${signal ?? `exit ${code}`}).`);
  web?.close();
  process.exit(1);
});
