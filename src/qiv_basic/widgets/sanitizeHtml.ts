import DOMPurify from 'dompurify';

// Web, dialler and mail addresses, or relative ones (no scheme at all).
const allowedUri = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const uriAttributes = ['href', 'src', 'xlink:href', 'poster', 'background', 'action', 'formaction', 'cite', 'longdesc', 'data'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // DOMPurify lets data: pass on pictures and media; only the allowed schemes stay here.
    for (const name of uriAttributes) {
      const value = node.getAttribute(name);
      if (value !== null && !allowedUri.test(value.replace(/[\s\u0000-\u001f]/g, ''))) node.removeAttribute(name);
    }
    const srcset = node.getAttribute('srcset');
    if (srcset !== null) {
      const ok = srcset.split(',').every((c) => allowedUri.test(c.trim().split(/\s+/)[0] ?? ''));
      if (!ok) node.removeAttribute('srcset');
    }
  });
  purifier = p;
  return p;
}

/** The HTML without anything that can run script, embed other pages or post forms. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link', 'noscript'],
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
    ALLOWED_URI_REGEXP: allowedUri,
  });
}
