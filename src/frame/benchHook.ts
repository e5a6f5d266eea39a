// Only in a benchmark build (VITE_BENCH=1): lets the benchmark open pages the way a tap does.
import { navigateBack, navigateTo, currentPage } from './stack'

export function installBenchHook(): void {
  ;(window as unknown as Record<string, unknown>).__bench = {
    navigateTo: (url: string) => navigateTo(url),
    navigateBack: () => navigateBack(),
    top: () => currentPage()?.path,
  }
}
