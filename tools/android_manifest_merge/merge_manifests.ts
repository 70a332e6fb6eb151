// Gradle's manifest merger, as its documentation describes it, for the manifests of an app and
// its native libraries: each library merged in turn into the result so far (the app first, so
// that it wins), elements matched by their keys, attributes merged unless they differ, and the
// merge markers of the higher manifest deciding where they do. Every place where Gradle would
// stop is collected, so that one run names them all.
import { contentKey, matchKey } from './element_keys';
import { fillPlaceholders } from './placeholders';
import { copyElement, type XmlElement } from './xml_element';

export interface Manifest {
  path: string;
  /** The package that relative class names (`.MainActivity`) belong to. */
  packageName: string;
  root: XmlElement;
  /** The lowest Android version the module builds for, as its build.gradle sets it. */
  minSdk: number;
  /** What its build.gradle's manifestPlaceholders set, besides the app's own. */
  placeholders: Record<string, string>;
}

export class ManifestMergeError extends Error {
  constructor(readonly problems: string[]) {
    super(`The manifest merge fails:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
  }
}

const nodeMarkers = ['merge', 'merge-only-attributes', 'remove', 'removeAll', 'replace', 'strict'] as const;
type NodeMarker = (typeof nodeMarkers)[number];
/** Attributes that are true in the result when any manifest says true. */
const eitherTrue = new Set(['uses-feature@android:required', 'uses-library@android:required']);
const components = new Set([
  'activity',
  'activity-alias',
  'service',
  'receiver',
  'provider',
  'instrumentation',
]);

const isRemoval = (element: XmlElement) =>
  ['remove', 'removeAll'].includes(element.attributes.get('tools:node') ?? '');

function listed(element: XmlElement, marker: string): string[] {
  return (element.attributes.get(marker) ?? '').split(',').flatMap((item) => item.trim() || []);
}

function describe(element: XmlElement, parent: XmlElement): string {
  const key = matchKey(element, parent);
  return key ? `${element.name}#${key}` : element.name;
}

/** `.Name` and `Name` are classes of the manifest's package; the merged manifest names them in full. */
function qualifyClassNames(element: XmlElement, parent: XmlElement | undefined, packageName: string): void {
  const isClass =
    element.name === 'application' || (components.has(element.name) && parent?.name === 'application');
  for (const attribute of isClass ? ['android:name', 'android:targetActivity'] : []) {
    const value = element.attributes.get(attribute);
    if (value?.startsWith('.')) element.attributes.set(attribute, packageName + value);
    else if (value && !value.includes('.') && !value.includes('$')) {
      element.attributes.set(attribute, `${packageName}.${value}`);
    }
  }
  for (const child of element.children) qualifyClassNames(child, element, packageName);
}

class Merger {
  readonly problems: string[] = [];
  /** Where each attribute of the result came from, where not from its element's own file. */
  private readonly attributeSources = new WeakMap<XmlElement, Map<string, string>>();

  private sourceOf(element: XmlElement, attribute: string): string {
    return this.attributeSources.get(element)?.get(attribute) ?? element.source;
  }

  private setAttribute(element: XmlElement, name: string, value: string, source: string): void {
    element.attributes.set(name, value);
    const sources = this.attributeSources.get(element) ?? new Map<string, string>();
    sources.set(name, source);
    this.attributeSources.set(element, sources);
  }

  private nodeMarker(higher: XmlElement, lower: Manifest): NodeMarker {
    const selector = higher.attributes.get('tools:selector');
    if (selector !== undefined && selector !== lower.packageName) return 'merge';
    const marker = higher.attributes.get('tools:node') ?? 'merge';
    if ((nodeMarkers as readonly string[]).includes(marker)) return marker as NodeMarker;
    this.problems.push(`${higher.source}: <${higher.name}> has an unknown tools:node="${marker}"`);
    return 'merge';
  }

  mergeChildren(higher: XmlElement, lower: XmlElement, manifest: Manifest): void {
    for (const child of lower.children) {
      const key = matchKey(child, lower);
      const removesAll = higher.children.some(
        (own) => own.name === child.name && this.nodeMarker(own, manifest) === 'removeAll',
      );
      if (removesAll) continue;
      const match =
        key === undefined
          ? undefined
          : higher.children.find((own) => own.name === child.name && matchKey(own, higher) === key);
      // A removal aimed at another library's package leaves this one's element in.
      const removesOthers =
        match !== undefined && isRemoval(match) && this.nodeMarker(match, manifest) === 'merge';
      if (!match || removesOthers) higher.children.push(copyElement(child));
      else this.mergeElement(match, child, higher, manifest);
    }
  }

  private mergeElement(higher: XmlElement, lower: XmlElement, parent: XmlElement, manifest: Manifest): void {
    const marker = this.nodeMarker(higher, manifest);
    if (marker === 'remove' || marker === 'replace') return;
    if (marker === 'strict') {
      if (contentKey(higher) !== contentKey(lower)) {
        this.problems.push(
          `${describe(higher, parent)} is tools:node="strict" in ${higher.source} and differs in ${lower.source}`,
        );
      }
      return;
    }
    this.mergeAttributes(higher, lower, parent);
    if (marker === 'merge') this.mergeChildren(higher, lower, manifest);
  }

  private mergeAttributes(higher: XmlElement, lower: XmlElement, parent: XmlElement): void {
    const replaced = listed(higher, 'tools:replace');
    const removed = listed(higher, 'tools:remove');
    const strict = listed(higher, 'tools:strict');
    for (const name of replaced.filter((attribute) => !higher.attributes.has(attribute))) {
      this.problems.push(
        `${higher.source}: tools:replace on ${describe(higher, parent)} names ${name}, but gives it no value`,
      );
    }
    for (const [name, value] of lower.attributes) {
      if (name.startsWith('tools:') || removed.includes(name)) continue;
      const own = higher.attributes.get(name);
      if (own === undefined) {
        this.setAttribute(higher, name, value, lower.source);
      } else if (own !== value && eitherTrue.has(`${higher.name}@${name}`)) {
        this.setAttribute(higher, name, 'true', lower.source);
      } else if (own !== value && (!replaced.includes(name) || strict.includes(name))) {
        this.problems.push(
          `Attribute ${describe(higher, parent)}@${name} value=(${own}) from ${this.sourceOf(higher, name)} ` +
            `is also present at ${lower.source} value=(${value}); ` +
            `to override, give this <${higher.name}> tools:replace="${name}" in the app's manifest`,
        );
      }
    }
  }

  /** A library that needs a newer Android than the app fails, unless the app overrides it. */
  checkMinSdk(app: Manifest, library: Manifest): void {
    const appUsesSdk = app.root.children.find((child) => child.name === 'uses-sdk');
    const overridden = appUsesSdk ? listed(appUsesSdk, 'tools:overrideLibrary') : [];
    if (library.minSdk > app.minSdk && !overridden.includes(library.packageName)) {
      this.problems.push(
        `uses-sdk:minSdkVersion ${app.minSdk} of ${app.path} cannot be smaller than version ` +
          `${library.minSdk} declared in ${library.path} (package ${library.packageName}); ` +
          `add tools:overrideLibrary="${library.packageName}" to <uses-sdk> in ${app.path} to use it anyway`,
      );
    }
  }
}

function declaredMinSdk(manifest: Manifest): number {
  const usesSdk = manifest.root.children.find((child) => child.name === 'uses-sdk');
  const declared = usesSdk?.attributes.get('android:minSdkVersion');
  return declared === undefined ? manifest.minSdk : Number(declared);
}

/** Drops what only steered the merge: removal markers and tools: attributes. */
function stripMarkers(element: XmlElement): XmlElement {
  const attributes = new Map(
    [...element.attributes].filter(([name]) => !name.startsWith('tools:') && name !== 'xmlns:tools'),
  );
  const children = element.children.filter((child) => !isRemoval(child)).map(stripMarkers);
  return { ...element, attributes, children };
}

function prepared(manifest: Manifest, appPlaceholders: Record<string, string>, problems: string[]): Manifest {
  const root = copyElement(manifest.root);
  if (root.name !== 'manifest')
    problems.push(`${manifest.path}: the root element is <${root.name}>, not <manifest>`);
  problems.push(...fillPlaceholders(root, { ...manifest.placeholders, ...appPlaceholders }));
  qualifyClassNames(root, undefined, manifest.packageName);
  return { ...manifest, root, minSdk: declaredMinSdk(manifest) };
}

/**
 * The merged manifest of the app, with the libraries in priority order (highest first). Throws a
 * ManifestMergeError naming every conflict, unfilled placeholder and too new library.
 */
export function mergeManifests(app: Manifest, libraries: Manifest[]): XmlElement {
  const problems: string[] = [];
  const applicationId = app.placeholders.applicationId ?? app.packageName;
  const appPlaceholders = { ...app.placeholders, applicationId, packageName: applicationId };
  const merger = new Merger();
  const result = prepared(app, appPlaceholders, problems);
  for (const library of libraries.map((each) => prepared(each, appPlaceholders, problems))) {
    merger.checkMinSdk(result, library);
    for (const [name, value] of library.root.attributes) {
      if (name.startsWith('xmlns:') && !result.root.attributes.has(name))
        result.root.attributes.set(name, value);
    }
    library.root.children = library.root.children.filter((child) => child.name !== 'uses-sdk');
    merger.mergeChildren(result.root, library.root, library);
  }
  problems.push(...merger.problems);
  // An element that meets several libraries would repeat its own fault.
  if (problems.length > 0) throw new ManifestMergeError([...new Set(problems)]);
  const merged = stripMarkers(result.root);
  merged.attributes.set('package', applicationId);
  if (!merged.children.some((child) => child.name === 'uses-sdk')) {
    merged.children.unshift({
      name: 'uses-sdk',
      attributes: new Map([['android:minSdkVersion', String(app.minSdk)]]),
      children: [],
      source: app.path,
    });
  }
  return merged;
}
