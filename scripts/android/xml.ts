/*
 * Turns Android XML into a plain tree of elements and looks things up in it. `parseXml` converts
 * the parser's loose objects through the recursive `toElement`; `childrenOf` and `resourceValues`
 * then read the result.
 */
import { XML } from 'expo/config-plugins';

/** One element of an Android XML file: manifests, values, network security config. */
export interface XmlElement {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly text: string;
  readonly children: readonly XmlElement[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are objects too, and would otherwise pass as an element.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// xml2js gives text-only elements as strings and the others as { $: attributes, _: text,
// child tag: [elements] }.
function toElement(tag: string, value: unknown): XmlElement {
  if (typeof value === 'string') return { tag, attrs: {}, text: value, children: [] };
  if (!isRecord(value)) return { tag, attrs: {}, text: '', children: [] };
  const attrs: Record<string, string> = {};
  if (isRecord(value.$)) {
    for (const [name, text] of Object.entries(value.$)) {
      if (typeof text === 'string') attrs[name] = text;
    }
  }
  const children: XmlElement[] = [];
  // Children come grouped by tag, so the order between different tags in the file is not kept.
  for (const [childTag, items] of Object.entries(value)) {
    if (childTag === '$' || childTag === '_' || !Array.isArray(items)) continue;
    for (const item of items) children.push(toElement(childTag, item));
  }
  return { tag, attrs, text: typeof value._ === 'string' ? value._ : '', children };
}

export async function parseXml(source: string): Promise<XmlElement> {
  const document: unknown = await XML.parseXMLAsync(source);
  // The parsed document is an object whose single key is the root tag.
  const root = isRecord(document) ? Object.entries(document)[0] : undefined;
  if (root === undefined) throw new Error('The XML file has no root element.');
  return toElement(root[0], root[1]);
}

export function childrenOf(element: XmlElement | undefined, tag: string): XmlElement[] {
  // An absent element has no children, so `resourceValues` gives an empty map for a missing file.
  return element?.children.filter((child) => child.tag === tag) ?? [];
}

/** `<resources>` entries of one kind ("string", "color") by their name. */
export function resourceValues(
  resources: XmlElement | undefined,
  kind: string,
): Map<string, string> {
  // When a name occurs twice the later entry wins; entries without a name share the key "".
  return new Map(
    childrenOf(resources, kind).map((entry) => [entry.attrs.name ?? '', entry.text.trim()]),
  );
}
