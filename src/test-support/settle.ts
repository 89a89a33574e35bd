// Lets pending promise callbacks and one timer turn run, so a test sees what a reply has changed.
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}
