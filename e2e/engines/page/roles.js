// Finds elements by role and accessible name in the page, for drivers that
// cannot ask the engine's accessibility tree: a small subset of the ARIA rules
// that covers the markup of this app (explicit roles, the implicit roles of the
// elements it uses, names from aria-labelledby, aria-label, labels and content).
// The WebKit driver checks each element found against the engine's own computed
// role and label, so the engine's mapping is still what decides.

const implicitRoles = {
  A: (el) => (el.hasAttribute('href') ? 'link' : null),
  BUTTON: () => 'button',
  DIALOG: () => 'dialog',
  H1: () => 'heading',
  H2: () => 'heading',
  H3: () => 'heading',
  H4: () => 'heading',
  H5: () => 'heading',
  H6: () => 'heading',
  INPUT: (el) => {
    const type = (el.getAttribute('type') || 'text').toLowerCase();
    if (['text', 'search', 'tel', 'url', 'email'].includes(type)) return 'textbox';
    if (type === 'checkbox') return 'checkbox';
    if (type === 'radio') return 'radio';
    if (type === 'number') return 'spinbutton';
    if (['button', 'submit', 'reset'].includes(type)) return 'button';
    return null;
  },
  LI: () => 'listitem',
  OL: () => 'list',
  OUTPUT: () => 'status',
  TABLE: () => 'table',
  TEXTAREA: () => 'textbox',
  UL: () => 'list',
};

// Roles whose name comes from their content when no label is given.
const namedByContent = new Set([
  'button',
  'link',
  'tab',
  'heading',
  'listitem',
  'menuitem',
  'radio',
  'switch',
  'checkbox',
  'cell',
  'row',
  'option',
]);

function roleOf(el) {
  const explicit = el.getAttribute('role');
  if (explicit) return explicit.trim().split(/\s+/)[0];
  const implicit = implicitRoles[el.tagName];
  return implicit ? implicit(el) : null;
}

function squash(text) {
  return text.replace(/\s+/g, ' ').trim();
}

function hidden(el) {
  if (el.closest('[inert], [aria-hidden="true"]')) return true;
  return !el.checkVisibility({ visibilityProperty: true });
}

function textOf(node) {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  if (node.getAttribute('aria-hidden') === 'true' || !node.checkVisibility()) return '';
  const label = node.getAttribute('aria-label');
  if (label) return label;
  let text = '';
  for (const child of node.childNodes) text += textOf(child);
  return text;
}

function nameOf(el) {
  const labelledBy = el.getAttribute('aria-labelledby');
  if (labelledBy) {
    return squash(
      labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .filter(Boolean)
        .map((part) => textOf(part))
        .join(' '),
    );
  }
  const label = el.getAttribute('aria-label');
  if (label?.trim()) return squash(label);
  if (el.labels?.length) return squash([...el.labels].map((part) => textOf(part)).join(' '));
  if (namedByContent.has(roleOf(el))) {
    let text = '';
    for (const child of el.childNodes) text += textOf(child);
    return squash(text);
  }
  return squash(el.getAttribute('title') || el.getAttribute('placeholder') || '');
}

// name: a string (the whole name), {startsWith}, or null (any name). Called by
// the drivers, which append the call to this source.
// biome-ignore lint/correctness/noUnusedVariables: see above
function locate(role, name, scope) {
  const found = [];
  for (const el of (scope || document).querySelectorAll('*')) {
    if (roleOf(el) !== role || hidden(el)) continue;
    const own = nameOf(el);
    if (name === null || (typeof name === 'string' ? own === name : own.startsWith(name.startsWith))) found.push(el);
  }
  return found;
}
