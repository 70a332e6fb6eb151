// Reads compiled classes through the JDK's `javap -v -p`: what the API-level check needs of them,
// the members with their levels and the instructions of each method.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { splitTopLevel } from './split_top_level';

/** A class or member named by an instruction, in the class files' own internal names. */
export type Reference =
  { kind: 'class'; owner: string } | { kind: 'member'; owner: string; name: string; descriptor: string };

export interface Instruction {
  offset: number;
  opcode: string;
  /** The operands as javap prints them, without its comment. */
  operands: string;
  /** Where a branch or switch may go besides the next instruction. */
  targets: number[];
  references: Reference[];
}

export interface ExceptionHandler {
  from: number;
  to: number;
  target: number;
}

export interface Member {
  name: string;
  descriptor: string;
  isPublicOrProtected: boolean;
  isStatic: boolean;
  /** A constant field's value as javap prints it, such as `int 4` or `String status`. */
  constant?: string;
  /** The level its `api.Since` annotation gives, if it has one. */
  since?: number;
  instructions: Instruction[];
  handlers: ExceptionHandler[];
  /** Source lines by the offset of their first instruction. */
  lines: { line: number; offset: number }[];
}

export interface ClassFile {
  /** Internal name, such as `android/app/DownloadManager$Request`. */
  name: string;
  superName?: string;
  interfaces: string[];
  isInterface: boolean;
  isAnnotation: boolean;
  sourceFile?: string;
  since?: number;
  members: Member[];
}

const terminalOpcodes = new Set([
  'goto',
  'goto_w',
  'return',
  'areturn',
  'ireturn',
  'lreturn',
  'freturn',
  'dreturn',
  'athrow',
  'tableswitch',
  'lookupswitch',
]);

/** Whether the instruction after this one can follow it. */
export function fallsThrough(instruction: Instruction): boolean {
  return !terminalOpcodes.has(instruction.opcode);
}

export function classFilesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.class'))
    .map((name) => join(folder, name));
}

