// Manifests as element trees that keep each attribute's prefix and order, so that a merged
// manifest reads like the files it came from.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export interface XmlElement {
  name: string;
  /** By qualified name (`android:name`, `tools:replace`, `xmlns:tools`), in file order. */
  attributes: Map<string, string>;
  children: XmlElement[];
  /** The file the element was read from. */
  source: string;
}

type ParsedNode = { ':@'?: Record<string, string> } & Record<string, ParsedNode[] | string>;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
});

function toElement(node: ParsedNode, source: string): XmlElement | undefined {
  const name = Object.keys(node).find((key) => key !== ':@');
  if (!name || name.startsWith('?') || name === '#text') return undefined;
  const content = node[name] as ParsedNode[];
  return {
    name,
    attributes: new Map(Object.entries(node[':@'] ?? {})),
    children: content.flatMap((child) => toElement(child, source) ?? []),
    source,
  };
}

/** The root element of `text`, read from `source`; a file that is not well-formed XML throws, naming it. */
export function parseXml(text: string, source: string): XmlElement {
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    throw new Error(`${source}:${valid.err.line}:${valid.err.col}: not well-formed XML: ${valid.err.msg}`);
  }
  const root = (parser.parse(text) as ParsedNode[]).flatMap((node) => toElement(node, source) ?? [])[0];
  if (!root) throw new Error(`${source}: has no root element`);
  return root;
}

export function copyElement(element: XmlElement): XmlElement {
  return {
    ...element,
    attributes: new Map(element.attributes),
    children: element.children.map(copyElement),
  };
}

function escape(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

function serializeElement(element: XmlElement, indent: string): string {
  const attributes = [...element.attributes].map(([name, value]) => ` ${name}="${escape(value)}"`).join('');
  if (element.children.length === 0) return `${indent}<${element.name}${attributes}/>`;
  const children = element.children.map((child) => serializeElement(child, `${indent}  `));
  return [`${indent}<${element.name}${attributes}>`, ...children, `${indent}</${element.name}>`].join('\n');
}

export function serializeXml(root: XmlElement): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n${serializeElement(root, '')}\n`;
}
