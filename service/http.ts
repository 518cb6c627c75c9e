import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import { createMiddleware } from "hono/factory";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import type { Account, ServiceState } from "./state";

export type AppEnv = {
  // Absent when the app is driven through app.fetch without the Node adapter.
  Bindings: Partial<HttpBindings>;
  Variables: { account: Account; sessionId: string };
};

export type AppContext = Context<AppEnv>;

export type PageMeta = { total: number; page: number; totalPages: number };

export type ErrorBody = { error: { code: string; message: string; details?: unknown } };

/** A failure that the error handler turns into the error envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export const UNAUTHORIZED = { code: "UNAUTHORIZED", message: "Oturum süresi doldu" };
export const NOT_FOUND = { code: "NOT_FOUND", message: "Bulunamadı" };
export const INVALID_JSON = { code: "INVALID_JSON", message: "İstek gövdesi geçerli JSON değil" };
export const INTERNAL = { code: "INTERNAL", message: "Sunucu hatası" };
export const MEMBERS_ONLY = { code: "FORBIDDEN", message: "Bu işlem yalnızca üyeler içindir" };

export function ok<T>(c: AppContext, data: T, meta?: PageMeta, status: ContentfulStatusCode = 200): Response {
  return c.json(meta ? { data, meta } : { data }, status);
}

export function noContent(c: AppContext): Response {
  return c.body(null, 204);
}

export function fail(c: Context, status: ContentfulStatusCode, code: string, message: string, details?: unknown): Response {
  const body: ErrorBody = { error: details === undefined ? { code, message } : { code, message, details } };
  return c.json(body, status);
}

/** One page of a list, pages counted from 1. */
export function paged<T>(items: readonly T[], page: number, pageSize: number): { items: T[]; meta: PageMeta } {
  const totalPages = Math.max(1, Math.ceil(items.length / pageSize));
  const current = Math.min(Math.max(1, Math.floor(page) || 1), totalPages);
  const start = (current - 1) * pageSize;
  return { items: items.slice(start, start + pageSize), meta: { total: items.length, page: current, totalPages } };
}

/** The JSON body as an object; an empty body reads as {}. */
export async function readJson(c: AppContext): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, INVALID_JSON.code, INVALID_JSON.message);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, INVALID_JSON.code, INVALID_JSON.message);
  }
  return parsed as Record<string, unknown>;
}

export function invalidInput(message: string): HttpError {
  return new HttpError(400, "VALIDATION_ERROR", message);
}

/** A required, non-empty text member of a body. */
export function requireText(body: Record<string, unknown>, name: string, message: string): string {
  const value = body[name];
  if (typeof value !== "string" || value === "") throw invalidInput(message);
  return value;
}

export function optionalText(body: Record<string, unknown>, name: string, message: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw invalidInput(message);
  return value;
}

/** Refuses staff accounts on actions that only make sense for a member (booking, the door pass). */
export function requireMemberRole(account: Account): void {
  if (account.role !== "MEMBER") throw new HttpError(403, MEMBERS_ONLY.code, MEMBERS_ONLY.message);
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1] ?? null;
}

/** Lets only requests with a valid access token through, and names their account. */
export function requireAccount(state: ServiceState) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const token = bearerToken(c.req.header("authorization"));
    const grant = token === null ? undefined : state.accessTokens.get(token);
    const account = token === null ? undefined : state.accountForAccessToken(token);
    if (!grant || !account) return fail(c, 401, UNAUTHORIZED.code, UNAUTHORIZED.message);
    c.set("account", account);
    c.set("sessionId", grant.sessionId);
    await next();
  });
}
