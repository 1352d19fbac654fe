/**
 * Command-line access to box files, through the same store code as the app (Node adapter).
 *
 *   npx tsx scripts/box.ts dump <dir> <name> [--lazy]
 *   npx tsx scripts/box.ts put <dir> <name> <key> <json> [--int-key]
 *   npx tsx scripts/box.ts delete <dir> <name> <key> [--int-key]
 *   npx tsx scripts/box.ts compact <dir> <name>
 *
 * Keys are strings unless --int-key is given (then the key must be an unsigned 32-bit integer).
 * Values in JSON map to box values as JSON does; the tagged objects that `dump` prints for
 * values JSON cannot hold are read back too: {"$bigint":"12"}, {"$datetime":"<ISO>","utc":true},
 * {"$datetimeMs":0,"utc":false}, {"$bytes":[1,2]} and {"$map":[[key,value],...]}.
 * Exit status: 0 done, 1 the store refused (corrupted or locked box, ...), 2 wrong usage.
 */
import { logger } from '@/core/utils/logger';
import { BoxRegistry } from '@/core/storage/box_registry';
import { DateTime } from '@/core/storage/date_time';
import type { BoxKey, BoxValue } from '@/core/storage/types';
import { createNodeFileAdapter } from '@/platform/files/node_files';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function toJson(value: BoxValue | undefined): Json {
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return { $bigint: value.toString() };
  if (typeof value !== 'object')
    return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
  if (value instanceof DateTime) {
    const ms = value.millisecondsSinceEpoch;
    return Number.isFinite(new Date(ms).getTime())
      ? { $datetime: value.toString(), utc: value.isUtc }
      : { $datetimeMs: ms, utc: value.isUtc };
  }
  if (value instanceof Uint8Array) return { $bytes: [...value] };
  if (Array.isArray(value)) return value.map(toJson);
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [toJson(k), toJson(v)]) };
  const out: { [key: string]: Json } = {};
  for (const [k, v] of Object.entries(value as Record<string, BoxValue>)) out[k] = toJson(v);
  return out;
}

/** Whether `json` is exactly a tagged object: the tag and, for date-times, "utc". */
function tagged(json: { [key: string]: Json }, tag: string): boolean {
  const keys = Object.keys(json);
  return (
    keys.includes(tag) &&
    keys.every((k) => k === tag || (k === 'utc' && tag.startsWith('$datetime')))
  );
}

export function fromJson(json: Json): BoxValue {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map(fromJson);
  if (tagged(json, '$bigint') && typeof json.$bigint === 'string') return BigInt(json.$bigint);
  if (tagged(json, '$datetime') && typeof json.$datetime === 'string') {
    const utc = json.utc === true;
    const text = json.$datetime;
    return new DateTime(
      new Date(utc && !/Z|[+-]\d\d:?\d\d$/.test(text) ? text + 'Z' : text).getTime(),
      utc,
    );
  }
  if (tagged(json, '$datetimeMs') && typeof json.$datetimeMs === 'number')
    return new DateTime(json.$datetimeMs, json.utc === true);
  if (tagged(json, '$bytes') && Array.isArray(json.$bytes))
    return new Uint8Array(json.$bytes as number[]);
  if (tagged(json, '$map') && Array.isArray(json.$map)) {
    return new Map((json.$map as Json[][]).map(([k, v]) => [fromJson(k), fromJson(v)]));
  }
  const out: Record<string, BoxValue> = {};
  for (const [k, v] of Object.entries(json)) out[k] = fromJson(v);
  return out;
}

export interface Io {
  out(text: string): void;
  err(text: string): void;
}

const USAGE = `usage:
  box dump <dir> <name> [--lazy]
  box put <dir> <name> <key> <json> [--int-key]
  box delete <dir> <name> <key> [--int-key]
  box compact <dir> <name>`;

class UsageError extends Error {}

function parseKey(text: string, intKey: boolean): BoxKey {
  if (!intKey) return text;
  if (!/^\d+$/.test(text) || Number(text) > 0xffffffff) {
    throw new UsageError(`--int-key needs an unsigned 32-bit integer, got "${text}"`);
  }
  return Number(text);
}

async function run(args: string[], io: Io): Promise<void> {
  const flags = new Set(args.filter((a) => a.startsWith('--')));
  const [command, dir, name, ...rest] = args.filter((a) => !a.startsWith('--'));
  for (const flag of flags) {
    if (flag !== '--lazy' && flag !== '--int-key') throw new UsageError(`unknown option ${flag}`);
  }
  const arity: Record<string, number> = { dump: 0, put: 2, delete: 1, compact: 0 };
  if (!(command in arity) || !dir || !name || rest.length !== arity[command]) {
    throw new UsageError(USAGE);
  }
  const registry = new BoxRegistry(createNodeFileAdapter(), dir);
  try {
    if (command === 'dump' && flags.has('--lazy')) {
      const box = await registry.openLazyBox(name);
      const entries = [];
      for (const key of box.keys) entries.push({ key, value: toJson(await box.get(key)) });
      io.out(JSON.stringify(entries, null, 2));
      return;
    }
    const box = await registry.openBox(name);
    const intKey = flags.has('--int-key');
    if (command === 'dump') {
      io.out(
        JSON.stringify(
          box.entries().map(([key, value]) => ({ key, value: toJson(value) })),
          null,
          2,
        ),
      );
    } else if (command === 'put') {
      let json: Json;
      try {
        json = JSON.parse(rest[1]);
      } catch {
        throw new UsageError(`not valid JSON: ${rest[1]}`);
      }
      await box.put(parseKey(rest[0], intKey), fromJson(json));
    } else if (command === 'delete') {
      await box.delete(parseKey(rest[0], intKey));
    } else {
      await box.compact();
    }
  } finally {
    await registry.close();
  }
}

/** Runs one command; resolves to the exit status. */
export async function main(args: string[], io: Io): Promise<number> {
  // The store's log lines (recovery, restore) go to stderr so that stdout stays JSON.
  logger.setQuiet(true);
  const seen = logger.lines.length;
  try {
    await run(args, io);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(error.message);
      return 2;
    }
    io.err(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    for (const line of logger.lines.slice(seen)) io.err(line.message);
  }
}

if (require.main === module) {
  void main(process.argv.slice(2), {
    out: (text) => process.stdout.write(text + '\n'),
    err: (text) => process.stderr.write(text + '\n'),
  }).then((code) => {
    process.exitCode = code;
  });
}
