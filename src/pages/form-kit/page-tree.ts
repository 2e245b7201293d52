import type { FormHost } from './form-host';

/** Values a page hands a field model besides the common ones (a group key, a label). */
export type FieldParams = Readonly<Record<string, string | number | boolean>>;

/** A section title. */
export interface HeadingNode {
  readonly kind: 'heading';
  readonly title: string;
}

/**
 * A field, named by its catalogue id (its builder id, unless the model says otherwise). `next` names
 * the focus of the field that takes the focus after it; `focus` names this field's own focus when two
 * fields of a page share a catalogue id.
 */
export interface FieldNode {
  readonly kind: 'field';
  readonly field: string;
  readonly next?: string | null;
  readonly focus?: string;
  readonly params?: FieldParams;
}

/** Two halves of one row; a half may be empty. */
export interface RowNode<H extends FormHost = FormHost> {
  readonly kind: 'row';
  readonly left: PageNode<H> | null;
  readonly right: PageNode<H> | null;
}

/** A block that a container field model shows or hides; the container redraws under its builder id. */
export interface ContainerNode<H extends FormHost = FormHost> {
  readonly kind: 'container';
  readonly field: string;
  readonly children: readonly PageNode<H>[];
}

/** A block decided once, when the page is built (an edition's or a configuration's extra block). */
export interface WhenNode<H extends FormHost = FormHost> {
  readonly kind: 'when';
  readonly test: (form: H) => boolean;
  readonly children: readonly PageNode<H>[];
}

export type PageNode<H extends FormHost = FormHost> =
  HeadingNode | FieldNode | RowNode<H> | ContainerNode<H> | WhenNode<H>;

/**
 * One tab page as data: its name (the page class of the edition, for example "DefendantFormIrvoOk"),
 * the tab name its fields log under, the focus names whose fields keep the focus while the page is
 * dragged, whether a tap outside its controls drops the focus, and its nodes top to bottom.
 */
export interface PageTree<H extends FormHost = FormHost> {
  readonly name: string;
  readonly tabName: string;
  readonly keepFocusOnDrag?: readonly string[];
  /** A tap on the page outside a control takes the focus from the focused field, keyboard shown or not. */
  readonly unfocusOnTap?: boolean;
  readonly nodes: readonly PageNode<H>[];
}

// ---- Building trees

export const heading = (title: string): HeadingNode => ({ kind: 'heading', title });

export function field(
  id: string,
  next?: string | null,
  options: { readonly focus?: string; readonly params?: FieldParams } = {},
): FieldNode {
  return { kind: 'field', field: id, next: next ?? null, ...options };
}

export function row<H extends FormHost>(left: PageNode<H> | null, right: PageNode<H> | null): RowNode<H> {
  return { kind: 'row', left, right };
}

export function container<H extends FormHost>(id: string, ...children: PageNode<H>[]): ContainerNode<H> {
  return { kind: 'container', field: id, children };
}

export function when<H extends FormHost>(
  test: (form: H) => boolean,
  ...children: PageNode<H>[]
): WhenNode<H> {
  return { kind: 'when', test, children };
}

// ---- Reading trees

/** Every node of the tree, depth first, in screen order. */
export function* walkNodes<H extends FormHost>(nodes: readonly PageNode<H>[]): Generator<PageNode<H>> {
  for (const node of nodes) {
    yield node;
    if (node.kind === 'row') yield* walkNodes([node.left, node.right].filter((n) => n !== null));
    else if (node.kind === 'container' || node.kind === 'when') yield* walkNodes(node.children);
  }
}

/** The catalogue ids a page names: its fields and its containers. */
export function pageFieldIds<H extends FormHost>(tree: PageTree<H>): string[] {
  const ids: string[] = [];
  for (const node of walkNodes(tree.nodes)) {
    if (node.kind === 'field' || node.kind === 'container') ids.push(node.field);
  }
  return ids;
}

// ---- Writing an edition's page as a base page and its differences

function mapNodes<H extends FormHost>(
  nodes: readonly PageNode<H>[],
  change: (node: PageNode<H>) => readonly PageNode<H>[],
): PageNode<H>[] {
  return nodes.flatMap((node) => {
    let inner: PageNode<H> = node;
    if (node.kind === 'row') {
      inner = { ...node, left: rowHalf(node.left, change), right: rowHalf(node.right, change) };
    } else if (node.kind === 'container' || node.kind === 'when') {
      inner = { ...node, children: mapNodes(node.children, change) };
    }
    return change(inner);
  });
}

/** A half of a row holds one node or none: a change that would put more there is refused, not cut. */
function rowHalf<H extends FormHost>(
  half: PageNode<H> | null,
  change: (node: PageNode<H>) => readonly PageNode<H>[],
): PageNode<H> | null {
  if (half === null) return null;
  const changed = mapNodes([half], change);
  if (changed.length > 1) {
    throw new Error(
      `A half of a row holds one node, not ${changed.length} (in place of ${JSON.stringify(half)})`,
    );
  }
  return changed[0] ?? null;
}

const names = (node: PageNode<FormHost>, id: string) =>
  (node.kind === 'field' || node.kind === 'container') && node.field === id;

/** The page with the named fields (or containers) replaced by the given nodes. */
export function replacing<H extends FormHost>(
  tree: PageTree<H>,
  replacements: Readonly<Record<string, readonly PageNode<H>[]>>,
  name: string = tree.name,
): PageTree<H> {
  const nodes = mapNodes(tree.nodes, (node) => {
    for (const [id, replacement] of Object.entries(replacements)) {
      if (names(node as PageNode<FormHost>, id)) return replacement;
    }
    return [node];
  });
  return { ...tree, name, nodes };
}

/** The page without the named fields (or containers). */
export function without<H extends FormHost>(tree: PageTree<H>, ids: readonly string[], name = tree.name) {
  return replacing(tree, Object.fromEntries(ids.map((id) => [id, []])), name);
}

/** The page with nodes inserted after the named field. */
export function insertingAfter<H extends FormHost>(
  tree: PageTree<H>,
  id: string,
  inserted: readonly PageNode<H>[],
  name = tree.name,
): PageTree<H> {
  const nodes = mapNodes(tree.nodes, (node) =>
    names(node as PageNode<FormHost>, id) ? [node, ...inserted] : [node],
  );
  return { ...tree, name, nodes };
}
