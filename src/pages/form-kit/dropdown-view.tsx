/*
 * Draws a dropdown from a model's snapshot and reports the picks back to that model. The outer
 * component decides between a hidden placeholder, a spinner and the input; the inner one holds the
 * hooks for error, colours and focus. The chosen value is not kept here: a pick goes to the model,
 * and the field shows what the next snapshot says.
 */
import { MenuItem, TextField } from '@mui/material';
import { useCallback, useRef } from 'react';
import {
  LoadingSpinner,
  useFieldColors,
  useFieldSnapshot,
  useFocusHandle,
  useShownError,
} from './field-view-support';
import type { FieldDrawing } from './field-drawing';
import type { FocusHandle } from './focus-handle';
import type { DropdownSnapshot } from './my-parameter-dropdown';

/** What the three dropdown components offer their view. */
export interface DropdownModel<T> {
  readonly builderId: string;
  readonly focusNode: FocusHandle | null;
  readonly drawing: FieldDrawing<DropdownSnapshot<T>>;
  readonly shownError: string | null;
  readonly subscribeError: (listener: () => void) => () => void;
  validate(value: T | null): string | null;
  picked(value: T | null): void;
  log(): void;
}

export interface DropdownViewProps<T> {
  readonly model: DropdownModel<T>;
  /**
   * Equality is the caller's, so a value matches its entry even when the two are different
   * objects.
   */
  readonly same: (a: T, b: T) => boolean;
  /** The date dropdown keeps its colours when locked. */
  readonly lockColors?: boolean;
}

/** A dropdown over a model's entries; a locked one shows its value and cannot be opened. */
export function DropdownView<T>({ model, same, lockColors = true }: DropdownViewProps<T>) {
  const snapshot = useFieldSnapshot(model);
  if (!snapshot.visible) return <div data-testid={`${model.builderId}-hidden`} />;
  if (snapshot.loading) return <LoadingSpinner />;
  // A new snapshot key remounts the input, dropping the state it held.
  return (
    <DropdownInput key={snapshot.key} model={model} snapshot={snapshot} same={same} lockColors={lockColors} />
  );
}

/**
 * Kept apart from DropdownView because hooks may not follow its early returns; these run only
 * while the input is drawn.
 */
function DropdownInput<T>(props: DropdownViewProps<T> & { readonly snapshot: DropdownSnapshot<T> }) {
  const { model, snapshot, same, lockColors } = props;
  const error = useShownError(model);
  const colors = useFieldColors(snapshot.locked && lockColors === true);
  const input = useRef<HTMLInputElement>(null);
  // The memoised getter keeps one identity across renders and reads the ref when called, after the
  // element exists.
  useFocusHandle(
    model.focusNode,
    useCallback(() => input.current, []),
  );
  const value = snapshot.value;
  // Entries are identified by position, since T need not be a string. With entries A, B and C,
  // value B gives 1 and the field value "1"; picking C sends "2" back, which indexes C. A null
  // value or one without an entry gives -1, drawn as an empty selection.
  const selected = value === null ? -1 : snapshot.items.findIndex((item) => same(item.value, value));
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      label={snapshot.label}
      value={selected < 0 ? '' : String(selected)}
      disabled={snapshot.locked}
      inputRef={input}
      error={error !== null}
      helperText={error ?? undefined}
      onClick={() => model.log()}
      onChange={(event) => {
        if (snapshot.locked) return;
        const item = snapshot.items[Number(event.target.value)];
        // A position without an entry is reported as null, the model's form of no choice.
        model.picked(item === undefined ? null : item.value);
      }}
      slotProps={{
        input: { sx: { color: colors.text } },
        inputLabel: { sx: { color: colors.label } },
        htmlInput: { 'data-builder-id': model.builderId, 'data-kind': 'dropdown' },
      }}
    >
      {snapshot.items.map((item, index) => (
        <MenuItem key={`${item.text}-${String(index)}`} value={String(index)}>
          {item.text}
        </MenuItem>
      ))}
    </TextField>
  );
}
