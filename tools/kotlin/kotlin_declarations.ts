// Reads the declarations of Kotlin sources, as far as holding a stub against a library needs:
// classes with their supertypes, and their functions, properties and constructors with their
// signatures. Bodies are skipped; a type is kept as written, with names made whole through the
// file's imports and package, so that the same type reads the same from any file.
import { splitTopLevel } from './split_top_level';

export interface KotlinParameter {
  name: string;
  type: string;
  hasDefault: boolean;
  isVararg: boolean;
}

export interface KotlinFunction {
  name: string;
  typeParameters: string;
  receiver?: string;
  parameters: KotlinParameter[];
  /** The declared result; `Unit` for a block body; for an expression body without one, see `inferredType`. */
  result?: string;
  isPrivate: boolean;
}

export interface KotlinProperty {
  name: string;
  /** Undefined where the library leaves the type to inference. */
  type?: string;
  isMutable: boolean;
  isPrivate: boolean;
}

export interface KotlinConstructor {
  parameters: KotlinParameter[];
  isPrivate: boolean;
}

export interface KotlinClass {
  /** Such as `expo.modules.kotlin.exception.Exceptions.ReactContextLost`. */
  name: string;
  kind: string;
  /** Open, abstract or sealed: a class the modules may extend. */
  isOpen: boolean;
  supertypes: string[];
  functions: KotlinFunction[];
  properties: KotlinProperty[];
  constructors: KotlinConstructor[];
}

export interface KotlinDeclarations {
  classes: Map<string, KotlinClass>;
  /** Top-level functions (extensions among them) by package. */
  functions: Map<string, KotlinFunction[]>;
}

/** The source with comments gone and the insides of string and character literals emptied. */
export function withoutCommentsAndStrings(source: string): string {
  let out = '';
  let index = 0;
  const skipString = (quote: string): void => {
    index += quote.length;
    while (index < source.length && !source.startsWith(quote, index)) {
      if (source[index] === '\\') index += 1;
      else if (source.startsWith('${', index)) {
        // A template's code may hold strings and braces of its own.
        let depth = 0;
        do {
          if (source[index] === '{') depth += 1;
          if (source[index] === '}') depth -= 1;
          if (source[index] === '"') skipString('"');
          else index += 1;
        } while (depth > 0 && index < source.length);
        continue;
      }
      index += 1;
    }
    index += quote.length;
  };
  while (index < source.length) {
    if (source.startsWith('//', index)) {
      index = source.indexOf('\n', index);
      if (index < 0) break;
    } else if (source.startsWith('/*', index)) {
      const end = source.indexOf('*/', index + 2);
      const comment = source.slice(index, end + 2);
      out += comment.replace(/[^\n]/g, ' ');
      index = end + 2;
    } else if (source.startsWith('"""', index) || source[index] === '"') {
      const quote = source.startsWith('"""', index) ? '"""' : '"';
      skipString(quote);
      out += '""';
    } else if (source[index] === "'") {
      const end = source.indexOf("'", index + (source[index + 1] === '\\' ? 3 : 2));
      out += "' '";
      index = end + 1;
    } else {
      out += source[index];
      index += 1;
    }
  }
  return out;
}

const openers: Record<string, string> = { '(': ')', '[': ']', '{': '}', '<': '>' };
const modifierWords = new Set(
  (
    'public private protected internal open override abstract final inline infix operator suspend ' +
    'tailrec external const lateinit data sealed inner enum annotation companion value expect ' +
    'actual crossinline noinline vararg reified'
  ).split(' '),
);

/** A cursor over cleaned source. */
class Reader {
  index: number;
  constructor(
    readonly text: string,
    start = 0,
    readonly end = text.length,
  ) {
    this.index = start;
  }

  get done(): boolean {
    return this.index >= this.end;
  }

  peek(): string {
    return this.text[this.index] ?? '';
  }

