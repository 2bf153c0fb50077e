import { XML } from '@expo/config-plugins';

/** An element as xml2js reads it: attributes under `$`, children by tag, each a list. */
export interface XmlElement {
  readonly $?: Readonly<Record<string, string>>;
  readonly [tag: string]: unknown;
}

export function childElements(element: XmlElement, tag: string): XmlElement[] {
  const list = element[tag];
  return Array.isArray(list) ? list.filter((item): item is XmlElement => typeof item === 'object') : [];
}

export function attribute(element: XmlElement, name: string): string | undefined {
  return element.$?.[name];
}

/** The document's root element, by its tag. */
export async function parseXmlRoot(xml: string, rootTag: string): Promise<XmlElement> {
  const document: XmlElement = await XML.parseXMLAsync(xml);
  const root = document[rootTag];
  // xml2js reads an element with neither attributes nor children as its text.
  if (typeof root === 'string' && root.trim() === '') return {};
  if (typeof root !== 'object' || root === null) throw new Error(`Not a <${rootTag}> document`);
  return root as XmlElement;
}
