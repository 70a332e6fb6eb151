// Finds calls of Android members newer than the lowest Android version the app runs on, outside a
// `Build.VERSION.SDK_INT` check that makes them safe: what Android Lint's NewApi check does with
// the SDK, done here on the compiled classes with the levels that the stubs carry.
import { classFilesUnder, readClassFiles, type ClassFile, type Member, type Reference } from './class_files';
import { levelsOf } from './sdk_guards';

export const minSdk = 24;

// Java 8 classes that Android gained only later; the rest of Java 8's class set that the modules
// compile against is on every phone from Android 7.0 (API 24).
const newerJavaClasses: { prefix: string; since: number }[] = [
  { prefix: 'java/time/', since: 26 },
  { prefix: 'java/nio/file/', since: 26 },
  { prefix: 'java/util/Base64', since: 26 },
  { prefix: 'java/io/File.toPath:', since: 26 },
  { prefix: 'java/lang/String.join:', since: 26 },
];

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

/** The level a reference needs, or undefined when it is to neither a stub nor a newer Java class. */
function levelNeeded(table: StubTable, reference: Reference): number | undefined {
  const javaClass = newerJavaClasses.find((entry) => describe(reference).startsWith(entry.prefix));
  if (javaClass) return javaClass.since;
  const owner = table.get(reference.owner);
  if (!owner) return undefined;
  if (reference.kind === 'class') return owner.since;
  const found = declaring(table, reference.owner, memberKey(reference.name, reference.descriptor));
  // A member the stubs do not declare is the JDK's (Object's toString, say), as old as the class.
  if (!found) return owner.since;
  return Math.max(found.stub.since ?? minSdk, found.member.since ?? minSdk);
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
export function checkApiLevels(javap: string, stubClasses: string, classes: string): ApiLevelReport {
  // Annotations (nullability, the level itself) are only read by compilers.
  const stubs = readClassFiles(javap, classFilesUnder(stubClasses)).filter((stub) => !stub.isAnnotation);
  const table: StubTable = new Map(stubs.map((stub) => [stub.name, stub]));
  const report: ApiLevelReport = { checked: 0, newerCalls: [], unleveled: unleveledIn(stubs) };
  for (const classFile of readClassFiles(javap, classFilesUnder(classes))) {
    for (const member of classFile.members) {
      const levels = levelsOf(member, minSdk);
      for (const instruction of member.instructions) {
        for (const reference of instruction.references) {
          const needs = levelNeeded(table, reference);
          if (needs === undefined) continue;
          report.checked += 1;
          const sure = levels.get(instruction.offset)!;
          if (needs > sure) {
            report.newerCalls.push({
              at: place(classFile, member, instruction.offset),
              what: describe(reference),
              needs,
              sure,
            });
          }
        }
      }
    }
  }
  return report;
}

export function describeNewerCall(call: NewerApiCall): string {
  return `${call.at} uses ${call.what}, which needs API ${call.needs}; only API ${call.sure} is sure there`;
}
