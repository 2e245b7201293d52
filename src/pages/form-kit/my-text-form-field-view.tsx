import { TextField } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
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

/** Draws a text field model; every redraw of its builder id rebuilds the input from the model. */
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
  const [text, setText] = useState(snapshot.value);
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
            'data-kind': 'text',
            'data-keyboard': snapshot.keyboard,
          },
          input: { sx: { color: colors.text } },
          inputLabel: { sx: { color: colors.label } },
        }}
        onClick={() => model.onTap()}
        onChange={(event) => {
          const next = model.edited(text, event.target.value);
          setText(next);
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
