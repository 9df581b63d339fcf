import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { dismissKeyboard, keyboardInset } from '../../../platform/keyboard';
import { useController } from '../../../platform/state';
import type { AnyMap } from '../../global';
import { showBottomMenu } from '../../helper';
import { empty } from '../../helper/system';
import { lang } from '../../../platform/i18n';
import { decorate, DISABLED_BOX_SX, type InputDecoration } from './InputDecoration';
import { FormIcon } from './FormIcon';
import { nowMicros, uniqueKey } from './fieldState';
import { jsonText } from '../../libs/textForm';
import { _FormSelectController, isEmptyItems, itemsToOptions, type SelectItems } from './_FormSelectController';
import { FormSelectList } from './FormSelectList';
import { CacheTime, type ServiceRef } from '../../services';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long after a pick the selection reaches the page. */
export const REPORT_DELAY_MS = 300;

export interface FormSelectProps {
  /** The page's decoration; null draws an underlined input. */
  decoration: InputDecoration | null;
  /** The option id (text or number), or the list of ids of a multi-select. */
  value: unknown;
  /** Response-cache time of the option request in seconds (`CacheTime.options` when not given). */
  cacheTime?: number | null;
  /** Hint, text while nothing is chosen and title of the placeholder option (translated). */
  description?: string | null;
  enabled?: boolean | null;
  /** Error under the input (translated). */
  errorText?: string | null;
  /** Added to every option request; a change reloads the options. */
  extraParams?: AnyMap | null;
  isMulti?: boolean;
  /** Fixed options, key -> label, instead of a service (a Map keeps numeric keys in order). */
  items?: SelectItems | null;
  /** Label (translated); the decoration's label when absent. */
  labelText?: string | null;
  /** Gets the picked id ("" for the placeholder), or the page's list changed in place. */
  onChanged?: ((selection: string | string[]) => void) | null;
  /** Dotted list service of the options. */
  service?: ServiceRef | null;
}

function labelOf(props: FormSelectProps): string {
  if (!empty(props.labelText)) return lang(props.labelText);
  const l = props.decoration?.label;
  return typeof l === 'string' || typeof l === 'number' ? lang(String(l)) : '';
}

/** A read-only input showing the chosen option; a tap opens the option sheet. */
export function FormSelect(props: FormSelectProps): ReactNode {
  const { decoration, value, extraParams, items } = props;
  const [tag] = useState(() => `FormSelect-${String(props.service ?? null)}-${nowMicros()}-${uniqueKey()}`);
  const controller = useController(_FormSelectController, tag, {
    args: [
      {
        service: props.service ?? null,
        cacheTime: props.cacheTime ?? CacheTime.options,
        description: empty(props.description) ? null : lang(props.description),
        extraParams: extraParams ?? null,
        isMulti: props.isMulti ?? false,
        items: isEmptyItems(items) ? null : itemsToOptions(items),
        tag,
        value,
      },
    ],
  });

  const onChangedRef = useRef(props.onChanged);
  const previous = useRef({ value, extra: jsonText(extraParams ?? null), items });
  useLayoutEffect(() => {
    onChangedRef.current = props.onChanged;
    const p = previous.current;
    if (!Object.is(p.value, value)) {
      p.value = value;
      controller.setValue(value);
    }
    const extra = jsonText(extraParams ?? null);
    if (extra !== p.extra) {
      p.extra = extra;
      controller.filters = {};
      controller.setParams(extraParams ?? null);
      controller.selectAll().catch((e) => console.log(e));
    }
    if (items && items !== p.items) controller.setItems(items);
    p.items = items;
  });

  // A pick is reported after a delay, and only while the field is still shown.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(true);
  useEffect(() => {
    const pending = timers.current;
    shown.current = true;
    return () => {
      shown.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const report = useCallback(() => {
    if (!onChangedRef.current || !shown.current) return;
    const selection = controller.selection;
    const t = setTimeout(() => {
      timers.current.delete(t);
      onChangedRef.current?.(selection);
    }, REPORT_DELAY_MS);
    timers.current.add(t);
  }, [controller]);

  const enabled = props.enabled === undefined ? true : props.enabled;
  const disabled = empty(enabled);
  const opening = useRef(false);
  const open = async () => {
    if (disabled || opening.current) return;
    opening.current = true;
    try {
      dismissKeyboard();
      if (keyboardInset() > 0) await delay(1000);
      const before = controller.selection;
      await showBottomMenu(<FormSelectList tag={tag} onTap={report} />, { label: labelOf(props) || lang('Chọn') });
      // toggling a multi-select changes the page's list in place: only a new list counts
      if (!Object.is(before, controller.selection)) report();
    } catch (e) {
      console.log(e);
    } finally {
      opening.current = false;
    }
  };

  const label = labelOf(props);
  const title = controller.getTitle();
  const text = title ?? label;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ' || (e.key === 'ArrowDown' && e.altKey)) {
      e.preventDefault();
      void open();
    }
  };

  return (
    <TextField
      {...decorate(decoration, {
        label,
        placeholder: empty(props.description) ? undefined : lang(props.description),
        errorText: empty(props.errorText) ? undefined : lang(props.errorText),
        endAdornment: (
          <InputAdornment position="end" sx={{ pointerEvents: 'none' }}>
            <FormIcon icon="arrowDown" size={14} color="#757575" />
          </InputAdornment>
        ),
        htmlInput: {
          readOnly: true,
          'aria-haspopup': 'dialog',
          'aria-disabled': disabled || undefined,
          'data-value': typeof controller.selection === 'string' ? controller.selection : controller.selection.join(','),
        },
        input: { onKeyDown },
        sx: [
          { cursor: disabled ? 'default' : 'pointer', '& input': { cursor: 'inherit', caretColor: 'transparent', textOverflow: 'ellipsis' } },
          disabled ? DISABLED_BOX_SX : {},
        ],
      })}
      value={text}
      onClick={() => void open()}
    />
  );
}