  skipBlanks(newlines = true): void {
    while (!this.done && (newlines ? /\s/ : /[ \t\r]/).test(this.peek())) this.index += 1;
  }

  word(): string | undefined {
    this.skipBlanks();
    const found = /^[A-Za-z_][\w]*/.exec(this.text.slice(this.index, this.index + 200));
    if (!found) return undefined;
    this.index += found[0].length;
    return found[0];
  }

  /** Moves over a `->`, whose `>` closes nothing; tells whether there was one. */
  private skipArrow(): boolean {
    if (!this.text.startsWith('->', this.index)) return false;
    this.index += 2;
    return true;
  }

  /** At an opener, moves past its closer; gives what lay between. */
  balanced(): string {
    const open = this.peek();
    const close = openers[open]!;
    const start = this.index;
    let depth = 0;
    while (!this.done) {
      if (this.skipArrow()) continue;
      const char = this.peek();
      if (char === open) depth += 1;
      if (char === close) depth -= 1;
      this.index += 1;
      if (depth === 0) break;
    }
    return this.text.slice(start + 1, this.index - 1);
  }

  /** Text up to (not over) one of `stops` at depth 0 or a line's end that ends the construct. */
  until(stops: string[]): string {
    const start = this.index;
    let depth = 0;
    while (!this.done) {
      if (this.skipArrow()) continue;
      const char = this.peek();
      if (
        depth === 0 &&
        (stops.includes(char) || (char === '\n' && !continues(this.text, start, this.index)))
      )
        break;
      if ('([{<'.includes(char)) depth += 1;
      if (')]}>'.includes(char)) depth -= 1;
      if (depth < 0) break;
      this.index += 1;
    }
    return this.text.slice(start, this.index).trim();
  }

  /** Skips one statement: to the line's end at depth 0, over any blocks it opens. */
  skipStatement(): void {
    let depth = 0;
    while (!this.done) {
      const char = this.peek();
      if ('([{'.includes(char)) depth += 1;
      if (')]}'.includes(char)) depth -= 1;
      if (depth < 0) return;
      this.index += 1;
      if (depth === 0 && char === '\n') return;
    }
  }
}

// A type or header goes on past a line's end after `->`, `:`, `,` or `.`, or before `->` or `.`.
function continues(text: string, start: number, at: number): boolean {
  const before = text.slice(start, at).trimEnd();
  const after = text.slice(at).trimStart();
  return /(->|[:,.])$/.test(before) || /^(->|\.|:)/.test(after) || before === '';
}

interface FileScope {
  packageName: string;
  imports: Map<string, string>;
  /** Whole names of the classes of every file read, for names of the file's own package. */
  knownClasses: Set<string>;
}

/** A type with its blanks and function-type parameter names gone, and its names made whole. */
function normalType(text: string, scope: FileScope): string {
  const compact = text
    .replace(/@\w+(?::\w+)?\s*/g, '')
    .replace(/([(,])\s*\w+\s*:(?!:)/g, '$1')
    .replace(/\s+/g, '');
  return compact.replace(/(?<![\w.])([A-Z]\w*)((?:\.[A-Z]\w*)*)/g, (whole, first: string, rest: string) => {
    const imported = scope.imports.get(first);
    if (imported) return `${imported}${rest}`;
    const local = `${scope.packageName}.${first}`;
    return scope.knownClasses.has(local) ? `${local}${rest}` : whole;
  });
}

function parseParameter(
  text: string,
  scope: FileScope,
): KotlinParameter & { isProperty: boolean; isPrivate: boolean } {
  const reader = new Reader(text.replace(/@\w+(?::\w+)?(?:\([^)]*\))?\s*/g, ''));
  // Modifiers are soft keywords: the last word before the colon is the name (`enum: T`).
  const words = reader.until([':']).split(/\s+/);
  const name = words.pop() ?? '';
  reader.skipBlanks();
  if (reader.peek() === ':') reader.index += 1;
  const type = reader.until(['=']);
  return {
    name,
    type: normalType(type, scope),
    hasDefault: reader.peek() === '=',
    isVararg: words.includes('vararg'),
    isProperty: words.includes('val') || words.includes('var'),
    isPrivate: words.includes('private'),
  };
}

