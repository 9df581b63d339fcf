// How the entry form's fields read and write the controller.
import { toStr } from '../../../../../qiv_basic/extension/DatetimeExtension';
import { toDateTime } from '../../../../../qiv_basic/extension/StringExtensionTessaro';
import { text } from '../../../../../qiv_basic/helper/system';
import type { InputDecoration } from '../../../../../qiv_basic/widgets/Form/InputDecoration';
import { inputDecorationForm } from '../../../../global';
import type { DeclareHomeController } from '../DeclareHomeController';

/** The outlined decoration of a field inside a labelled group; `name` also names the input. */
export function groupDecoration(name: string, options: { hint?: string; error?: unknown; label?: string } = {}): InputDecoration {
  return inputDecorationForm({ hintText: options.hint, errorText: options.error, labelText: options.label, name });
}

/** The binding of the form's fields to the controller. */
export class FormBinding {
  constructor(
    readonly controller: DeclareHomeController,
    readonly enabled: boolean,
  ) {}

  /** The shown value: the form value (or the loaded one), "" when empty. */
  value(key: string): string {
    return text(this.controller.get(key));
  }

  error(key: string): string {
    return text(this.controller.errors[key]);
  }

  /** Stores the value; `rebuild` when other fields depend on it. */
  store(key: string, rebuild = false): (value: unknown) => void {
    return (value) => {
      this.controller.set(key, value);
      if (rebuild) this.controller.update();
    };
  }

  /** The stored date text as a date, or null. */
  date(key: string): Date | null {
    const stored = this.value(key);
    return stored === '' ? null : toDateTime(stored);
  }

  storeDate(key: string): (date: Date) => void {
    return (date) => {
      this.controller.set(key, toStr(date));
      this.controller.update();
    };
  }
}

