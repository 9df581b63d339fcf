// The browser's file chooser through a hidden <input type=file>.

export interface FileInputOptions {
  accept?: string | null;
  /** "environment" asks for the rear camera on phones. */
  capture?: 'environment' | 'user' | null;
  multiple?: boolean;
}

// A browser without the input's "cancel" event: the window gets the focus back when the chooser
// closes, and a picked file's "change" comes before that.
const FOCUS_GRACE_MS = 1500;

/** Opens the chooser; gives the chosen files, or null when the user cancels. */
export function chooseFiles(options: FileInputOptions = {}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple === true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-input');

    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      if (focusTimer) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(input.files ? [...input.files] : null), FOCUS_GRACE_MS);
    };

    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Added after the chooser has taken the focus.
    setTimeout(() => {
      if (!done) window.addEventListener('focus', onFocus);
    }, 0);
    input.click();
  });
}
