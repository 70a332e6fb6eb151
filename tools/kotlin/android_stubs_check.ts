// Holds every Android stub class and member against the record of the real API: it exists there,
// static or not as there, with the same parameter and result types (a constant with the same
// value), and its `@Since` is the level recorded (one the record leaves unmarked is 21 or less).
import type { ClassFile, Member } from './class_files';
import { unmarkedLevel, type PlatformRecord, type RecordClass, type RecordMember } from './platform_record';
import { descriptorTypes, lineage, matchingMembers, sameType } from './record_lookup';

function dotted(name: string): string {
  return name.replace(/[/$]/g, '.');
}

/** A member as the record has it: `static android.os.SystemClock.sleep(number): void`. */
function describeRecorded({ declaredIn, member }: { declaredIn: RecordClass; member: RecordMember }): string {
  const where = `${dotted(declaredIn.name)}.${member.name}`;
  const parameters = member.kind === 'method' ? `(${member.parameters.join(', ')})` : '';
  const since = member.since === undefined ? '' : `, API ${member.since}`;
  return `${member.isStatic ? 'static ' : ''}${where}${parameters}: ${member.type}${since}`;
}

function levelProblem(stubSince: number | undefined, recorded: number | undefined): string | undefined {
  if (stubSince === undefined) return undefined; // reported by the API-level check
  if (recorded === undefined) {
    return stubSince <= unmarkedLevel
      ? undefined
      : `@Since(${stubSince}), the record has it from API ${unmarkedLevel} or before`;
  }
  return stubSince === recorded ? undefined : `@Since(${stubSince}), the record has API ${recorded}`;
}

// A constant is compiled into the module, so its value must be the phone's.
function constantProblem(member: Member, recorded: RecordMember): string | undefined {
  const isLiteral = /^(?:".*"|-?\d+(?:\.\d+)?|true|false)$/.test(recorded.type);
  if (!isLiteral) {
    return member.constant === undefined ? undefined : `a constant (${member.constant}), the record's is not`;
  }
  if (member.constant === undefined) return `not a constant, the record's is ${recorded.type}`;
  // javap prints `String status`, `int 4`, `long 4l`.
  const [kind = '', ...valueWords] = member.constant.split(' ');
  const value = valueWords.join(' ');
  const written = kind === 'String' ? `"${value}"` : value.replace(/[lfd]$/, '');
  return written === recorded.type
    ? undefined
    : `the value ${member.constant}, the record's is ${recorded.type}`;
}

function memberProblems(record: PlatformRecord, stub: ClassFile, member: Member): string[] {
  const name = `${dotted(stub.name)}.${member.name}:${member.descriptor}`;
  const found = matchingMembers(record, stub.name, member);
  if (found.length === 0) {
    const sameName = lineage(record, stub.name).flatMap((declaredIn) =>
      declaredIn.members
        .filter((candidate) => candidate.name === member.name)
        .map((candidate) => ({ declaredIn, member: candidate })),
    );
    if (sameName.length === 0) return [`${name}: the record has no member ${member.name}`];
    return [`${name}: the record has no such signature, only ${sameName.map(describeRecorded).join('; ')}`];
  }
  const { result } = descriptorTypes(member.descriptor);
  const isField = !member.descriptor.startsWith('(');
  const exact = found.find(
    ({ member: recorded }) => isField || member.name === '<init>' || sameType(recorded.type, result),
  );
  if (!exact) return [`${name}: returns ${result}, the record has ${found.map(describeRecorded).join('; ')}`];
  const recorded = exact.member;
  return [
    recorded.isStatic === member.isStatic
      ? undefined
      : `${member.isStatic ? 'static' : 'not static'}, the record's is ${recorded.isStatic ? 'static' : 'not'}`,
    isField ? constantProblem(member, recorded) : undefined,
    levelProblem(member.since, recorded.since),
  ]
    .filter((problem) => problem !== undefined)
    .map((problem) => `${name}: ${problem}`);
}

function classProblems(record: PlatformRecord, stub: ClassFile): string[] {
  const recorded = record.get(stub.name);
  if (!recorded) return [`${dotted(stub.name)}: the record has no such class`];
  const kind = (isInterface: boolean) => (isInterface ? 'an interface' : 'a class');
  return [
    recorded.isInterface === stub.isInterface
      ? undefined
      : `${kind(stub.isInterface)}, the record's is ${kind(recorded.isInterface)}`,
    !stub.isInterface && (stub.superName ?? 'java/lang/Object') !== (recorded.superName ?? 'java/lang/Object')
      ? `extends ${dotted(stub.superName ?? '')}, the record's extends ${dotted(recorded.superName ?? 'java/lang/Object')}`
      : undefined,
    levelProblem(stub.since, recorded.since),
  ]
    .filter((problem) => problem !== undefined)
    .map((problem) => `${dotted(stub.name)}: ${problem}`);
}

/** Every way the stubs differ from the record, each naming the stub class or member. */
export function checkAndroidStubs(record: PlatformRecord, stubs: ClassFile[]): string[] {
  return stubs
    .filter((stub) => !stub.isAnnotation)
    .flatMap((stub) => [
      ...classProblems(record, stub),
      ...(record.has(stub.name)
        ? stub.members
            .filter((member) => member.isPublicOrProtected && member.name !== '<clinit>')
            .flatMap((member) => memberProblems(record, stub, member))
        : []),
    ]);
}
