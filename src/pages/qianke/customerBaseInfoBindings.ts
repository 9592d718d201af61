/** The base-information route's bindings: the view registers its own controller. */
export function CustomerBaseInfoBindings(): void {}
