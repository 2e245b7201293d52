import type { FormHost } from './form-host';
import type { PageModels } from './page-models';
import type { PageNode } from './page-tree';

function validateNodes<H extends FormHost>(nodes: readonly PageNode<H>[], page: PageModels<H>): boolean {
  let valid = true;
  for (const node of nodes) {
    switch (node.kind) {
      case 'heading':
        break;
      case 'field': {
        const model = page.model(node);
        if (model?.isShown() && !model.validateShown()) valid = false;
        break;
      }
      case 'row': {
        const halves = [node.left, node.right].filter((half) => half !== null);
        if (!validateNodes(halves, page)) valid = false;
        break;
      }
      case 'container': {
        // The fields of a hidden block are not part of the page's form.
        const model = page.model(node);
        if (model !== null && !model.isShown()) break;
        if (!validateNodes(node.children, page)) valid = false;
        break;
      }
      case 'when':
        if (node.test(page.form) && !validateNodes(node.children, page)) valid = false;
        break;
    }
  }
  return valid;
}

/**
 * Validates a page without drawing it: every shown field of the tree runs its validator on its model
 * and shows its message; true when none failed. A page that is not mounted validates the same.
 */
export function validatePage<H extends FormHost>(page: PageModels<H>): boolean {
  return validateNodes(page.tree.nodes, page);
}
