/*
 * Starts the gym service on a port and host from the environment, then prints its address and a
 * table of the demo accounts. The table is built only after startService has resolved, because the
 * printout needs the running service's url. From then on the process lives until SIGINT or SIGTERM
 * closes the service. A failure on the way, a bad PORT included, rejects main and ends the process
 * with code 1.
 */
import { serviceTimeZone } from "./days";
import { DEFAULT_HOST, DEFAULT_PORT, startService } from "./index";
import { DEMO_ACCOUNTS, DEMO_GYMS } from "./seed";

const ROLE_LABELS = { GYM_OWNER: "owner", TRAINER: "trainer", MEMBER: "member" } as const;

function table(rows: string[][]): string {
  // Each column is as wide as its longest cell. With no rows there is no first row to count
  // columns from, so the result is an empty text.
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join("  ")
        .trimEnd(),
    )
    .join("\n");
}

async function main() {
  const port = process.env.PORT === undefined ? DEFAULT_PORT : Number(process.env.PORT);
  // Number gives NaN for a text such as "abc", which isInteger refuses just as it refuses 80.5.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const service = await startService({ port, host: process.env.HOST ?? DEFAULT_HOST });

  const rows = [["gym", "role", "login", "password", "2FA code", "recovery codes"]];
  for (const account of DEMO_ACCOUNTS) {
    const gym = DEMO_GYMS.find((candidate) => candidate.subdomain === account.gymSubdomain);
    rows.push([
      `${gym?.name ?? account.gymSubdomain} (${account.gymSubdomain})`,
      ROLE_LABELS[account.role],
      `${account.email} / ${account.phone}`,
      account.password,
      account.authenticatorCode ?? "-",
      account.recoveryCodes.length > 0 ? account.recoveryCodes.join(", ") : "-",
    ]);
  }
  console.log(`Gym service: ${service.url} (days in ${serviceTimeZone()})\n\nDemo accounts:\n${table(rows)}\n`);

  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