function parseParameters(reader: Reader, scope: FileScope) {
  reader.skipBlanks();
  if (reader.peek() !== '(') return [];
  return splitTopLevel(reader.balanced()).map((text) => parseParameter(text, scope));
}

function plainParameter({ name, type, hasDefault, isVararg }: KotlinParameter): KotlinParameter {
  return { name, type, hasDefault, isVararg };
}

/** What an expression body without a declared type gives: a constructor call's class, else the call itself. */
function inferredType(expression: string, scope: FileScope): string {
  const call = /^([A-Z]\w*)\(/.exec(expression);
  const type = call ? normalType(call[1]!, scope) : undefined;
  if (type?.includes('.')) return type;
  return `inferred from ${expression.replace(/\s+/g, '')}`;
}

function parseFunction(reader: Reader, modifiers: Set<string>, scope: FileScope): KotlinFunction {
  reader.skipBlanks();
  const typeParameters = reader.peek() === '<' ? reader.balanced().replace(/\s+/g, ' ').trim() : '';
  reader.skipBlanks();
  const head = reader.until(['(']);
  const dot = head.lastIndexOf('.');
  const parameters = parseParameters(reader, scope).map(plainParameter);
  reader.skipBlanks(false);
  let result: string | undefined;
  if (reader.peek() === ':') {
    reader.index += 1;
    result = normalType(reader.until(['=', '{']).replace(/\swhere\s.*$/s, ''), scope);
  }
  reader.skipBlanks(false);
  if (reader.peek() === 'w') reader.until(['=', '{']);
  reader.skipBlanks(false);
  if (reader.peek() === '{') {
    reader.balanced();
    result ??= 'Unit';
  } else if (reader.peek() === '=') {
    reader.index += 1;
    const start = reader.index;
    reader.skipStatement();
    result ??= inferredType(reader.text.slice(start, reader.index).trim(), scope);
  } else result ??= 'Unit';
  return {
    name: dot < 0 ? head : head.slice(dot + 1),
    typeParameters,
    receiver: dot < 0 ? undefined : normalType(head.slice(0, dot), scope),
    parameters,
    result,
    isPrivate: modifiers.has('private'),
  };
}

function parseProperty(
  reader: Reader,
  keyword: string,
  modifiers: Set<string>,
  scope: FileScope,
): KotlinProperty {
  const name = reader.word() ?? '';
  reader.skipBlanks(false);
  let type: string | undefined;
  if (reader.peek() === ':') {
    reader.index += 1;
    type = normalType(reader.until(['=']).replace(/\sby\s.*$/s, ''), scope);
  }
  reader.skipStatement();
  return { name, type, isMutable: keyword === 'var', isPrivate: modifiers.has('private') };
}

function parseClass(
  reader: Reader,
  kind: string,
  modifiers: Set<string>,
  outer: string,
  scope: FileScope,
  into: KotlinDeclarations,
): void {
  reader.skipBlanks(false);
  // A companion object may go without a name.
  const name = /[A-Za-z_]/.test(reader.peek()) ? reader.word()! : 'Companion';
  const whole = `${outer}.${name}`;
  const declared: KotlinClass = {
    name: whole,
    kind,
    isOpen: ['open', 'abstract', 'sealed'].some((word) => modifiers.has(word)) || kind === 'interface',
    supertypes: [],
    functions: [],
    properties: [],
    constructors: [],
  };
  into.classes.set(whole, declared);
  reader.skipBlanks(false);
  if (reader.peek() === '<') reader.balanced();
  reader.skipBlanks(false);
  // `private constructor(…)`, `@Inject constructor(…)`, or the parameters alone.
  const primaryModifiers = reader.until(['(', ':', '{']);
  if (reader.peek() === '(') {
    const parameters = parseParameters(reader, scope);
    declared.constructors.push({
      parameters: parameters.map(plainParameter),
      isPrivate: /\bprivate\b/.test(primaryModifiers),
    });
    for (const parameter of parameters.filter((candidate) => candidate.isProperty)) {
      declared.properties.push({
        name: parameter.name,
        type: parameter.type,
        isMutable: false,
        isPrivate: parameter.isPrivate,
      });
    }
  }
  reader.skipBlanks(false);
  if (reader.peek() === ':') {
    reader.index += 1;
    const list = reader.until(['{']);
    declared.supertypes = splitTopLevel(list.replace(/\swhere\s.*$/s, '')).map((supertype) =>
      normalType(
        supertype
          .replace(/\(.*$/s, '')
          .replace(/<.*$/s, '')
          .replace(/\sby\s.*$/s, ''),
        scope,
      ),
    );
  }
  reader.skipBlanks(false);
  if (reader.peek() === '{') {
    const start = reader.index + 1;
    reader.balanced();
    parseBody(new Reader(reader.text, start, reader.index - 1), whole, declared, scope, into);
  }
  if (declared.constructors.length === 0 && kind === 'class') {
    declared.constructors.push({ parameters: [], isPrivate: false });
  }
}

function parseBody(
  reader: Reader,
  outer: string,
  owner: KotlinClass | undefined,
  scope: FileScope,
  into: KotlinDeclarations,
): void {
  while (!reader.done) {
    reader.skipBlanks();
    if (reader.done) break;
    if (reader.peek() === '@') {
      reader.index += 1;
      reader.until([' ', '\n', '(']);
      if (reader.peek() === '(') reader.balanced();
      continue;
    }
    const modifiers = new Set<string>();
    let word = reader.word();
    while (word && modifierWords.has(word)) {
      modifiers.add(word);
      word = reader.word();
    }
    if (word === 'package') {
      scope.packageName = reader.until([]).trim();
    } else if (word === 'import') {
      const imported = reader.until([]).trim();
      const [path = '', alias] = imported.split(/\s+as\s+/);
      scope.imports.set(alias ?? path.split('.').pop()!, path);
    } else if (word === 'class' || word === 'interface' || word === 'object') {
      const kind = modifiers.has('annotation') ? 'annotation class' : word;
      parseClass(reader, kind, modifiers, outer || scope.packageName, scope, into);
    } else if (word === 'fun') {
      const declared = parseFunction(reader, modifiers, scope);
      if (owner) owner.functions.push(declared);
      else
        into.functions.set(scope.packageName, [...(into.functions.get(scope.packageName) ?? []), declared]);
    } else if ((word === 'val' || word === 'var') && owner) {
      owner.properties.push(parseProperty(reader, word, modifiers, scope));
    } else if (word === 'constructor' && owner) {
      const parameters = parseParameters(reader, scope).map(plainParameter);
      owner.constructors.push({ parameters, isPrivate: modifiers.has('private') });
      reader.skipStatement();
    } else {
      reader.skipStatement();
    }
  }
}

/** Reads Kotlin files, given as their sources, into one set of declarations. */
export function readKotlinDeclarations(sources: string[]): KotlinDeclarations {
  const cleaned = sources.map(withoutCommentsAndStrings);
  // A first pass learns every class's whole name, so that a second can make the names whole.
  const knownClasses = new Set<string>();
  for (const text of cleaned) {
    const names: KotlinDeclarations = { classes: new Map(), functions: new Map() };
    parseBody(new Reader(text), '', undefined, { packageName: '', imports: new Map(), knownClasses }, names);
    for (const name of names.classes.keys()) knownClasses.add(name);
  }
  const into: KotlinDeclarations = { classes: new Map(), functions: new Map() };
  for (const text of cleaned) {
    parseBody(new Reader(text), '', undefined, { packageName: '', imports: new Map(), knownClasses }, into);
  }
  return into;
}
