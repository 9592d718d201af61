import { navigator, type StackEntry } from '@/core/navigator';

/**
 * The navigator with route names unchecked, for tests of the toolkit itself that install
 * tables of their own.
 */
export const anyRoute = navigator as unknown as Omit<
  typeof navigator,
  'toNamed' | 'offNamed' | 'offAllNamed' | 'offNamedUntil' | 'until' | 'back'
> & {
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  offNamedUntil<T = unknown>(
    name: string,
    keep: (entry: StackEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined>;
  until(name: string): Promise<void>;
  back(from?: string, result?: unknown): Promise<void>;
};
