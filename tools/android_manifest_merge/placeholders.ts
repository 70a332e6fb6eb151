// `${name}` in a manifest's attributes, filled as Gradle fills them from manifestPlaceholders.
import type { XmlElement } from './xml_element';

const placeholder = /\$\{([^}]*)\}/g;

/** Fills every placeholder of the tree in place; returns one problem for each it has no value for. */
export function fillPlaceholders(element: XmlElement, values: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [attribute, value] of element.attributes) {
    const filled = value.replace(placeholder, (text, name: string) => {
      if (Object.hasOwn(values, name)) return values[name]!;
      const owner = `${element.name}${element.attributes.has('android:name') ? `#${element.attributes.get('android:name')}` : ''}`;
      problems.push(
        `${element.source}: attribute ${owner}@${attribute} requires a placeholder substitution, ` +
          `but no value for ${name} is provided`,
      );
      return text;
    });
    element.attributes.set(attribute, filled);
  }
  return [...problems, ...element.children.flatMap((child) => fillPlaceholders(child, values))];
}
