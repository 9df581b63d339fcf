import { useEffect, useRef, useState, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { empty } from '../../helper/system';
import { decorate, DISABLED_BOX_SX, type InputDecoration } from './InputDecoration';

/** Rewrites the text of each change (the previous text is given too). */
export type InputFormatter = (next: string, previous: string) => string;

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'datetime' | 'email' | 'url';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface FormTextFieldProps {
  decoration: InputDecoration | null;
  onChanged?: ((text: string) => void) | null;
  value: string | null;
  autoFocus?: boolean;
  enabled?: boolean | null;
  inputFormatters?: InputFormatter[] | null;
  keyboardType?: KeyboardType | null;
  /** 1 when not given. */
  maxLines?: number | null;
  minLines?: number | null;
  textCapitalization?: TextCapitalization | null;
  /** One line of text shown wrapped, so a long hint or text stays whole with large text: Enter ends the editing, line breaks become spaces. */
  wrapLine?: boolean;
}

const INPUT_TYPE: Partial<Record<KeyboardType, { type?: string; inputMode?: string }>> = {
  number: { inputMode: 'numeric' },
  decimal: { inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  datetime: { inputMode: 'text' },
};

/** A text input; the typed text stays until the page passes another value. */
export function FormTextField(props: FormTextFieldProps): ReactNode {
  const { value } = props;
  const [text, setText] = useState(value ?? '');
  const [previous, setPrevious] = useState(value);
  if (value !== previous) {
    setPrevious(value);
    setText(value ?? '');
  }
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // a save of the enclosing form
  useEffect(() => {
    const form = inputRef.current?.form;
    if (!form) return;
    const onSubmit = () => console.log('onSaved');
    form.addEventListener('submit', onSubmit);
    return () => form.removeEventListener('submit', onSubmit);
  }, []);

  const maxLines = props.maxLines ?? 1;
  const wrapLine = (props.wrapLine ?? false) && maxLines === 1 && props.keyboardType !== 'multiline';
  const multiline = maxLines !== 1 || props.keyboardType === 'multiline';
  const disabled = empty(props.enabled === undefined ? true : props.enabled);
  const kind = props.keyboardType ? INPUT_TYPE[props.keyboardType] : undefined;
  const caps = props.textCapitalization;

  const done = () => {
    console.log('onEditingComplete');
    console.log('onFieldSubmitted');
    inputRef.current?.blur();
  };

  return (
    <TextField
      {...decorate(props.decoration, {
        htmlInput: {
          ...(caps ? { autoCapitalize: caps === 'none' ? 'off' : caps } : {}),
          ...(kind?.inputMode ? { inputMode: kind.inputMode } : {}),
          enterKeyHint: multiline ? undefined : 'done',
        },
        sx: disabled ? DISABLED_BOX_SX : undefined,
      })}
      inputRef={inputRef}
      type={kind?.type}
      value={text}
      disabled={disabled}
      autoFocus={props.autoFocus ?? false}
      multiline={multiline || wrapLine}
      {...(multiline ? { maxRows: maxLines, minRows: props.minLines ?? undefined } : {})}
      onKeyDown={(e) => {
        if (multiline || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        if (wrapLine) e.preventDefault();
        done();
      }}
      onChange={(e) => {
        let next = wrapLine ? e.target.value.replace(/\r?\n/g, ' ') : e.target.value;
        for (const f of props.inputFormatters ?? []) next = f(next, text);
        setText(next);
        props.onChanged?.(next);
      }}
    />
  );
}
