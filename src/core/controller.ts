import type { RouteArgs } from './args';

/** The part of a route a controller can see: its name and the arguments it was opened with. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments: RouteArgs;
}

/**
 * Base class of every screen controller. The registry makes the instance reactive, so plain
 * field assignments inside methods update the views that read them.
 *
 * Lifecycle: `onInit` right after registration, `onReady` on the next macrotask (after the first
 * render), `onClose` when the instance is deleted or its owning route leaves the stack.
 */
export abstract class Controller {
  /** The route this controller was registered under; undefined for app-wide controllers. */
  route: RouteInfo | undefined = undefined;
  /** True once `onClose` has run: late answers and timers check it before touching state. */
  closed = false;

  /** Arguments of the owning route (undefined for app-wide controllers). */
  get args(): RouteArgs {
    return this.route?.arguments;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

export type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;
