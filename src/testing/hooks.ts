import { navigator } from '@/core/navigator';

export function installTestHooks(): void {
  window.__velmorTest = {
    toNamed: (name, args) => navigator.toNamed(name, args),
    currentRoute: () => navigator.currentRoute,
    settled: () => navigator.settled(),
  };
}