export function readClassFiles(javap: string, files: string[]): ClassFile[] {
  if (files.length === 0) return [];
  const printed = execFileSync(javap, ['-v', '-p', ...files], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return printed
    .split(/^Classfile /m)
    .slice(1)
    .map(parseClass);
}

const sincePattern = /api\.Since\(\s*value=(\d+)/;

function levelIn(text: string): number | undefined {
  const found = sincePattern.exec(text);
  return found ? Number(found[1]) : undefined;
}

function internalName(dotted: string): string {
  return dotted.replace(/<.*>/, '').trim().replace(/\./g, '/');
}

function parseClass(printed: string): ClassFile {
  const name = /^\s*this_class: #\d+\s+\/\/ (\S+)$/m.exec(printed)?.[1] ?? '';
  const superName = /^\s*super_class: #\d+\s+\/\/ (\S+)$/m.exec(printed)?.[1];
  const bodyStart = printed.indexOf('\n{\n');
  const bodyEnd = printed.lastIndexOf('\n}\n');
  const header = printed.slice(0, bodyStart);
  const trailer = printed.slice(bodyEnd);
  const bootstraps = parseBootstrapReferences(trailer);
  const dottedName = name.replace(/\//g, '.');
  const members = printed
    .slice(bodyStart + 3, bodyEnd)
    .split(/\n\n/)
    .filter((block) => block.trim() !== '')
    .map((block) => parseMember(block, dottedName, bootstraps));
  return {
    name,
    superName,
    interfaces: interfacesOf(header, dottedName),
    isInterface: /^\s*flags: .*ACC_INTERFACE/m.test(header),
    isAnnotation: /^\s*flags: .*ACC_ANNOTATION/m.test(header),
    sourceFile: /^SourceFile: "(.+)"$/m.exec(trailer)?.[1],
    since: levelIn(trailer),
    members,
  };
}

// The declaration line: "public interface a.B extends c.D, e.F" or "class a.B extends c.D implements e.F".
function interfacesOf(header: string, dottedName: string): string[] {
  const declaration = header
    .split('\n')
    .find((line) => line.includes(` ${dottedName}`) && !line.includes('//'));
  if (!declaration) return [];
  const isInterface = / interface /.test(` ${declaration}`);
  const listed = isInterface
    ? /\bextends (.+)$/.exec(declaration)?.[1]
    : /\bimplements (.+)$/.exec(declaration)?.[1];
  return listed ? splitTopLevel(listed).map(internalName) : [];
}

function memberName(declaration: string, dottedName: string): string {
  if (/^static \{\};$/.test(declaration.trim())) return '<clinit>';
  const beforeParameters = declaration.split('(')[0]!.trim();
  const word = beforeParameters.split(/\s+/).pop()!.replace(/;$/, '');
  return word === dottedName ? '<init>' : word;
}

function parseMember(block: string, dottedName: string, bootstraps: Map<number, Reference[]>): Member {
  const [declaration = '', ...rest] = block.split('\n').filter((line) => line.trim() !== '');
  const flags = /^\s+flags: .*$/m.exec(block)?.[0] ?? '';
  const annotationsAt = block.search(/^\s+RuntimeInvisibleAnnotations:/m);
  return {
    name: memberName(declaration, dottedName),
    descriptor: /^\s+descriptor: (\S+)$/m.exec(block)?.[1] ?? '',
    isPublicOrProtected: /ACC_PUBLIC|ACC_PROTECTED/.test(flags),
    isStatic: /ACC_STATIC/.test(flags),
    constant: /^\s+ConstantValue: (.+)$/m.exec(block)?.[1],
    since: annotationsAt < 0 ? undefined : levelIn(block.slice(annotationsAt)),
    instructions: parseInstructions(rest, bootstraps),
    handlers: parseHandlers(rest),
    lines: [...block.matchAll(/^\s+line (\d+): (\d+)$/gm)].map((found) => ({
      line: Number(found[1]),
      offset: Number(found[2]),
    })),
  };
}

const instructionLine = /^\s+(\d+): ([a-z][a-z0-9_]*)\s*(.*)$/;
const switchEntry = /^\s+(?:-?\d+|default): (\d+)$/;

function parseInstructions(lines: string[], bootstraps: Map<number, Reference[]>): Instruction[] {
  const instructions: Instruction[] = [];
  let inSwitch: Instruction | undefined;
  for (const line of lines) {
    if (inSwitch) {
      const entry = switchEntry.exec(line);
      if (entry) inSwitch.targets.push(Number(entry[1]));
      else if (line.trim() === '}') inSwitch = undefined;
      continue;
    }
    const found = instructionLine.exec(line);
    if (!found) continue;
    const [operands = '', comment = ''] = found[3]!.split(/\s*\/\/ /);
    const instruction: Instruction = {
      offset: Number(found[1]),
      opcode: found[2]!,
      operands: operands.trim(),
      targets: branchTargets(found[2]!, operands),
      references: referencesIn(comment, bootstraps),
    };
    instructions.push(instruction);
    if (instruction.opcode === 'tableswitch' || instruction.opcode === 'lookupswitch') inSwitch = instruction;
  }
  return instructions;
}

function branchTargets(opcode: string, operands: string): number[] {
  const isBranch = opcode.startsWith('if') || opcode === 'goto' || opcode === 'goto_w';
  return isBranch ? [Number(operands.trim())] : [];
}

function parseHandlers(lines: string[]): ExceptionHandler[] {
  return lines
    .map((line) => /^\s+(\d+)\s+(\d+)\s+(\d+)\s+(?:Class \S+|any)$/.exec(line))
    .filter((found) => found !== null)
    .map((found) => ({ from: Number(found[1]), to: Number(found[2]), target: Number(found[3]) }));
}

const memberReference = /^(?:([^\s."]+)\.)?"?([^":\s]+)"?:(\S+)$/;

function classReference(text: string): Reference | undefined {
  const element = text.replace(/^"|"$/g, '').replace(/^\[+/, '');
  if (element.length === 1) return undefined; // an array of a primitive type
  const owner = element.startsWith('L') && element.endsWith(';') ? element.slice(1, -1) : element;
  return { kind: 'class', owner };
}

function memberReferenceIn(text: string): Reference | undefined {
  const found = memberReference.exec(text.trim());
  // With no owner, the member is the class's own.
  if (!found?.[1] || found[1].startsWith('[')) return undefined;
  return { kind: 'member', owner: found[1], name: found[2]!, descriptor: found[3]! };
}

function referencesIn(comment: string, bootstraps: Map<number, Reference[]>): Reference[] {
  const [kind = '', ...rest] = comment.trim().split(' ');
  const text = rest.join(' ');
  switch (kind) {
    case 'Method':
    case 'InterfaceMethod':
    case 'Field': {
      const reference = memberReferenceIn(text);
      return reference ? [reference] : [];
    }
    case 'class': {
      const reference = classReference(text);
      return reference ? [reference] : [];
    }
    case 'InvokeDynamic':
      return bootstraps.get(Number(/^#(\d+):/.exec(text)?.[1])) ?? [];
    default:
      return [];
  }
}

// A lambda or method reference compiled to invokedynamic names its target in the arguments of its
// bootstrap method, not in the instruction.
function parseBootstrapReferences(trailer: string): Map<number, Reference[]> {
  const bootstraps = new Map<number, Reference[]>();
  const section = trailer.split(/^BootstrapMethods:$/m)[1];
  if (!section) return bootstraps;
  let current: Reference[] | undefined;
  for (const line of section.split('\n')) {
    const start = /^ {2}(\d+): #\d+ /.exec(line);
    if (start) {
      current = [];
      bootstraps.set(Number(start[1]), current);
      continue;
    }
    if (/^\S/.test(line)) break;
    const handle = /^\s+#\d+ REF_\w+ (\S+)$/.exec(line);
    const reference = handle ? memberReferenceIn(handle[1]!) : undefined;
    if (current && reference) current.push(reference);
  }
  return bootstraps;
}
