export type FaultKind = "status" | "non-json" | "empty" | "delay" | "drop";

export const FAULT_KINDS: readonly FaultKind[] = ["status", "non-json", "empty", "delay", "drop"];

export type FaultRequest = {
  /** Exact request path without the query, e.g. "/api/v1/public/gyms". */
  path: string;
  /** Without one, every method but OPTIONS matches, so a browser's preflight still passes. */
  method?: string;
  /** How many matching requests fail; 1 when left out. */
  times?: number;
  kind: FaultKind;
  /** For "status": 500 when left out. */
  status?: number;
  /** For "status": the envelope's error. */
  error?: { code: string; message: string };
  /** For "delay": 1000 when left out. */
  delayMs?: number;
};

export type Fault = {
  path: string;
  method: string | null;
  remaining: number;
  kind: FaultKind;
  status: number;
  error: { code: string; message: string };
  delayMs: number;
};

export const DEFAULT_FAULT_ERROR = { code: "FAULT", message: "Sunucu hatası" };

/** Armed faults, each failing the next `times` matching requests. */
export class FaultSwitches {
  private armed: Fault[] = [];

  add(request: FaultRequest): Fault {
    const fault: Fault = {
      path: request.path,
      method: request.method?.toUpperCase() ?? null,
      remaining: request.times ?? 1,
      kind: request.kind,
      status: request.status ?? 500,
      error: request.error ?? DEFAULT_FAULT_ERROR,
      delayMs: request.delayMs ?? 1000,
    };
    this.armed.push(fault);
    return fault;
  }

  clear(): void {
    this.armed = [];
  }

  get list(): readonly Fault[] {
    return this.armed;
  }

  /** The first armed fault for this request, used up by one; nothing when none matches. */
  take(method: string, path: string): Fault | undefined {
    const upper = method.toUpperCase();
    const fault = this.armed.find(
      (candidate) =>
        candidate.path === path && (candidate.method === null ? upper !== "OPTIONS" : candidate.method === upper),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed = this.armed.filter((candidate) => candidate !== fault);
    return fault;
  }
}

/** Requests seen, keyed "METHOD /path" (no query). */
export class RequestCounts {
  private readonly seen = new Map<string, number>();

  record(method: string, path: string): void {
    const key = `${method.toUpperCase()} ${path}`;
    this.seen.set(key, (this.seen.get(key) ?? 0) + 1);
  }

  get(key: string): number {
    return this.seen.get(key) ?? 0;
  }

  clear(): void {
    this.seen.clear();
  }

  toJSON(): Record<string, number> {
    return Object.fromEntries(this.seen);
  }
}
