/**
 * A control's name as a screen reader reads it: its label, or else the texts
 * it shows, in order, each text block once, joined by ", ".
 */
import type { TestInstance as HostElement } from 'test-renderer';

function textOf(node: HostElement | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function textBlocks(node: HostElement, blocks: string[]) {
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (child.type === 'Text') {
      const text = textOf(child).trim();
      if (text) blocks.push(text);
    } else {
      textBlocks(child, blocks);
    }
  }
}

export function accessibleName(element: HostElement): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label;
  const blocks: string[] = [];
  textBlocks(element, blocks);
  return blocks.join(', ');
}
