import { TextField } from '@mui/material';
import { useCallback, useRef } from 'react';
import {
  FieldRibbon,
  useFieldColors,
  useFieldSnapshot,
  useFocusHandle,
  useShownError,
} from './field-view-support';
import type { KeyboardKind, MyTextFormField, TextFieldSnapshot } from './my-text-form-field';

const INPUT_MODES: Readonly<Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email'>> = {
  name: 'text',
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  datetime: 'numeric',
  multiline: 'text',
};

/** Puts a text into an input as if typed, so that the input's own listeners hear of it. */
function putTyped(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // The element's own setter: a value set through the instance would pass for no change.
  Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Draws a text field model; every redraw of its builder id rebuilds the input from the model. Between
 * redraws the input holds its own text: a keystroke goes to the model and draws nothing again, unless
 * the model's formatting changed what was typed.
 */
export function MyTextFormFieldView({ model }: { readonly model: MyTextFormField }) {
  const snapshot = useFieldSnapshot(model);
  if (!snapshot.visible) return <div data-testid={`${model.builderId}-hidden`} />;
  return <TextInput key={snapshot.key} model={model} snapshot={snapshot} />;
}

function TextInput({
  model,
  snapshot,
}: {
  readonly model: MyTextFormField;
  readonly snapshot: TextFieldSnapshot;
}) {
  const shown = useRef(snapshot.value);
  const settling = useRef(false);
  const error = useShownError(model);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const colors = useFieldColors(snapshot.locked);
  useFocusHandle(
    model.focusNode,
    useCallback(() => input.current, []),
  );
  return (
    <FieldRibbon text={snapshot.bannerText}>
      <TextField
        fullWidth
        variant="standard"
        label={snapshot.label}
        defaultValue={snapshot.value}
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
            'data-kind': 'text',
            'data-keyboard': snapshot.keyboard,
          },
          input: { sx: { color: colors.text } },
          inputLabel: { sx: { color: colors.label } },
        }}
        onClick={() => model.onTap()}
        onChange={(event) => {
          if (settling.current) return;
          const field = event.target;
          const typed = field.value;
          const next = model.edited(shown.current, typed);
          shown.current = next;
          if (next === typed) {
            // Nothing to draw: the input shows what was typed.
          } else if ((next === '') === (typed === '')) {
            field.value = next;
          } else {
            // The field tells filled from empty by its input events: a formatting that emptied it or
            // filled it tells it so with one more, which does not reach the model again.
            settling.current = true;
            try {
              putTyped(field, next);
            } finally {
              settling.current = false;
            }
          }
          model.validateShown();
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || snapshot.maxLines > 1) return;
          event.preventDefault();
          model.submitted();
        }}
      />
    </FieldRibbon>
  );
}
