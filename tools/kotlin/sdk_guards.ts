// The API level that each instruction of a method may count on: the lowest the app runs on,
// raised inside the branches of `Build.VERSION.SDK_INT` comparisons with a constant. A level
// flows along every path through the method, and where paths meet the lowest one holds.
import { fallsThrough, type Instruction, type Member } from './class_files';

const sdkIntField = 'android/os/Build$VERSION.SDK_INT:I';

function readsSdkInt(instruction: Instruction | undefined): boolean {
  return (
    instruction?.opcode === 'getstatic' &&
    instruction.references.some(
      (reference) =>
        reference.kind === 'member' &&
        `${reference.owner}.${reference.name}:${reference.descriptor}` === sdkIntField,
    )
  );
}

function pushedConstant(instruction: Instruction | undefined): number | undefined {
  if (!instruction) return undefined;
  const small = /^iconst_(m1|\d)$/.exec(instruction.opcode);
  if (small) return small[1] === 'm1' ? -1 : Number(small[1]);
  if (instruction.opcode === 'bipush' || instruction.opcode === 'sipush') return Number(instruction.operands);
  return undefined;
}

/** The levels sure on the jump and on the fall-through of an `if_icmp…` comparing SDK_INT. */
interface GuardLevels {
  jump: number;
  fallThrough: number;
}

// `value1 op value2` is true on the jump. With SDK_INT first: >= N and == N mean at least N,
// > N at least N + 1; their negations hold on the other edge.
function sdkIntFirst(comparison: string, n: number, known: number): GuardLevels {
  const atLeast = (level: number) => Math.max(known, level);
  switch (comparison) {
    case 'ge':
    case 'eq':
      return { jump: atLeast(n), fallThrough: known };
    case 'gt':
      return { jump: atLeast(n + 1), fallThrough: known };
    case 'lt':
    case 'ne':
      return { jump: known, fallThrough: atLeast(n) };
    case 'le':
      return { jump: known, fallThrough: atLeast(n + 1) };
    default:
      return { jump: known, fallThrough: known };
  }
}

const mirrored: Record<string, string> = { ge: 'le', le: 'ge', gt: 'lt', lt: 'gt', eq: 'eq', ne: 'ne' };

function guardLevels(instructions: Instruction[], index: number, known: number): GuardLevels | undefined {
  const comparison = /^if_icmp(\w\w)$/.exec(instructions[index]!.opcode)?.[1];
  if (!comparison) return undefined;
  const [first, second] = [instructions[index - 2], instructions[index - 1]];
  const afterConstant = pushedConstant(second);
  if (readsSdkInt(first) && afterConstant !== undefined) return sdkIntFirst(comparison, afterConstant, known);
  // `N <= SDK_INT` is `SDK_INT >= N`.
  const beforeConstant = pushedConstant(first);
  if (readsSdkInt(second) && beforeConstant !== undefined) {
    return sdkIntFirst(mirrored[comparison]!, beforeConstant, known);
  }
  return undefined;
}

/** The level sure at each instruction's offset; an instruction no path reaches gets `minSdk`. */
export function levelsOf(method: Member, minSdk: number): Map<number, number> {
  const { instructions, handlers } = method;
  const indexOf = new Map(instructions.map((instruction, index) => [instruction.offset, index]));
  const levels = new Map<number, number>();
  const pending: number[] = [];
  const reach = (offset: number, level: number) => {
    const before = levels.get(offset);
    if (before !== undefined && before <= level) return;
    levels.set(offset, before === undefined ? level : Math.min(before, level));
    pending.push(offset);
  };
  if (instructions.length > 0) reach(instructions[0]!.offset, minSdk);

  while (pending.length > 0) {
    const offset = pending.pop()!;
    const index = indexOf.get(offset)!;
    const instruction = instructions[index]!;
    const known = levels.get(offset)!;
    const guard = guardLevels(instructions, index, known);
    for (const target of instruction.targets) reach(target, guard?.jump ?? known);
    const next = instructions[index + 1];
    if (next && fallsThrough(instruction)) reach(next.offset, guard?.fallThrough ?? known);
    for (const handler of handlers) {
      if (offset >= handler.from && offset < handler.to) reach(handler.target, known);
    }
  }
  for (const instruction of instructions) {
    if (!levels.has(instruction.offset)) levels.set(instruction.offset, minSdk);
  }
  return levels;
}
