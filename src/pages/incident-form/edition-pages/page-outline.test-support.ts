import type { FormHost } from '../../form-kit/form-host';
import type { PageNode, PageTree } from '../../form-kit/page-tree';

/**
 * A page tree written out for comparison with a table: a field as its id with "→ next" when it
 * hands the focus on, a row as "[left | right]", a block as "Id(...)", a title as "#Title".
 */
export function outline<H extends FormHost>(node: PageNode<H>): string {
  switch (node.kind) {
    case 'heading':
      return `#${node.title}`;
    case 'field': {
      const label = node.params?.label;
      const name = label === undefined ? node.field : `${node.field}:${String(label)}`;
      return node.next ? `${name} → ${node.next}` : name;
    }
    case 'row':
      return `[${node.left ? outline(node.left) : ''} | ${node.right ? outline(node.right) : ''}]`;
    case 'container':
      return `${node.field}(${node.children.map(outline).join(', ')})`;
    case 'when':
      return `when(${node.children.map(outline).join(', ')})`;
  }
}

export function pageOutline<H extends FormHost>(tree: PageTree<H>): string[] {
  return tree.nodes.map(outline);
}
