import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import type { ApiError, PageMeta, PagedList } from "../src/core/api";
import { liraText, toKurus } from "./money";
import type { Account } from "./state";

export type AppEnv = {
  // Absent when the app is driven through app.fetch without the Node adapter.
  Bindings: Partial<HttpBindings>;
  Variables: { account: Account; sessionId: string };
};

export type AppContext = Context<AppEnv>;

export type ErrorBody = { error: ApiError };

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
export const STAFF_ONLY = { code: "FORBIDDEN", message: "Bu işlem yalnızca salon personeli içindir" };
export const OWNER_ONLY = { code: "FORBIDDEN", message: "Bu işlem yalnızca salon yöneticisi içindir" };

export function ok<T>(c: AppContext, data: T, meta?: PageMeta, status: ContentfulStatusCode = 200): Response {
  return c.json(meta ? { data, meta } : { data }, status);
}

export function noContent(c: AppContext): Response {
  return c.body(null, 204);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  details?: unknown,
): Response {
  const body: ErrorBody = { error: details === undefined ? { code, message } : { code, message, details } };
  return c.json(body, status);
}

export type PageOptions<T> = {
  pageSize: number;
  /** Adds the meta's totalAmount: the lira of every listed record, not only this page's. */
  amountOf?: (record: T) => string | number;
};

/** One page of a list as the page query asks it, pages counted from 1; a page out of range answers the nearest one. */
export function pageOf<T>(
  records: readonly T[],
  requested: string | undefined,
  { pageSize, amountOf }: PageOptions<T>,
): PagedList<T> {
  const totalPages = Math.max(1, Math.ceil(records.length / pageSize));
  const page = Math.min(Math.max(1, Math.floor(Number(requested ?? 1)) || 1), totalPages);
  const start = (page - 1) * pageSize;
  const meta: PageMeta = { total: records.length, page, totalPages };
  if (amountOf) meta.totalAmount = liraText(records.reduce((sum, record) => sum + toKurus(amountOf(record)), 0));
  return { items: records.slice(start, start + pageSize), meta };
}

/**
 * A record of the signed-in account's gym by id. Another gym's record answers exactly like a missing one,
 * so ids of other tenants leak nothing; so does one the caller may not see.
 */
export function findInGym<T extends { id: string; gymId: string }>(
  records: readonly T[],
  id: string,
  account: Account,
  notFoundMessage: string,
  isVisible: (record: T) => boolean = () => true,
): T {
  const found = records.find((record) => record.id === id && record.gymId === account.gymId && isVisible(record));
  if (!found) throw new HttpError(404, NOT_FOUND.code, notFoundMessage);
  return found;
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
