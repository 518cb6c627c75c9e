import { buildApp } from "../../service/app";
import { createState, type RunningService, type ServiceOptions, type ServiceState, startService } from "../../service";

type LocalService = { url: string; origin: string; state: ServiceState };

type LocalServiceOptions = Omit<ServiceOptions, "port" | "host"> & {
  /**
   * "in-process" hands the client's requests straight to the service's handler, so screens rendered
   * under the router's fake timers get their answers without waiting on sockets; "socket" listens on loopback.
   */
  transport?: "in-process" | "socket";
};

/**
 * The local gym service for one test file, at the address the client was built for,
 * fresh from its seed before every test.
 */
export function withLocalService({
  transport = "in-process",
  ...options
}: LocalServiceOptions = {}): () => LocalService {
  const base = process.env.EXPO_PUBLIC_API_URL!;
  const origin = new URL(base).origin;
  let service: LocalService | undefined;
  let running: RunningService | undefined;
  const socketFetch = globalThis.fetch;

  beforeAll(async () => {
    if (transport === "socket") {
      running = await startService({ ...options, port: Number(process.env.TEST_SERVICE_PORT) });
      service = running;
      return;
    }
    const state = createState(options);
    const app = buildApp(state);
    service = { url: base, origin, state };
    globalThis.fetch = async (input, init) => {
      const request = new Request(input, init);
      if (!request.url.startsWith(origin + "/")) return socketFetch(input, init);
      let isDropped = false;
      const connection = { incoming: { socket: { destroy: () => void (isDropped = true) } } };
      const response = await app.fetch(request, connection);
      if (isDropped) throw new TypeError("fetch failed");
      return response;
    };
  });
  beforeEach(() => service?.state.reset());
  afterAll(async () => {
    globalThis.fetch = socketFetch;
    await running?.close();
  });

  return () => {
    if (!service) throw new Error("the local gym service is not running");
    return service;
  };
}
