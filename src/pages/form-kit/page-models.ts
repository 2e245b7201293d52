import type { AnyFieldModel } from './field-model';
import type { FieldCatalogue } from './field-catalogue';
import { FocusHandle } from './focus-handle';
import type { FormHost } from './form-host';
import { MyContainer } from './my-container';
import { type ContainerNode, type FieldNode, type PageNode, type PageTree, walkNodes } from './page-tree';

/**
 * The field models of one page for one opening of the form: made once, in screen order, with their
 * focus handles chained by the tree's next links. The view draws them, validation reads them, so a
 * page that is not on screen validates alike. A field the catalogue does not hold yet is left out.
 */
export class PageModels<H extends FormHost = FormHost> {
  private readonly byNode = new Map<FieldNode | ContainerNode<H>, AnyFieldModel>();
  private readonly focusByName = new Map<string, FocusHandle>();
  /** The catalogue ids of the page that have no model yet. */
  readonly missing: string[] = [];

  constructor(
    readonly tree: PageTree<H>,
    catalogue: FieldCatalogue<H>,
    readonly form: H,
  ) {
    const nodes = [...walkNodes(tree.nodes)].filter(
      (node): node is FieldNode | ContainerNode<H> => node.kind === 'field' || node.kind === 'container',
    );
    for (const node of nodes) {
      const name = focusName(node);
      if (!this.focusByName.has(name)) this.focusByName.set(name, new FocusHandle());
    }
    for (const node of nodes) {
      const factory = catalogue[node.field];
      if (factory === undefined) {
        this.missing.push(node.field);
        continue;
      }
      const next = node.kind === 'field' && node.next ? (this.focusByName.get(node.next) ?? null) : null;
      this.byNode.set(
        node,
        factory({
          form,
          builderId: node.field,
          tabName: tree.tabName,
          focusNode: this.focusByName.get(focusName(node)) ?? new FocusHandle(),
          nextFocusNode: next,
          params: node.kind === 'field' ? (node.params ?? {}) : {},
        }),
      );
    }
  }

  /** The model of a node of this page's tree, or none while the catalogue lacks it. */
  model(node: FieldNode | ContainerNode<H>): AnyFieldModel | null {
    return this.byNode.get(node) ?? null;
  }

  /** Every model of the page, in screen order. */
  get models(): readonly AnyFieldModel[] {
    return [...this.byNode.values()];
  }

  /**
   * Draws now every model the page's view would draw as the form stands (the nodes whose conditions
   * hold, inside the groups shown), as its drawing would: a dropdown starts loading its entries here,
   * so that their arrival redraws the field before the page is drawn rather than amid its drawing.
   */
  drawAhead(): void {
    const visit = (nodes: readonly (PageNode<H> | null)[]): void => {
      for (const node of nodes) {
        if (node === null || node.kind === 'heading') continue;
        if (node.kind === 'row') visit([node.left, node.right]);
        else if (node.kind === 'when') {
          if (node.test(this.form)) visit(node.children);
        } else {
          const model = this.model(node);
          const snapshot = model?.drawing.snapshot();
          if (node.kind !== 'container') continue;
          const hidden = model instanceof MyContainer && !(snapshot as { visible: boolean }).visible;
          if (!hidden) visit(node.children);
        }
      }
    };
    visit(this.tree.nodes);
  }

  /** The focus handle of a field by its focus name. */
  focus(name: string): FocusHandle | null {
    return this.focusByName.get(name) ?? null;
  }

  /** Whether a tap on the page that lands on no control takes the focus away from the focused field. */
  get unfocusesOnTap(): boolean {
    return this.tree.unfocusOnTap === true;
  }

  /** Whether a drag may take the focus away from the field focused now (by its builder id). */
  canUnfocusOnDrag(focusedBuilderId: string | null): boolean {
    return focusedBuilderId === null || !(this.tree.keepFocusOnDrag ?? []).includes(focusedBuilderId);
  }
}

function focusName(node: { readonly kind: string; readonly field: string; readonly focus?: string }): string {
  return node.focus ?? node.field;
}
