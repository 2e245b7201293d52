/*
 * Draws a text field model as an input that keeps its own text and error between redraws. Each
 * edit goes through the model, which formats and stores it, and the answer becomes the shown text
 * and is validated at once. The form can also ask for validation through the registered object.
 */
import { TextField } from '@mui/material';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FieldRibbon,
  useFieldColors,
  useFieldSnapshot,
  useFocusHandle,
  useFormValidation,
} from './field-view-support';
import type { KeyboardKind, MyTextFormField2, TextFieldSnapshot } from './my-text-form-field-2';

const INPUT_MODES: Readonly<Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email'>> = {
  name: 'text',
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  datetime: 'numeric',
  multiline: 'text',
};

/** Draws a text field model; every redraw of its builder id rebuilds the input from the model. */
export function MyTextFormField2View({ model }: { readonly model: MyTextFormField2 }) {
  const snapshot = useFieldSnapshot(model);
  if (!snapshot.visible) return <div data-testid={`${model.builderId}-hidden`} />;
  // A new key remounts the input, so its text starts again from the snapshot and an old error
  // message is dropped; useState alone would ignore the new value.
  return <TextInput key={snapshot.key} model={model} snapshot={snapshot} />;
}

function TextInput({
  model,
  snapshot,
}: {
  readonly model: MyTextFormField2;
  readonly snapshot: TextFieldSnapshot;
}) {
  const [text, setText] = useState(snapshot.value);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const colors = useFieldColors(snapshot.locked);
  useFocusHandle(
    model.focusNode,
    useCallback(() => input.current, []),
  );
  // Holds the text of the latest render, so that the validator below, rebuilt only for another
  // model, doesn't judge the text it was first created with.
  const current = useRef(text);
  current.current = text;
  const validated = useMemo(
    () => ({
      validate: () => {
        const message = model.validate(current.current);
        setError(message);
        return message === null;
      },
    }),
    [model],
  );
  useFormValidation(validated);
  return (
    <FieldRibbon text={snapshot.bannerText}>
      <TextField
        fullWidth
        variant="standard"
        label={snapshot.label}
        value={text}
        disabled={snapshot.locked}
        multiline={snapshot.maxLines > 1}
        maxRows={snapshot.maxLines > 1 ? snapshot.maxLines : undefined}
        inputRef={input}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: {
            inputMode: INPUT_MODES[snapshot.keyboard],
            enterKeyHint: snapshot.action,
            'data-builder-id': model.builderId,
          },
          input: { sx: { color: colors.text } },
          inputLabel: { sx: { color: colors.label } },
        }}
        onClick={() => model.onTap()}
        onChange={(event) => {
          // The formatters may change what was typed, so the model's answer, not the raw input, is
          // shown and validated.
          const next = model.edited(text, event.target.value);
          setText(next);
          setError(model.validate(next));
        }}
        onKeyDown={(event) => {
          // In a multiline field Enter has to stay a line break; only a single-line field treats
          // it as the action key.
          if (event.key !== 'Enter' || snapshot.maxLines > 1) return;
          event.preventDefault();
          model.submitted();
        }}
      />
    </FieldRibbon>
  );
}
