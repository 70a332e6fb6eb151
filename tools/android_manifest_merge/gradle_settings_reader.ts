// The settings a native library's build.gradle computes for its manifest. Gradle does not run
// here, so the few forms these build files use are read: settings with their defaults,
// overridden from firebase.json (or the ads library's app.json root) the way their `if` blocks
// do. A placeholder whose value depends on anything else fails, naming the file, rather than
// being guessed.

/** The JSON roots the build files read: firebase.json's "react-native", app.json's ads entry. */
export interface BuildSettingsFiles {
  firebaseJson?: Record<string, unknown>;
  googleMobileAdsJson?: Record<string, unknown>;
}

const unknown = Symbol('unknown');
type Value = string | { settings: keyof BuildSettingsFiles } | typeof unknown;
type Truth = boolean | typeof unknown;

/** An `if` or `else` block: whether its statements run, and whether a branch of its chain has. */
interface Block {
  active: Truth;
  taken: Truth;
}

function isActive(blocks: Block[]): Truth {
  if (blocks.some((block) => block.active === false)) return false;
  return blocks.some((block) => block.active === unknown) ? unknown : true;
}

/** The next branch of an if/else chain after `previous` (none for a new `if`). */
function branch(previous: Block | undefined, condition: Truth): Block {
  const taken = previous?.taken ?? false;
  if (taken === true) return { active: false, taken: true };
  const active = taken === unknown || condition === unknown ? unknown : condition;
  return { active, taken: active };
}

export class GradleSettingsReader {
  private readonly values = new Map<string, Value>();

  constructor(
    private readonly path: string,
    private readonly files: BuildSettingsFiles,
  ) {}

  private settings(receiver: string): Record<string, unknown> | undefined {
    const alias = this.values.get(receiver);
    const name = typeof alias === 'object' ? alias.settings : /\.(\w+)$/.exec(receiver)?.[1];
    return name === 'firebaseJson' || name === 'googleMobileAdsJson' ? this.files[name] : undefined;
  }

  evaluate(expression: string): Value {
    const text = expression.trim();
    const literal = /^'([^'$]*)'$|^"([^"$]*)"$/.exec(text);
    if (literal) return literal[1] ?? literal[2]!;
    if (/^(true|false|\d+)$/.test(text)) return text;
    const settingsRoot = /^rootProject\.ext\.(firebaseJson|googleMobileAdsJson)$/.exec(text)?.[1];
    if (settingsRoot) return { settings: settingsRoot as keyof BuildSettingsFiles };
    if (/^\w+$/.test(text)) return this.values.get(text) ?? unknown;
    const lookup = /^([\w.]+)\.(getStringValue|isFlagEnabled)\(\s*['"](\w+)['"]\s*,\s*(.+)\)$/.exec(text);
    if (!lookup) return unknown;
    const [, receiver, method, key, fallback] = lookup as unknown as [string, string, string, string, string];
    const setting = this.settings(receiver)?.[key];
    if (method === 'getStringValue') return setting ? String(setting) : this.evaluate(fallback);
    return setting === undefined || setting === null ? this.evaluate(fallback) : String(setting === true);
  }

  private condition(expression: string): Truth {
    if (expression.includes('||')) return unknown;
    const terms = expression.split('&&').map((term) => term.trim());
    let result: Truth = true;
    for (const term of terms) {
      const value = this.term(term);
      if (value === false) return false;
      if (value === unknown) result = unknown;
    }
    return result;
  }

  private term(term: string): Truth {
    if (term.startsWith('!')) {
      const value = this.term(term.slice(1));
      return value === unknown ? unknown : !value;
    }
    const compared = /^(.+?)\s*==\s*(true|false)$/.exec(term);
    if (compared) {
      const value = this.evaluate(compared[1]!);
      return value === unknown ? unknown : value === compared[2];
    }
    if (term === 'rootProject.ext') return true;
    const has = /^rootProject\.ext\.has\(['"](\w+)['"]\)$/.exec(term)?.[1];
    if (has === 'firebaseJson' || has === 'googleMobileAdsJson') return this.files[has] !== undefined;
    const defined = /^([\w.]+)\.isDefined\(\s*['"](\w+)['"]\s*\)$/.exec(term);
    if (defined) {
      const setting = this.settings(defined[1]!)?.[defined[2]!];
      return setting !== undefined && setting !== null;
    }
    const value = this.evaluate(term);
    if (value === unknown) return unknown;
    if (typeof value === 'object') return this.files[value.settings] !== undefined;
    return value !== '' && value !== 'false';
  }

  /** Runs the assignments of the file, inside the `if` and `else` blocks that apply. */
  read(text: string): void {
    const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
    const blocks: Block[] = [];
    for (const line of withoutComments.split('\n').map((each) => each.trim())) {
      const condition = /^(\}\s*else\s+)?if\s*\((.*)\)\s*\{$/.exec(line);
      if (condition || /^\}\s*else\s*\{$/.test(line)) {
        const previous = line.startsWith('}') ? blocks.pop() : undefined;
        blocks.push(branch(previous, condition ? this.condition(condition[2]!) : true));
        continue;
      }
      const assignment = /^(?:String|def|boolean|Boolean|int|Integer)?\s*(\w+)\s*=\s*(.+)$/.exec(line);
      const state = isActive(blocks);
      if (assignment && state !== false) {
        this.values.set(assignment[1]!, state === true ? this.evaluate(assignment[2]!) : unknown);
      }
      const depth = (line.match(/\{/g) ?? []).length - (line.match(/\}/g) ?? []).length;
      for (let count = 0; count < depth; count++) blocks.push({ active: true, taken: true });
      for (let count = 0; count > depth; count--) blocks.pop();
    }
  }

  placeholders(text: string): Record<string, string> {
    const entries = [...text.matchAll(/manifestPlaceholders\s*\+?=\s*\[([^\]]*)\]/g)].flatMap(([, body]) =>
      [...body!.matchAll(/(\w+)\s*:\s*([^,\n]+)/g)].map(
        ([, name, expression]) => [name!, expression!] as const,
      ),
    );
    return Object.fromEntries(
      entries.map(([name, expression]) => {
        const value = this.evaluate(expression);
        if (typeof value !== 'string') {
          throw new Error(
            `${this.path}: cannot tell the value of manifest placeholder ${name} (${expression.trim()})`,
          );
        }
        return [name, value];
      }),
    );
  }
}
