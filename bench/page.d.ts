// What the benchmarks' page scripts leave on the window for the bench to read.
interface Window {
  __longTasks: { start: number; duration: number }[];
  __pressed: number | undefined;
  __drawn: number | undefined;
  __firstScreen: number | undefined;
  /** The entry kinds the diary bench lays out the store with. */
  __kinds: string[];
}
