// Reads the record of Android's real API: `@nativescript/types-android`'s TypeScript declarations,
// generated from the SDK's android.jar for API 21 to 37. Each class and member that came after
// API 21 carries `/** @since N */`; a member without one has its class's level.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitTopLevel } from './split_top_level';

/** The level the record gives where it marks none: the lowest level it was made from, or earlier. */
export const unmarkedLevel = 21;

export interface RecordMember {
  /** `<init>` for a constructor, as in class files. */
  name: string;
  kind: 'method' | 'field';
  isStatic: boolean;
  /** Parameter types as the record writes them, see `recordType`; none for a field. */
  parameters: string[];
  /** The result of a method, the type of a field; a constant's value for a final constant. */
  type: string;
  /** The level the record gives, the class's where the member has no mark of its own. */
  since?: number;
}

export interface RecordClass {
  /** Internal name, such as `android/app/DownloadManager$Request`. */
  name: string;
  isInterface: boolean;
  superName?: string;
  interfaces: string[];
  since?: number;
  members: RecordMember[];
}

export type PlatformRecord = Map<string, RecordClass>;

const recordFile = join(
  require.resolve('@nativescript/types-android/package.json'),
  '..',
  'lib',
  'android',
  'android-platform-21-37-merged.d.ts',
);

const moduleLine = /^\s*(?:declare|export) module ([\w$]+) \{$/;
const classLine =
  /^\s*export (?:abstract )?class ([\w$]+)(?:<[^>]*>)?\s*(?:extends ([\w$.]+)(?:<.*?>)?)?\s*(?:implements (.+?))?\s*\{$/;
const memberLine = /^\s*public (static )?([\w$]+)(\(.*\))?: (.+);$/;
const constructorLine = /^\s*public constructor\((.*)\);$/;
const sinceMark = /@since (\d+)/;

/** A module, a class, or another block (its name empty), as the record nests them. */
interface Scope {
  name: string;
  recordClass?: RecordClass;
}

function markedLevel(mark: string | undefined): number | undefined {
  const found = sinceMark.exec(mark ?? '')?.[1];
  return found === undefined ? undefined : Number(found);
}

// The record nests a class in a module named after its outer class: `a.B.C` is `a/B$C`.
function dottedToInternal(dotted: string, internalByPath: Map<string, string>): string {
  const parts = dotted.replace(/<.*$/, '').split('.');
  for (let split = parts.length - 1; split > 0; split -= 1) {
    const outer = internalByPath.get(parts.slice(0, split).join('/'));
    if (outer) return [outer, ...parts.slice(split)].join('$');
  }
  return parts.join('/');
}

/**
 * A type as the record writes it, made comparable: comments, `| null`, type arguments and
 * parameter names gone, so `uris: java.util.List<android.net.Uri> | null` is `java.util.List`.
 */
export function recordType(text: string, typeVariables: ReadonlySet<string>): string {
  const withoutName = text.replace(/^[\w$]+\??:\s*/, '');
  const plain = withoutName
    .replace(/\/\*.*?\*\//g, '')
    .replace(/\s*\|\s*null\b/g, '')
    .trim();
  const array = /^androidNative\.Array<(.+)>$/.exec(plain);
  if (array) return `${recordType(array[1]!, typeVariables)}[]`;
  const erased = plain.replace(/<.*>$/, '');
  return typeVariables.has(erased) ? 'any' : erased;
}

function typeVariablesOf(header: string): Set<string> {
  const list = /^\s*export (?:abstract )?class [\w$]+<([^>]*)>/.exec(header)?.[1];
  return new Set(
    (list ?? '')
      .split(',')
      .map((name) => name.trim().split(' ')[0]!)
      .filter(Boolean),
  );
}

// Internal names are only known once every class is read; supertypes are named dotted until then.
interface Pending {
  recordClass: RecordClass;
  superDotted?: string;
  interfacesDotted: string[];
}

/** Reads the whole record: some 6,700 classes. */
export function readPlatformRecord(file = recordFile): PlatformRecord {
  const lines = readFileSync(file, 'utf8').split('\n');
  const pending: Pending[] = [];
  const scopes: Scope[] = [];
  const byPath = new Map<string, RecordClass>();
  let mark: string | undefined;
  let typeVariables = new Set<string>();
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index]!;
    const trimmed = line.trim();
    if (trimmed.startsWith('/**')) {
      let comment = trimmed;
      while (!comment.includes('*/') && index + 1 < lines.length) comment += lines[++index];
      mark = comment;
      continue;
    }
    const current = scopes.at(-1);
    const module = moduleLine.exec(line);
    const declared = classLine.exec(line.replace(/\s*\/\*.*?\*\//g, ''));
    if (module) {
      scopes.push({ name: module[1]! });
    } else if (declared) {
      const path = scopes.map((scope) => scope.name).filter(Boolean);
      const recordClass: RecordClass = {
        name: [...path, declared[1]!].join('/'),
        isInterface: false,
        interfaces: [],
        // A nested class sits in a module named after its outer class, whose level it has unmarked.
        since: markedLevel(mark) ?? byPath.get(path.join('/'))?.since,
        members: [],
      };
      byPath.set(recordClass.name, recordClass);
      typeVariables = typeVariablesOf(line);
      pending.push({
        recordClass,
        superDotted: declared[2],
        interfacesDotted: declared[3] ? splitTopLevel(declared[3]) : [],
      });
      scopes.push({ name: declared[1]!, recordClass });
    } else if (current?.recordClass && /^\s*public constructor\(implementation: \{$/.test(line)) {
      // An interface: the record lists what an implementation in JavaScript would give, then `});`.
      current.recordClass.isInterface = true;
      while (index + 1 < lines.length && lines[index]!.trim() !== '});') index += 1;
    } else if (current?.recordClass) {
      addMember(current.recordClass, line, mark, typeVariables);
    } else if (trimmed.endsWith('{')) {
      scopes.push({ name: '' });
    }
    if (trimmed === '}') scopes.pop();
    mark = undefined;
  }
  return resolveSupertypes(pending);
}

function addMember(
  recordClass: RecordClass,
  line: string,
  mark: string | undefined,
  typeVariables: Set<string>,
): void {
  const since = markedLevel(mark) ?? recordClass.since;
  const constructor = constructorLine.exec(line);
  if (constructor) {
    const parameters = splitTopLevel(constructor[1]!).map((text) => recordType(text, typeVariables));
    recordClass.members.push({
      name: '<init>',
      kind: 'method',
      isStatic: false,
      parameters,
      type: 'void',
      since,
    });
    return;
  }
  const member = memberLine.exec(line);
  if (!member || member[2] === 'class') return;
  const parameters = member[3] ? splitTopLevel(member[3].slice(1, -1)) : undefined;
  recordClass.members.push({
    name: member[2]!,
    kind: parameters ? 'method' : 'field',
    isStatic: member[1] !== undefined,
    parameters: (parameters ?? []).map((text) => recordType(text, typeVariables)),
    type: recordType(member[4]!, typeVariables),
    since,
  });
}

function resolveSupertypes(pending: Pending[]): PlatformRecord {
  // Outer classes come before the classes nested in them.
  const internalByPath = new Map<string, string>();
  for (const { recordClass } of pending) {
    const path = recordClass.name;
    recordClass.name = dottedToInternal(path.replace(/\//g, '.'), internalByPath);
    internalByPath.set(path, recordClass.name);
  }
  const record: PlatformRecord = new Map(pending.map(({ recordClass }) => [recordClass.name, recordClass]));
  const internal = (dotted: string) => dottedToInternal(dotted, internalByPath);
  for (const { recordClass, superDotted, interfacesDotted } of pending) {
    recordClass.superName = superDotted ? internal(superDotted) : undefined;
    recordClass.interfaces = interfacesDotted.map(internal);
  }
  return record;
}
