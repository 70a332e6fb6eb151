// Finds calls of Android members newer than the lowest Android version the app runs on, outside a
// `Build.VERSION.SDK_INT` check that makes them safe: what Android Lint's NewApi check does with
// the SDK, done here on the compiled classes with the levels that the stubs carry and, for Java's
// own classes, the levels of the record of Android's API.
import { classFilesUnder, readClassFiles, type ClassFile, type Member, type Reference } from './class_files';
import type { PlatformRecord } from './platform_record';
import { levelOf, memberLevel } from './record_lookup';
import { levelsOf } from './sdk_guards';

export const minSdk = 24;

// Java's own classes on a phone are Android's: their levels come from the record of its API,
// which cannot hold java.util.function (`function` is a word TypeScript keeps for itself). That
// package came with Android 7.0 (API 24).
const unrecordedJava = { prefix: 'java/util/function/', since: 24 };

export interface NewerApiCall {
  /** Where, as `File.kt:line (class.method)`. */
  at: string;
  /** What is called, as `owner.name:descriptor` or a class name. */
  what: string;
  needs: number;
  sure: number;
}

export interface ApiLevelReport {
  /** How many references to leveled classes and members were looked at. */
  checked: number;
  newerCalls: NewerApiCall[];
  /** Public stub classes and members without their level. */
  unleveled: string[];
  /** Java classes and members used that the record of Android's API does not have. */
  notOnAndroid: { at: string; what: string }[];
}

type StubTable = Map<string, ClassFile>;

function memberKey(name: string, descriptor: string): string {
  return `${name}:${descriptor}`;
}

function unleveledIn(stubs: ClassFile[]): string[] {
  return stubs.flatMap((stub) => [
    ...(stub.since === undefined ? [stub.name] : []),
    ...stub.members
      .filter((member) => member.isPublicOrProtected && member.since === undefined)
      .map((member) => `${stub.name}.${memberKey(member.name, member.descriptor)}`),
  ]);
}

/** The stub that declares the member, searching the owner and then its supertypes. */
function declaring(
  table: StubTable,
  owner: string,
  key: string,
): { stub: ClassFile; member: Member } | undefined {
  const stub = table.get(owner);
  if (!stub) return undefined;
  const member = stub.members.find((candidate) => memberKey(candidate.name, candidate.descriptor) === key);
  if (member) return { stub, member };
  for (const parent of [stub.superName, ...stub.interfaces]) {
    const found = parent ? declaring(table, parent, key) : undefined;
    if (found) return found;
  }
  return undefined;
}

function describe(reference: Reference): string {
  return reference.kind === 'class'
    ? reference.owner
    : `${reference.owner}.${reference.name}:${reference.descriptor}`;
}

function javaLevel(record: PlatformRecord, reference: Reference): number | undefined {
  if (reference.owner.startsWith(unrecordedJava.prefix)) return unrecordedJava.since;
  const owner = record.get(reference.owner);
  if (!owner) return undefined;
  return reference.kind === 'class' ? levelOf(owner) : memberLevel(record, reference.owner, reference);
}

type Needed = { level: number } | 'not on Android' | undefined;

/** The level a reference needs; undefined when it is to neither a stub nor a Java class. */
function levelNeeded(table: StubTable, record: PlatformRecord, reference: Reference): Needed {
  if (/^javax?\//.test(reference.owner)) {
    const level = javaLevel(record, reference);
    return level === undefined ? 'not on Android' : { level };
  }
  const owner = table.get(reference.owner);
  if (!owner) return undefined;
  if (reference.kind === 'class') return { level: owner.since ?? minSdk };
  const found = declaring(table, reference.owner, memberKey(reference.name, reference.descriptor));
  // A member the stubs do not declare is the JDK's (Object's toString, say), as old as the class.
  if (!found) return { level: owner.since ?? minSdk };
  return { level: Math.max(found.stub.since ?? minSdk, found.member.since ?? minSdk) };
}

function lineAt(member: Member, offset: number): number | undefined {
  let line: number | undefined;
  let closest = -1;
  for (const entry of member.lines) {
    if (entry.offset <= offset && entry.offset > closest) [line, closest] = [entry.line, entry.offset];
  }
  return line;
}

function place(classFile: ClassFile, member: Member, offset: number): string {
  const file = classFile.sourceFile ?? classFile.name;
  return `${file}:${lineAt(member, offset) ?? '?'} (${classFile.name.replace(/\//g, '.')}.${member.name})`;
}

/**
 * Checks every method under `classes` against the levels of the stubs under `stubClasses`: each
 * reference to a stub class or member must be newer than `minSdk` only where an SDK_INT check
 * has made its level sure.
 */
export function checkApiLevels(
  javap: string,
  record: PlatformRecord,
  stubClasses: string,
  classes: string,
): ApiLevelReport {
  // Annotations (nullability, the level itself) are only read by compilers.
  const stubs = readClassFiles(javap, classFilesUnder(stubClasses)).filter((stub) => !stub.isAnnotation);
  const table: StubTable = new Map(stubs.map((stub) => [stub.name, stub]));
  const report: ApiLevelReport = {
    checked: 0,
    newerCalls: [],
    unleveled: unleveledIn(stubs),
    notOnAndroid: [],
  };
  for (const classFile of readClassFiles(javap, classFilesUnder(classes))) {
    for (const member of classFile.members) {
      const levels = levelsOf(member, minSdk);
      for (const instruction of member.instructions) {
        for (const reference of instruction.references) {
          const needed = levelNeeded(table, record, reference);
          if (needed === undefined) continue;
          report.checked += 1;
          const at = place(classFile, member, instruction.offset);
          if (needed === 'not on Android') {
            report.notOnAndroid.push({ at, what: describe(reference) });
            continue;
          }
          const sure = levels.get(instruction.offset)!;
          if (needed.level > sure)
            report.newerCalls.push({ at, what: describe(reference), needs: needed.level, sure });
        }
      }
    }
  }
  return report;
}

export function describeNewerCall(call: NewerApiCall): string {
  return `${call.at} uses ${call.what}, which needs API ${call.needs}; only API ${call.sure} is sure there`;
}
