/** Shown when start-up stops with an error, so the officer can report what failed. */
export function StartupFailure({ error }: { readonly error: unknown }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <main data-testid="startup-failure" style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>QuilLET could not start</h1>
      <p>{text}</p>
    </main>
  );
}
