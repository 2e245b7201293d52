import { Box } from '@mui/material';
import { type ComponentType, createContext, type MouseEvent, useContext, useMemo } from 'react';
import { useDrawnAheadInStages } from '../../widgets/drawn-in-stages';
import { FormHeader } from '../../widgets/form-header';
import type { AnyFieldModel } from './field-model';
import type { FormHost } from './form-host';
import { MyAutocomplete } from './my-autocomplete';
import { MyAutocompleteView } from './my-autocomplete-view';
import { MyCheckbox } from './my-checkbox';
import { MyCheckboxView } from './my-checkbox-view';
import { MyContainer } from './my-container';
import { MyContainerView } from './my-container-view';
import { MyDateDropdown } from './my-date-dropdown';
import { MyDateDropdownView } from './my-date-dropdown-view';
import { MyIntDropdown } from './my-int-dropdown';
import { MyIntDropdownView } from './my-int-dropdown-view';
import { MyMonthYearPicker } from './my-month-year-picker';
import { MyMonthYearPickerView } from './my-month-year-picker-view';
import { MyParameterDropdown } from './my-parameter-dropdown';
import { MyParameterDropdownView } from './my-parameter-dropdown-view';
import { MySingleChildScrollView } from './my-single-child-scroll-view';
import { MyTextDropdown } from './my-text-dropdown';
import { MyTextDropdownView } from './my-text-dropdown-view';
import { MyTextFormField } from './my-text-form-field';
import { MyTextFormFieldView } from './my-text-form-field-view';
import { MyTimeFormField } from './my-time-form-field';
import { MyTimeFormFieldView } from './my-time-form-field-view';
import type { PageModels } from './page-models';
import { type PageNode, walkNodes } from './page-tree';

type ViewOf = ComponentType<{ readonly model: never }>;
// biome-ignore lint/suspicious/noExplicitAny: a table of abstract classes of any constructor
type KindClass = abstract new (...args: any[]) => AnyFieldModel;

/** Which view draws a model, by its kind; the first kind the model belongs to wins. */
const KIND_VIEWS: readonly (readonly [KindClass, ViewOf])[] = [
  [MyTextFormField, MyTextFormFieldView as ViewOf],
  [MyAutocomplete, MyAutocompleteView as ViewOf],
  [MyParameterDropdown, MyParameterDropdownView as ViewOf],
  [MyTextDropdown, MyTextDropdownView as ViewOf],
  [MyIntDropdown, MyIntDropdownView as ViewOf],
  [MyDateDropdown, MyDateDropdownView as ViewOf],
  [MyMonthYearPicker, MyMonthYearPickerView as ViewOf],
  [MyTimeFormField, MyTimeFormFieldView as ViewOf],
  [MyCheckbox, MyCheckboxView as ViewOf],
];

function FieldView({ model }: { readonly model: AnyFieldModel }) {
  const View = KIND_VIEWS.find(([kind]) => model instanceof kind)?.[1];
  if (View === undefined) throw new Error(`No view draws the field "${model.builderId}"`);
  const Drawn = View as ComponentType<{ readonly model: AnyFieldModel }>;
  // The check box is drawn without margin; every other kind with 8 on all sides.
  if (model instanceof MyCheckbox) return <Drawn model={model} />;
  return (
    <Box sx={{ p: 1 }}>
      <Drawn model={model} />
    </Box>
  );
}

function Nodes<H extends FormHost>({
  nodes,
  page,
}: {
  readonly nodes: readonly PageNode<H>[];
  readonly page: PageModels<H>;
}) {
  return (
    <>
      {nodes.map((node, index) => (
        // Nodes are fixed for the life of the page, so their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <NodeView key={index} node={node} page={page} />
      ))}
    </>
  );
}

