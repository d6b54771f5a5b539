/** The builder stores the display name wrapped in double quotes; titles show it without them. */
export const unquoted = (displayName: string) => displayName.replace(/^"([\s\S]*)"$/, '$1');
