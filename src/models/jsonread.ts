/**
 * One reader for every JSON input the app takes in (the bank, stored exams, slot summaries).
 * Each helper either returns a value of the asked type or throws a `JsonFormatError`
 * naming the path of the offending key, so a bad file is diagnosed, never half-built.
 */
export class JsonFormatError extends Error {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(path === "" ? problem : `${path}: ${problem}`);
    this.name = "JsonFormatError";
    this.path = path;
  }
}

export type JsonObject = Record<string, unknown>;

export function joinPath(base: string, key: string): string {
  return base === "" ? key : `${base}.${key}`;
}

export function indexPath(base: string, index: number): string {
  return `${base}[${index}]`;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

export function asObject(value: unknown, path: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new JsonFormatError(path, `expected an object, found ${describe(value)}`);
  }
  return value as JsonObject;
}

/** Own members only: a key inherited from Object.prototype is never a member of the input. */
function member(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function needString(obj: JsonObject, key: string, path: string): string {
  const value = member(obj, key);
  if (typeof value !== "string") {
    throw new JsonFormatError(joinPath(path, key), `expected a string, found ${missingOr(value)}`);
  }
  return value;
}

export function optString(obj: JsonObject, key: string, path: string): string | undefined {
  const value = member(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new JsonFormatError(joinPath(path, key), `expected a string, found ${describe(value)}`);
  }
  return value;
}

function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export function needInt(obj: JsonObject, key: string, path: string): number {
  const value = member(obj, key);
  if (!isInteger(value)) {
    throw new JsonFormatError(
      joinPath(path, key),
      `expected an integer, found ${missingOr(value)}`,
    );
  }
  // -0 is written back as 0: reading it as 0 keeps what is read equal to what is written.
  return value + 0;
}

export function optInt(obj: JsonObject, key: string, path: string): number | undefined {
  const value = member(obj, key);
  if (value === undefined || value === null) return undefined;
  if (!isInteger(value)) {
    throw new JsonFormatError(
      joinPath(path, key),
      `expected an integer, found ${describeNumber(value)}`,
    );
  }
  return value + 0;
}

/** An optional flag: absent is undefined; anything but true or false, null included, fails. */
export function optBoolean(obj: JsonObject, key: string, path: string): boolean | undefined {
  const value = member(obj, key);
  if (value === undefined || typeof value === "boolean") return value;
  throw new JsonFormatError(
    joinPath(path, key),
    `expected true or false, found ${describe(value)}`,
  );
}

export function needArray(obj: JsonObject, key: string, path: string): unknown[] {
  const value = member(obj, key);
  if (!Array.isArray(value)) {
    throw new JsonFormatError(joinPath(path, key), `expected an array, found ${missingOr(value)}`);
  }
  return value;
}

function missingOr(value: unknown): string {
  return value === undefined ? "nothing" : describeNumber(value);
}

function describeNumber(value: unknown): string {
  return typeof value === "number" ? `the number ${value}` : describe(value);
}

/** Decodes JSON text, reporting a syntax error as a format error of the whole input. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new JsonFormatError("", `not JSON text (${(error as Error).message})`);
  }
}