function NodeView<H extends FormHost>({
  node,
  page,
}: {
  readonly node: PageNode<H>;
  readonly page: PageModels<H>;
}) {
  switch (node.kind) {
    case 'heading':
      return <FormHeader text={node.title} />;
    case 'field': {
      const model = page.model(node);
      return model === null ? null : <FieldView model={model} />;
    }
    case 'row':
      return (
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{node.left && <NodeView node={node.left} page={page} />}</Box>
          {node.right !== null && (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <NodeView node={node.right} page={page} />
            </Box>
          )}
        </Box>
      );
    case 'container': {
      const model = page.model(node);
      if (model === null || !(model instanceof MyContainer))
        return <Nodes nodes={node.children} page={page} />;
      return (
        <MyContainerView model={model}>
          <Nodes nodes={node.children} page={page} />
        </MyContainerView>
      );
    }
    case 'when':
      return node.test(page.form) ? <Nodes nodes={node.children} page={page} /> : null;
  }
}

function focusedBuilderId(): string | null {
  const active = globalThis.document?.activeElement;
  return active?.getAttribute('data-builder-id') ?? null;
}

/** What a tap can land on that is a control of its own, not the page around the controls. */
const CONTROL =
  'input, textarea, select, button, a, label, [role="button"], [role="combobox"], [role="option"]';

/** On a page that says so, a tap beside the controls takes the focus from the field inside the page. */
function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROL) !== null) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

/** The nodes of a page tree without a scroll view of their own, for a section inside another view. */
export function PageNodes<H extends FormHost>({ page }: { readonly page: PageModels<H> }) {
  return (
    <Box data-page={page.tree.name} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Nodes nodes={page.tree.nodes} page={page} />
    </Box>
  );
}

/**
 * Whether a page is drawn in parts, a few controls a task, until whole: drawn ahead out of sight,
 * behind the page shown, or the page the form opens on; otherwise it is drawn whole at once.
 */
export const PageDrawnAheadContext = createContext(false);

/**
 * The controls of a page drawn ahead in one task, at most (a top-level node is never split): a task
 * draws and styles only a part of the page, and inserting a control's styles is most of its cost.
 */
const CONTROLS_PER_STAGE = 3;

/** The controls a node draws (its fields, a block's own check box), at least one for any node. */
const controlsOf = <H extends FormHost>(node: PageNode<H>): number =>
  Math.max(
    1,
    [...walkNodes([node])].filter((inner) => inner.kind === 'field' || inner.kind === 'container').length,
  );

/**
 * How many top-level nodes the page shows once each stage is drawn: the nodes in order, a stage taking
 * nodes while they hold no more than `CONTROLS_PER_STAGE` controls together (one node at least).
 */
export function stageEnds<H extends FormHost>(nodes: readonly PageNode<H>[]): number[] {
  const ends: number[] = [];
  let controls = 0;
  for (const [index, node] of nodes.entries()) {
    const more = controlsOf(node);
    if (controls > 0 && controls + more > CONTROLS_PER_STAGE) {
      ends.push(index);
      controls = 0;
    }
    controls += more;
  }
  ends.push(nodes.length);
  return ends;
}

/**
 * Draws any page tree with its models inside the form scroll view; drawn ahead, its top-level nodes
 * a few controls at a time, each few in a task of its own.
 */
export function PageView<H extends FormHost>({ page }: { readonly page: PageModels<H> }) {
  const nodes = page.tree.nodes;
  const ends = useMemo(() => stageEnds(nodes), [nodes]);
  const stages = ends.length;
  const drawn = useDrawnAheadInStages(stages, !useContext(PageDrawnAheadContext));
  return (
    <MySingleChildScrollView
      canUnfocus={() => page.canUnfocusOnDrag(focusedBuilderId())}
      child={
        <Box
          data-page={page.tree.name}
          data-unfocus-on-tap={page.unfocusesOnTap || undefined}
          onClick={page.unfocusesOnTap ? unfocusOnTap : undefined}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            pb: 12,
            // The whole page, below its last field too, takes the taps that drop the focus.
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <Nodes nodes={drawn >= stages ? nodes : nodes.slice(0, ends[drawn - 1])} page={page} />
        </Box>
      }
    />
  );
}
