// Which element of a lower-priority manifest is "the same" as one of a higher: the match keys of
// Gradle's manifest merger.
import type { XmlElement } from './xml_element';

/** Elements that appear once in their parent, so any two of them match. */
const single = new Set([
  'application',
  'queries',
  'uses-sdk',
  'supports-screens',
  'uses-configuration',
  'profileable',
  'layout',
]);

/** Elements matched by their whole content: two match when they say the same. */
const byContent = new Set(['intent-filter', 'intent', 'data', 'grant-uri-permission', 'path-permission']);

/** What an element says, apart from its merge markers, as one text. */
export function contentKey(element: XmlElement): string {
  const attributes = [...element.attributes]
    .filter(([name]) => !name.startsWith('tools:'))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${value}`);
  const children = element.children.map(contentKey).sort();
  return `${element.name}[${attributes.join(',')}](${children.join(',')})`;
}

/**
 * The key of `element` inside `parent`; undefined for elements the merger does not know, which
 * are all kept.
 */
export function matchKey(element: XmlElement, parent: XmlElement): string | undefined {
  const { name, attributes } = element;
  if (single.has(name)) return '';
  if (byContent.has(name)) return contentKey(element);
  if (name === 'provider' && parent.name === 'queries') return attributes.get('android:authorities');
  if (name === 'uses-feature') return attributes.get('android:name') ?? attributes.get('android:glEsVersion');
  if (name === 'screen') {
    return `${attributes.get('android:screenSize')}/${attributes.get('android:screenDensity')}`;
  }
  return attributes.get('android:name');
}
