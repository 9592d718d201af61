import { readArgs } from './args';
import { onEvent, type AppEventName, type AppEvents } from './events';
import type { ArgsRead, RouteName } from './route';

/** The part of a route a controller can see: its name and the arguments it was opened with. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments: unknown;
}

/**
 * Base class of every screen controller. The registry makes the instance reactive, so plain
 * field assignments inside methods update the views that read them.
 *
 * Lifecycle: `onInit` right after registration, `onReady` on the next macrotask (after the first
 * render), `onClose` when the instance is deleted or its owning route leaves the stack.
 */
export abstract class Controller<N extends RouteName = never> {
  /** The route this controller was registered under; undefined for app-wide controllers. */
  route: RouteInfo | undefined = undefined;
  /** True once `onClose` has run: late answers and timers check it before touching state. */
  closed = false;

  /** Arguments of the route named by the class's type parameter, every key possibly absent. */
  get args(): ArgsRead<N> {
    return readArgs<N>(this.route?.arguments);
  }

  private readonly disposers: (() => void)[] = [];

  /** Listens to an app event for as long as this controller lives. */
  protected listen<K extends AppEventName>(
    name: K,
    listener: (payload: AppEvents[K]) => void,
  ): void {
    this.disposers.push(onEvent(name, listener));
  }

  /** Run by the registry when the controller is closed, before `onClose`. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

export type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;
