// Finds a class file's member in the record of Android's API: JVM descriptors put in the record's
// own terms (every number type is `number`, String and CharSequence are `string`), matched
// through the record's superclasses and interfaces.
import { unmarkedLevel, type PlatformRecord, type RecordClass, type RecordMember } from './platform_record';

const primitives: Record<string, string> = {
  Z: 'boolean',
  B: 'number',
  S: 'number',
  I: 'number',
  J: 'number',
  F: 'number',
  D: 'number',
  C: 'string',
  V: 'void',
};

const referenceTypes: Record<string, string> = {
  'java/lang/String': 'string',
  'java/lang/CharSequence': 'string',
  'java/lang/Object': 'any',
};

/** The types of a descriptor, `(Ljava/io/InputStream;I)V`, in the record's terms. */
export function descriptorTypes(descriptor: string): { parameters: string[]; result: string } {
  const types: string[] = [];
  let index = 0;
  const next = (): string => {
    const char = descriptor[index]!;
    index += 1;
    if (char === '[') return `${next()}[]`;
    if (char !== 'L') return primitives[char]!;
    const end = descriptor.indexOf(';', index);
    const name = descriptor.slice(index, end);
    index = end + 1;
    return referenceTypes[name] ?? name.replace(/[/$]/g, '.');
  };
  index = descriptor.startsWith('(') ? 1 : 0;
  while (index < descriptor.length && descriptor[index] !== ')') types.push(next());
  if (!descriptor.startsWith('(')) return { parameters: [], result: types[0]! };
  index += 1;
  return { parameters: types, result: next() };
}

const primitiveTypes = new Set(['boolean', 'number', 'void']);

/** Whether a type of the record stands for a type of a class file: `any` is any object type. */
export function sameType(recorded: string, compiled: string): boolean {
  return recorded === compiled || (recorded === 'any' && !primitiveTypes.has(compiled));
}

export function sameParameters(member: RecordMember, parameters: string[]): boolean {
  return (
    member.parameters.length === parameters.length &&
    member.parameters.every((recorded, index) => sameType(recorded, parameters[index]!))
  );
}

/** The class and its supertypes as the record has them, the class first. */
export function lineage(record: PlatformRecord, name: string): RecordClass[] {
  const found: RecordClass[] = [];
  const pending = [name];
  while (pending.length > 0) {
    const recordClass = record.get(pending.shift()!);
    if (!recordClass || found.includes(recordClass)) continue;
    found.push(recordClass);
    pending.push(...(recordClass.superName ? [recordClass.superName] : []), ...recordClass.interfaces);
  }
  // Every interface's object is an Object, though the record does not say so.
  const object = record.get('java/lang/Object');
  return object && !found.includes(object) ? [...found, object] : found;
}

export interface FoundMember {
  declaredIn: RecordClass;
  member: RecordMember;
}

/** The record's members of that name and kind whose parameters match, in the class and above it. */
export function matchingMembers(
  record: PlatformRecord,
  owner: string,
  wanted: { name: string; descriptor: string },
): FoundMember[] {
  const isMethod = wanted.descriptor.startsWith('(');
  const { parameters } = descriptorTypes(wanted.descriptor);
  // Constructors are not inherited.
  const classes =
    wanted.name === '<init>'
      ? [record.get(owner)].filter((found) => found !== undefined)
      : lineage(record, owner);
  return classes.flatMap((declaredIn) =>
    declaredIn.members
      .filter(
        (member) =>
          member.name === wanted.name &&
          (member.kind === 'method') === isMethod &&
          (!isMethod || sameParameters(member, parameters)),
      )
      .map((member) => ({ declaredIn, member })),
  );
}

export function levelOf(recordClass: RecordClass | RecordMember): number {
  return recordClass.since ?? unmarkedLevel;
}

/**
 * The level from which a phone has the member: the lowest of its declarations in the class and its
 * supertypes (a method the superclass had is there before the class overrides it), but never
 * below the class's own level. Undefined when the record has no such member.
 */
export function memberLevel(
  record: PlatformRecord,
  owner: string,
  wanted: { name: string; descriptor: string },
): number | undefined {
  const ownerClass = record.get(owner);
  const found = matchingMembers(record, owner, wanted);
  if (!ownerClass || found.length === 0) return undefined;
  return Math.max(levelOf(ownerClass), Math.min(...found.map(({ member }) => levelOf(member))));
}
