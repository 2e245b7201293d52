import { MenuItem, TextField } from '@mui/material';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  LoadingSpinner,
  useFieldColors,
  useFieldSnapshot,
  useFocusHandle,
  useFormValidation,
} from './field-view-support';
import type { FieldDrawing } from './field-drawing';
import type { FocusHandle } from './focus-handle';
import type { DropdownSnapshot } from './my-parameter-dropdown-2';

/** What the three dropdown components offer their view. */
export interface DropdownModel<T> {
  readonly builderId: string;
  readonly focusNode: FocusHandle | null;
  readonly drawing: FieldDrawing<DropdownSnapshot<T>>;
  validate(value: T | null): string | null;
  picked(value: T | null): void;
  log(): void;
}

export interface DropdownViewProps<T> {
  readonly model: DropdownModel<T>;
  readonly same: (a: T, b: T) => boolean;
  /** The date dropdown keeps its colours when locked. */
  readonly lockColors?: boolean;
}

/** A dropdown over a model's entries; a locked one shows its value and cannot be opened. */
export function DropdownView<T>({ model, same, lockColors = true }: DropdownViewProps<T>) {
  const snapshot = useFieldSnapshot(model);
  if (!snapshot.visible) return <div data-testid={`${model.builderId}-hidden`} />;
  if (snapshot.loading) return <LoadingSpinner />;
  return (
    <DropdownInput key={snapshot.key} model={model} snapshot={snapshot} same={same} lockColors={lockColors} />
  );
}

function DropdownInput<T>(props: DropdownViewProps<T> & { readonly snapshot: DropdownSnapshot<T> }) {
  const { model, snapshot, same, lockColors } = props;
  const [error, setError] = useState<string | null>(null);
  const colors = useFieldColors(snapshot.locked && lockColors === true);
  const input = useRef<HTMLInputElement>(null);
  useFocusHandle(
    model.focusNode,
    useCallback(() => input.current, []),
  );
  const validated = useMemo(
    () => ({
      validate: () => {
        const message = model.validate(snapshot.value);
        setError(message);
        return message === null;
      },
    }),
    [model, snapshot.value],
  );
  useFormValidation(validated);
  const value = snapshot.value;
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
        model.picked(item === undefined ? null : item.value);
      }}
      slotProps={{
        input: { sx: { color: colors.text } },
        inputLabel: { sx: { color: colors.label } },
        htmlInput: { 'data-builder-id': model.builderId },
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
