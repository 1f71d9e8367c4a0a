/** How a decoded stored value reads as each type the preferences store offers. */
export function asInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

export function asString(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function asStringList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // A foreign element keeps its place as text that reads as a damaged entry, so one bad
  // entry never costs the others. An object goes inside an array first: its own text could
  // read as a good entry, though it was never stored as one.
  return value.map((item: unknown) => {
    if (typeof item === "string") return item;
    const plainObject = typeof item === "object" && item !== null && !Array.isArray(item);
    return JSON.stringify(plainObject ? [item] : item);
  });
}
