/** Screen names of the routes that still show the placeholder, for its label. */
export const screenNames = new Map<string, string>();
