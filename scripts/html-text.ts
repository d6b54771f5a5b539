/** Text written into HTML, as content or an attribute value: every character that could end either is an entity. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
