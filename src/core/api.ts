import Constants from "expo-constants";

import { useAuthStore } from "./session";
import { buildUploadForm } from "./uploadForm";

export type ApiError = { code: string; message: string; details?: unknown };

export type PageMeta = { total: number; page: number; totalPages: number; totalAmount?: number | string };

export type PagedList<T> = { items: T[]; meta: PageMeta };

export type Envelope<T = unknown> = { data?: T; meta?: PageMeta | null; error?: ApiError | null | false };

export type TokenPair = { accessToken: string; refreshToken: string };

export class ApiException extends Error {
  readonly status: number;
  readonly code: string;
  readonly details?: unknown;

  constructor(status: number, error: ApiError) {
    super(error.message);
    this.name = "ApiException";
    this.status = status;
    this.code = error.code;
    this.details = error.details;
  }
}

export type ApiOptions = {
  method?: string;
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  skipAuth?: boolean;
  signal?: AbortSignal;
};

const UNKNOWN_ERROR: ApiError = { code: "UNKNOWN", message: "Unknown error" };
const UPLOAD_ERROR: ApiError = { code: "UPLOAD", message: "Yükleme başarısız" };

function resolveBaseUrl(): string {
  // Must stay a literal member access: the bundler inlines it at build time.
  const fromEnv = process.env.EXPO_PUBLIC_API_URL;
  if (fromEnv != null) return fromEnv;
  const extra = (Constants.expoConfig?.extra ?? {}) as { apiBaseUrl?: string | null };
  if (extra.apiBaseUrl != null) return extra.apiBaseUrl;
  return "http://127.0.0.1:3001/api/v1";
}

export const API_BASE_URL = resolveBaseUrl();

/** Encodes one value for use as a segment of a request path (ids can come from links). */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function withSlash(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

function buildUrl(path: string, query: ApiOptions["query"]): string {
  const url = new URL(API_BASE_URL + withSlash(path));
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === "") continue;
    url.searchParams.set(name, String(value));
  }
  return url.toString();
}

function bearer(token: string | null): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}

/**
 * Reads an answer body as JSON. An empty or broken body throws the parser's error: only a 204 has
 * no body, so anything else without one is a broken answer, not an empty list.
 */
async function readEnvelope(res: Response): Promise<Envelope | null> {
  return JSON.parse(await res.text()) as Envelope | null;
}

function hasError(envelope: Envelope | null): envelope is Envelope & { error: ApiError } {
  return Boolean(envelope?.error);
}

let refreshInFlight: Promise<boolean> | null = null;

function isToken(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

async function runRefresh(): Promise<boolean> {
  const refreshToken = useAuthStore.getState().refreshToken;
  if (!refreshToken) return false;
  // A refresh that settles after its session ended (sign-out, another login) must change nothing.
  const stillSameSession = () => useAuthStore.getState().refreshToken === refreshToken;
  try {
    const res = await fetch(API_BASE_URL + "/auth/refresh", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken }),
    });
    if (res.status === 401) {
      if (stillSameSession()) useAuthStore.getState().logout();
      return false;
    }
    if (!res.ok) return false;
    const envelope = await readEnvelope(res);
    const pair = envelope?.data as Partial<TokenPair> | null | undefined;
    if (hasError(envelope) || !isToken(pair?.accessToken) || !isToken(pair?.refreshToken)) return false;
    if (!stillSameSession()) return false;
    useAuthStore.getState().setTokens(pair.accessToken, pair.refreshToken);
    return true;
  } catch {
    return false;
  }
}

/** One refresh at a time, shared by every request that met a 401 while it runs. */
function refreshTokens(): Promise<boolean> {
  refreshInFlight ??= runRefresh().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

/** Makes an attempt with the current token and, after a 401, one more with a fresh one. */
async function withRefresh(attempt: (token: string | null) => Promise<Response>, skipAuth: boolean): Promise<Response> {
  const currentToken = () => (skipAuth ? null : useAuthStore.getState().accessToken);
  const sentToken = currentToken();
  const first = await attempt(sentToken);
  if (first.status !== 401 || skipAuth) return first;
  // A refresh that settled while this request was under way already brought a new token.
  const isAlreadyRenewed = currentToken() !== null && currentToken() !== sentToken;
  if (!isAlreadyRenewed && !(await refreshTokens())) return first;
  return attempt(currentToken());
}

/** Calls the gym service and unwraps its envelope. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const { method = "GET", query, body, skipAuth = false, signal } = options;
  const url = buildUrl(path, query);
  const hasBody = body !== undefined;
  const payload = hasBody ? JSON.stringify(body) : undefined;

  const res = await withRefresh(
    (token) =>
      fetch(url, {
        method,
        signal,
        body: payload,
        headers: {
          accept: "application/json",
          ...(hasBody ? { "content-type": "application/json" } : {}),
          ...bearer(token),
        },
      }),
    skipAuth,
  );

  if (res.status === 204) return undefined as T;
  const envelope = await readEnvelope(res);
  if (res.ok && !hasError(envelope)) {
    if (envelope?.meta != null) return { items: envelope.data, meta: envelope.meta } as T;
    return envelope?.data as T;
  }
  throw new ApiException(res.status, hasError(envelope) ? envelope.error : UNKNOWN_ERROR);
}

/** Uploads one local picture as the multipart part "file" and returns the answer's data. */
export async function uploadImage<T = unknown>(path: string, fileUri: string): Promise<T> {
  const url = API_BASE_URL + withSlash(path);
  const res = await withRefresh(
    async (token) => fetch(url, { method: "POST", headers: bearer(token), body: await buildUploadForm(fileUri) }),
    false,
  );
  const envelope = await readEnvelope(res);
  if (res.ok && !hasError(envelope)) return envelope?.data as T;
  throw new ApiException(res.status, hasError(envelope) ? envelope.error : UPLOAD_ERROR);
}

const ABSOLUTE_PICTURE = /^(https?|data|blob):/;

/** Makes a service picture path a full address; nothing for an empty path. */
export function imgUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (ABSOLUTE_PICTURE.test(path)) return path;
  const origin = API_BASE_URL.replace(/\/api\/v\d+\/?$/, "").replace(/\/$/, "");
  return origin + withSlash(path);
}

/** The text to show for a failed write: the service's message, else the action's own text. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
