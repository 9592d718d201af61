import { navigator } from '@/core/navigator';
import { emitScaleCall } from '@/platform/bodyFatScale';

// Journeys open any route by its name with any arguments: the table decides at run time.
const openAny = navigator.toNamed as (name: string, args?: unknown) => Promise<unknown>;

export function installTestHooks(): void {
  window.__velmorTest = {
    toNamed: (name, args) => openAny(name, args),
    currentRoute: () => navigator.currentRoute,
    settled: () => navigator.settled(),
    scaleCall: (method, args) => emitScaleCall(method, args),
  };
}
