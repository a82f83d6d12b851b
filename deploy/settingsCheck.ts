type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Splits what typeof lumps together as "object", so a list or null in place of an object counts as
 * a different kind.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'object' : typeof value;
}

/**
 * Keys every build reads: those both committed profiles hold, each with the JSON kind they
 * agree on ("servers.cas": "string").
 */
export function requiredKeys(profiles: readonly Json[]): Map<string, string> {
  // Walks depth first and records containers as well as leaves: { servers: { cas: "x" } } gives ""
  // as object, "servers" as object and "servers.cas" as string. Lists are recorded but not
  // entered, so their items are never required.
  const keysOf = (value: unknown, path: string, out: Map<string, string>) => {
    out.set(path, kindOf(value));
    if (isRecord(value)) {
      for (const [key, item] of Object.entries(value))
        keysOf(item, path ? `${path}.${key}` : key, out);
    }
    return out;
  };
  const [first, ...rest] = profiles.map((p) => keysOf(p, '', new Map()));
  const required = new Map<string, string>();
  for (const [path, kind] of first ?? []) {
    // The empty path is the root itself, not a key. A key that one profile lacks, or holds as
    // another kind (string in one, null in the other), is left out and so stays optional.
    if (path && rest.every((other) => other.get(path) === kind)) required.set(path, kind);
  }
  return required;
}

/** Keys missing or of another kind than the profiles give them. */
export function shapeProblems(raw: Json, required: Map<string, string>): string[] {
  const problems: string[] = [];
  for (const [path, kind] of required) {
    let value: unknown = raw;
    // Once a step meets something other than an object, the value stays undefined to the end of
    // the path. A missing "servers" is therefore reported itself, and so is each required key
    // below it.
    for (const key of path.split('.')) value = isRecord(value) ? value[key] : undefined;
    if (value === undefined) problems.push(`"${path}" is missing`);
    else if (kindOf(value) !== kind) problems.push(`"${path}" is ${kindOf(value)}, not ${kind}`);
  }
  return problems;
}

export interface LoadedSettings {
  /** The file's settings with the certificate put in as a build puts it. */
  inlined: Json;
  certificatePem: string;
}
