const PID_PATTERN = /name="pId"\s+id="pId"\s+value="(\d+)"/;

/** The user id written in the dashboard page, or null; a failed read also gives null. */
export async function resolvePId(getRaw: () => Promise<string>): Promise<string | null> {
  try {
    return PID_PATTERN.exec(await getRaw())?.[1] ?? null;
  } catch {
    return null;
  }
}
