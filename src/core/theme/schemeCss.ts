const darkScheme = '(prefers-color-scheme: dark)';

/** Declarations as one rule of a style element the page carries; a `<` is escaped so no value ends the element. */
function rule(selector: string, declarations: Readonly<Record<string, string>>): string {
  const body = Object.entries(declarations)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return `${selector}{${body.replace(/</g, '\\3c ')}}`;
}

/**
 * The same declarations for the light scheme and, where the dark one differs, under the system's dark
 * scheme, so a page drawn before any script already follows the system's setting.
 */
export function schemeRule(selector: string, light: Readonly<Record<string, string>>, dark?: Readonly<Record<string, string>>): string {
  const changed = dark ? Object.fromEntries(Object.entries(dark).filter(([name, value]) => light[name] !== value)) : {};
  const darkRule = Object.keys(changed).length > 0 ? `@media ${darkScheme}{${rule(selector, changed)}}` : '';
  return rule(selector, light) + darkRule;
}
