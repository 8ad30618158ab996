// The moment the first screen past the splash has been drawn, for work that should not
// compete with it (the app router marks it).
let mark: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  mark = resolve;
});

/** Settles after the first screen past the splash has been drawn. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Called by the router once that screen's frame has been painted. */
export function markFirstScreenDrawn(): void {
  mark();
}
