// Each jest worker talks to its own local gym service; the client reads its base address once at load.
const port = 3400 + Number(process.env.JEST_WORKER_ID ?? 1);
process.env.TEST_SERVICE_PORT = String(port);
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}/api/v1`;
